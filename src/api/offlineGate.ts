/**
 * Whether the app knows the device is offline, as the layer that watches the network tells
 * this client. While it is, requests are not sent at all: the caller hears at once what it
 * would hear after the time limit, and nothing waits to go out later.
 */
let check: () => boolean = () => false;

/** Installs the test of the network state; the main area does it when it is first drawn. */
export function setOfflineCheck(next: (() => boolean) | undefined): void {
  check = next ?? (() => false);
}

/** Whether the device is known to be offline now; a failing check counts as online. */
export function knownOffline(): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}
