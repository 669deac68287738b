/** In a browser the strip offers a button that stops its turning. */
export const SHOWS_PAUSE_CONTROL = true;
