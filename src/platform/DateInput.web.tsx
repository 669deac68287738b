/*
 * Draws a DOM date input with the same props as the text field, so callers need not know which one
 * they got.
 */
import React from 'react';

import type { DateInputProps } from './DateInput';

export type { DateInputProps } from './DateInput';

/** The browser's own date field, limited to the dialog's bounds. */
export function DateInput({ value, onChangeText, min, max, label, testID }: DateInputProps) {
  return React.createElement('input', {
    type: 'date',
    value,
    min,
    max,
    'aria-label': label,
    'data-testid': testID,
    // The browser gives "YYYY-MM-DD" whatever format it displays. Typed dates beyond `min` or
    // `max` still arrive here.
    onChange: (event: { target: { value: string } }) => onChangeText(event.target.value),
    style: {
      fontSize: 16,
      height: 44,
      padding: '0 10px',
      border: '1px solid #D9D6D6',
      borderRadius: 4,
      boxSizing: 'border-box',
      width: '100%',
    },
  });
}
