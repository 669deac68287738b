import { createNoopPushClient } from './noopClient';
import type { PushClient } from './types';

/**
 * The push client in use. The root component installs the platform's client at start;
 * tests install a fake. Code that needs the client asks `getPushClient()` when it runs,
 * never at import time.
 */
let current: PushClient = createNoopPushClient();
/** Set while the platform's client is still loading (a browser fetches its code later). */
let loading: Promise<void> | undefined;

/** Installs a client, or one whose code is still arriving: it takes over once it is in. */
export function setPushClient(client: PushClient | Promise<PushClient>): void {
  if (!(client instanceof Promise)) {
    loading = undefined;
    current = client;
    return;
  }
  const settled: Promise<void> = client.then(
    (loaded) => {
      if (loading === settled) current = loaded;
    },
    (error: unknown) => {
      console.warn('push: the push client could not be loaded', error);
    },
  );
  loading = settled;
}

/** The load of a client still arriving (settles once it is in or failed); else undefined. */
export function whenPushClientSet(): Promise<void> | undefined {
  return loading;
}

export function getPushClient(): PushClient {
  return current;
}
