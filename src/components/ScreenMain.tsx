import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenMainProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The part of a member screen below its header: the page's main landmark, so that a screen
 * reader can skip the header bar. It fills the rest of the screen.
 */
export function ScreenMain({ style, testID, children }: ScreenMainProps) {
  return (
    <View role="main" style={[styles.main, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
