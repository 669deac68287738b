import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen whose design shows none: read by screen readers and taken by the
 * focus after a change of screen, but not seen. It stays in the layout (a part that is not
 * displayed could not take the focus), one transparent pixel that takes no room.
 */
export function HiddenScreenTitle({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
