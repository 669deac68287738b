/**
 * After a change of screen, a browser shows the screen's page title and moves keyboard focus
 * to its title. Phones announce the new screen themselves.
 */
export function announceScreen(_title: string): void {}
