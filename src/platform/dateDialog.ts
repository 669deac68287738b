/*
 * Wraps Android's callback-driven date dialog in a promise that resolves with the picked date, or
 * with undefined on dismissal or failure, and so never rejects for these.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialog } from './types';

/** Android's own date dialog, opened imperatively. */
export function createDateDialog(): DateDialog {
  return {
    pickDate(options) {
      return new Promise((resolve) => {
        // Change, error and catch paths can all end the dialog; the first one wins.
        let settled = false;
        const finish = (date: Date | undefined) => {
          if (settled) return;
          settled = true;
          resolve(date);
        };
        try {
          DateTimePickerAndroid.open({
            value: options.value,
            mode: 'date',
            minimumDate: options.minimumDate,
            maximumDate: options.maximumDate,
            positiveButton: options.confirmLabel ? { label: options.confirmLabel } : undefined,
            negativeButton: options.cancelLabel ? { label: options.cancelLabel } : undefined,
            // Only a "set" event carries a choice; other events count as no date, even if one is
            // passed along.
            onChange: (event, date) => finish(event.type === 'set' ? date : undefined),
            onError: () => finish(undefined),
          });
        } catch (error) {
          console.warn('date dialog: could not be opened', error);
          finish(undefined);
        }
      });
    },
  };
}
