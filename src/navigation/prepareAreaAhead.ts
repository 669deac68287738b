import type { NavigationAction } from '@react-navigation/native';

/** What the area is prepared through: the navigation of the screen shown. */
export interface AreaDispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Draws an area hidden while the shown screen waits. On a phone the areas are quick to draw
 * (one bundle, no chunks to fetch) and the start is drawn behind the system's own splash, so
 * this does nothing here.
 */
export function prepareAreaAhead(_navigation: AreaDispatcher, _area: string): void {}

/** Fetches an area's code ahead of its showing: a phone's bundle holds it already. */
export function fetchAreaAhead(_area: string): void {}

/** Fetches an area's code once the member first uses the page: a phone's bundle holds it. */
export function fetchAreaForSignIn(_area: string): void {}
