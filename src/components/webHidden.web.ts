/** Hides a decoration from screen readers: its meaning is already in a neighbour's name. */
export const webHidden = { 'aria-hidden': true } as const;
