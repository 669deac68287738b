/*
 * Shows alerts through React Native's own dialog. A missing or empty button list becomes the
 * single default button, and an outside tap dismisses only when the options ask for it.
 */
import { Alert } from 'react-native';

import { DEFAULT_BUTTON_TEXT, SIMPLE_ALERT_TITLE } from './alertDefaults';
import type { Alerts } from './types';

/** The platform's own alert dialog. */
export function createAlerts(): Alerts {
  return {
    showAlert(message) {
      Alert.alert(SIMPLE_ALERT_TITLE, message, [{ text: DEFAULT_BUTTON_TEXT }]);
    },
    showTitledAlert(title, message, buttons, options) {
      Alert.alert(
        title,
        message,
        buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }],
        {
          cancelable: options?.cancelable === true,
        },
      );
    },
  };
}
