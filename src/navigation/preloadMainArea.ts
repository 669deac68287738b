import { preloadMainArea } from './mainAreaComponents';
import { NavConfig } from './routes';
import { preloadScreen } from './screenRegistry';

/** How long after the sign-in screen is shown its way onwards is fetched. */
export const MAIN_AREA_PRELOAD_DELAY_MS = 200;

/**
 * The first page leaves out the main area (drawer, tab bar, dashboard). While the member types
 * on the sign-in screen, its code is fetched, so that "Sign In" leads to the dashboard without
 * waiting for it; the short delay lets the sign-in screen be drawn first.
 */
export function preloadMainAreaSoon(delayMs: number = MAIN_AREA_PRELOAD_DELAY_MS): void {
  setTimeout(() => {
    preloadMainArea();
    preloadScreen(NavConfig.Dashboard);
  }, delayMs);
}
