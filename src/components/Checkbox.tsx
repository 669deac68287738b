import React from 'react';
import { Pressable, Text } from 'react-native';

import { toggleStyles as styles, type ToggleProps } from './Radio';
import { spaceToggles } from './spaceToggles';
import { CheckMark } from './toggleMarks';

/** A choice that is on or off by itself. Space and Enter toggle it on the web. */
export function Checkbox(props: ToggleProps) {
  const { checked, disabled = false } = props;
  return (
    <Pressable
      onPress={disabled ? undefined : props.onPress}
      disabled={disabled}
      role="checkbox"
      {...spaceToggles(props.onPress, disabled)}
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={props.label}
      hitSlop={8}
      style={[styles.row, props.style]}
      testID={props.testID}
    >
      <CheckMark checked={checked} disabled={disabled} tone={props.tone} style={styles.mark} />
      {props.showLabel === false
        ? null
        : (props.children ?? <Text style={styles.label}>{props.label}</Text>)}
    </Pressable>
  );
}
