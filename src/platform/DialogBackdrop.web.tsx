import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The dimmed area around a dialog in a browser: a click there closes it when `onDismiss` is
 * given. A plain view, not a pressable: it must be no focus stop of the dialog's focus trap
 * (the keyboard's way out is Escape).
 */
export function DialogBackdrop({ onDismiss, testID }: { onDismiss?: () => void; testID: string }) {
  const clickProps = { onClick: onDismiss };
  return <View style={StyleSheet.absoluteFill} {...clickProps} testID={testID} />;
}
