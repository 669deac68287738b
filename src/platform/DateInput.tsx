/*
 * Draws a date as a plain text field of at most ten characters, the length of "YYYY-MM-DD", and
 * hands each change on unchecked.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

export interface DateInputProps {
  /** "YYYY-MM-DD" */
  value: string;
  /**
   * Receives unfinished text too, such as "1990-0", so the caller decides when it is a date.
   */
  onChangeText: (text: string) => void;
  /**
   * Bounds for the browser's field; the text field does not apply them.
   */
  min?: string;
  max?: string;
  label: string;
  testID?: string;
}

/** A date typed as "YYYY-MM-DD". Devices use their own date dialog; this serves elsewhere. */
export function DateInput({ value, onChangeText, label, testID }: DateInputProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="YYYY-MM-DD"
      accessibilityLabel={label}
      maxLength={10}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#D9D6D6',
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
  },
});
