/**
 * In a browser the app is drawn in a centred column of phone width: on a desktop window the
 * screens, banners and sizes stay as on a phone.
 */
export const APP_COLUMN_MAX_WIDTH: number | undefined = 480;
