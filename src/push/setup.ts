/**
 * Start-up push work, started by the root component without waiting: the listeners and the
 * launch-by-notification check, then the permission and token steps.
 */
export function startPushSetup(): void {
  // filled in with the push listeners and the launch deep link
}
