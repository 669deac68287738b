/** On a phone the app fills the window: no column. */
export const APP_COLUMN_MAX_WIDTH: number | undefined = undefined;
