import { createNoopPushClient } from './noopClient';
import type { PushClient } from './types';

/**
 * The push client in use. The root component installs the platform's client at start;
 * tests install a fake. Code that needs the client asks `getPushClient()` when it runs,
 * never at import time.
 */
let current: PushClient = createNoopPushClient();

export function setPushClient(client: PushClient): void {
  current = client;
}

export function getPushClient(): PushClient {
  return current;
}
