import type { NavigationAction } from '@react-navigation/native';

/** What the area is prepared through: the navigation of the screen shown. */
export interface AreaDispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Draws the area the start will open while the splash still waits. A phone's start is drawn
 * behind the system's own splash and needs no head start, so this does nothing here.
 */
export function prepareAreaAhead(_navigation: AreaDispatcher, _area: string): void {}
