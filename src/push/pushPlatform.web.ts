import type { PushClient } from './types';

/** Resolves after the first screen has been drawn and painted. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The push client of this platform: the simulator's push channel in the browser. Its code is
 * not needed to draw the first screen, so it is fetched once that screen is painted.
 */
export function createPlatformPushClient(): Promise<PushClient> {
  return afterFirstPaint()
    .then(() => import('./webClient'))
    .then((module) => module.createWebPushClient());
}
