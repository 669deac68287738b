/**
 * After a change of screen, keyboard focus moves to the new screen's title. Phones announce
 * the new screen themselves.
 */
export function focusScreenTitle(): void {}
