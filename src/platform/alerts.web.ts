import { DEFAULT_BUTTON_TEXT, SIMPLE_ALERT_TITLE } from './alertDefaults';
import { dialogQueue, type DialogQueue } from './dialogQueue';
import type { Alerts } from './types';

/**
 * Alerts in a browser: React Native's Alert does nothing there, so each alert joins the queue
 * that `<AlertHost />` draws as an accessible modal dialog, one at a time.
 */
export function createAlerts(queue: DialogQueue = dialogQueue): Alerts {
  return {
    showAlert(message) {
      queue.push({
        kind: 'alert',
        title: SIMPLE_ALERT_TITLE,
        message,
        buttons: [{ text: DEFAULT_BUTTON_TEXT }],
        cancelable: false,
      });
    },
    showTitledAlert(title, message, buttons, options) {
      queue.push({
        kind: 'alert',
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
        cancelable: options?.cancelable === true,
      });
    },
  };
}
