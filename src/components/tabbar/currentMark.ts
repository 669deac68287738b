/** How the current section's button is marked: phones announce it as selected. */
export function currentMark(current: boolean): { accessibilityState: { selected: boolean } } {
  return { accessibilityState: { selected: current } };
}
