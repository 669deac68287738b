/** The title Android's simple alert gives a message of its own. */
export const SIMPLE_ALERT_TITLE = 'Alert';

/** The one button of an alert that names none. */
export const DEFAULT_BUTTON_TEXT = 'OK';
