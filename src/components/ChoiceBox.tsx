import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

export interface ChoiceBoxProps {
  /** The current choice; undefined (or the placeholder itself) shows the placeholder. */
  text: string | undefined;
  placeholder: string;
  onPress: () => void;
  /** What the box chooses, added after the shown text in the name screen readers read. */
  label?: string;
  disabled?: boolean;
  testID?: string;
}

/** The bordered box that opens a choice list: the current choice, or its placeholder in grey. */
export function ChoiceBox(props: ChoiceBoxProps) {
  const empty = props.text === undefined || props.text === props.placeholder;
  const shown = props.text ?? props.placeholder;
  return (
    <Pressable
      onPress={props.disabled ? undefined : props.onPress}
      disabled={props.disabled}
      role="button"
      // The name starts with the text shown, so that a member who says what they see reaches it.
      aria-label={props.label ? `${shown}, ${props.label}` : shown}
      aria-haspopup="dialog"
      style={styles.box}
      testID={props.testID}
    >
      <Text style={empty ? styles.placeholder : styles.value}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  placeholder: { color: colors.appPlaceholderGrey },
  value: { color: colors.appBlack },
});
