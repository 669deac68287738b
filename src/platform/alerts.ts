import { Alert } from 'react-native';

import type { Alerts } from './types';

/** The title Android's simple alert gives a message of its own. */
export const SIMPLE_ALERT_TITLE = 'Alert';

/** The platform's own alert dialog. */
export function createAlerts(): Alerts {
  return {
    showAlert(message) {
      Alert.alert(SIMPLE_ALERT_TITLE, message, [{ text: 'OK' }]);
    },
    showTitledAlert(title, message, buttons, options) {
      Alert.alert(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }], {
        cancelable: options?.cancelable === true,
      });
    },
  };
}
