import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { spaceToggles } from './spaceToggles';
import { RadioMark, type MarkTone } from './toggleMarks';

export interface ToggleProps {
  checked: boolean;
  onPress: () => void;
  /** The text beside the mark; also the control's name for screen readers. */
  label: string;
  disabled?: boolean;
  /** The row around mark and text. */
  style?: StyleProp<ViewStyle>;
  /** Draws the text instead of the plain label (the label stays the accessible name). */
  children?: ReactNode;
  /** False where the visible text stands beside the control instead (a link follows it). */
  showLabel?: boolean;
  tone?: MarkTone;
  testID?: string;
}

/** One choice of a set where only one may be chosen. Space and Enter choose it on the web. */
export function Radio(props: ToggleProps) {
  const { checked, disabled = false } = props;
  return (
    <Pressable
      onPress={disabled ? undefined : props.onPress}
      disabled={disabled}
      role="radio"
      {...spaceToggles(props.onPress, disabled)}
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={props.label}
      style={[styles.row, props.style]}
      testID={props.testID}
    >
      <RadioMark checked={checked} disabled={disabled} tone={props.tone} style={styles.mark} />
      {props.showLabel === false
        ? null
        : (props.children ?? <Text style={styles.label}>{props.label}</Text>)}
    </Pressable>
  );
}

export const toggleStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 8 },
  label: { color: colors.appBlack },
});

const styles = toggleStyles;
