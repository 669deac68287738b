/** Phones pause the strip while it is touched; the explicit pause button is the browser's. */
export const SHOWS_PAUSE_CONTROL = false;
