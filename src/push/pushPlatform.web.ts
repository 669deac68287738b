import type { PushClient } from './types';

/**
 * The address the page was opened with, read when the page's script runs: the simulated
 * launch notification is a parameter of it, which the navigation drops from the address bar
 * as soon as it shows the first screen, before this client is loaded.
 */
const startAddress = (globalThis as { location?: { href: string } }).location?.href;

/** The longest wait for a paint: a page opened in a background tab paints only when shown. */
const PAINT_WAIT_MS = 500;

/** Resolves after the first screen has been drawn and painted (or after the longest wait). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, PAINT_WAIT_MS);
  });
}

/**
 * The push client of this platform: the simulator's push channel in the browser. Its code is
 * not needed to draw the first screen, so it is fetched once that screen is painted.
 */
export function createPlatformPushClient(): Promise<PushClient> {
  return afterFirstPaint()
    .then(() => import('./webClient'))
    .then((module) => module.createWebPushClient(module.browserEnvironment(startAddress)));
}
