import type { PushClient } from './types';
import { createWebPushClient } from './webClient';

/** The push client of this platform: the simulator's push channel in the browser. */
export function createPlatformPushClient(): PushClient {
  return createWebPushClient();
}
