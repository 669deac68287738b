/**
 * In a browser the current section's button is the current page (`aria-current`); a
 * "selected" state belongs to tabs of a tab list, which these buttons are not.
 */
export function currentMark(current: boolean): { 'aria-current'?: 'page' } {
  return current ? { 'aria-current': 'page' } : {};
}
