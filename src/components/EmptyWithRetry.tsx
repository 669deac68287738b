import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { colors } from './colors';

export const TRY_AGAIN_TEXT = 'Try again';

export interface EmptyWithRetryProps {
  /** The screen's empty-list text, or what it says when nothing could be loaded. */
  text: string;
  /** Given when the load failed: a "Try again" button under the text runs it. */
  onRetry?: () => void;
  testID: string;
}

/**
 * What a list or a details screen shows when it has nothing to show: its empty text and,
 * after a failed load, a way to ask again instead of a blank.
 */
export function EmptyWithRetry({ text, onRetry, testID }: EmptyWithRetryProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <AppButton
          title={TRY_AGAIN_TEXT}
          onPress={onRetry}
          customStyle={styles.button}
          testID={`${testID}-retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
  text: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.appBlack,
  },
  button: {
    marginTop: 16,
    width: 160,
  },
});
