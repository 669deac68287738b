/**
 * Props that hide a decoration from screen readers in a browser, where its meaning is already
 * in a neighbour's name. Phones keep their accessibility tree as it was.
 */
export const webHidden = {};
