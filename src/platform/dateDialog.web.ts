import { dialogQueue, type DialogQueue } from './dialogQueue';
import type { DateDialog } from './types';

/** The date dialog in a browser: our own modal with a date field, drawn by `<AlertHost />`. */
export function createDateDialog(queue: DialogQueue = dialogQueue): DateDialog {
  return {
    pickDate(options) {
      return new Promise((resolve) => {
        const id = queue.push({
          kind: 'date',
          options,
          finish: (date) => {
            queue.close(id);
            resolve(date);
          },
        });
      });
    },
  };
}
