/**
 * How long the app has been starting when the splash is first shown. On a phone the splash is
 * the first thing drawn, so its full wait follows.
 */
export function takeStartElapsedMs(): number {
  return 0;
}
