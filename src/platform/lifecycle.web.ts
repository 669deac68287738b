import type { AppLifecycle } from './types';

/** A page cannot close its own tab: leaving the app is the browser's business. */
export function createLifecycle(): AppLifecycle {
  return {
    exitApp() {},
  };
}
