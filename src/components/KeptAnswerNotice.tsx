import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

export interface KeptAnswerNoticeProps {
  /** What the member is told: the time the list shown was current, or why it is empty. */
  text: string;
  retryLabel: string;
  /** Given when the band itself offers to load again. */
  onRetry?: () => void;
}

/**
 * The band above a list whose load got no fresh answer: what is shown and a way to load it
 * again. It is a status region, so a screen reader announces it when it appears.
 */
export function KeptAnswerNotice({ text, retryLabel, onRetry }: KeptAnswerNoticeProps) {
  return (
    <View style={styles.band} role="status" aria-live="polite" testID="kept-notice">
      <Text style={styles.text} testID="kept-notice-text">
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.retry}
          testID="kept-notice-retry"
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // dark text on a pale amber: 15:1; the button's white on the main blue: 4.9:1
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF3D6',
    borderColor: colors.appPointsYellow,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: {
    flex: 1,
    color: colors.appBlack,
    fontSize: 14,
  },
  retry: {
    marginLeft: 10,
    backgroundColor: colors.appMainButtonBlue,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: {
    color: colors.appBackgroundWhite,
    fontWeight: 'bold',
    fontSize: 14,
  },
});
