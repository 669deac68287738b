/** A page has no background-message task: pushes reach it only while it is open. */
export function registerBackgroundMessageTask(): void {}
