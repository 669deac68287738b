import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The dimmed area around a dialog: a tap there closes it when `onDismiss` is given. */
export function DialogBackdrop({ onDismiss, testID }: { onDismiss?: () => void; testID: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onDismiss}
      accessible={false}
      testID={testID}
    />
  );
}
