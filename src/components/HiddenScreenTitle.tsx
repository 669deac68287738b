/**
 * The title of a screen whose design shows none, for the browser's screen readers and its
 * focus after a change of screen. Phones draw nothing: their screen readers name the screen
 * from its controls as before.
 */
export function HiddenScreenTitle(_props: { text: string }) {
  return null;
}
