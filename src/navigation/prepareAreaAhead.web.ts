import { prepareArea } from './AreaSwitch';
import { preloadArea } from './preloadArea';
import type { AreaDispatcher } from './prepareAreaAhead';

/**
 * Draws an area hidden while the shown screen waits (the splash's second, a member filling in
 * the sign-in form): the page has time to spare then, and entering the area afterwards only
 * reveals it. The area is drawn only once its code is in, so nothing of it waits on a chunk
 * behind a loading indicator; without its code (a failed fetch) it is not prepared. Asking
 * again while it is prepared changes nothing.
 */
export function prepareAreaAhead(navigation: AreaDispatcher, area: string): void {
  void preloadArea(area).then((ready) => {
    if (ready) navigation.dispatch(prepareArea(area));
  });
}

/** Fetches an area's code ahead of its showing (the splash's second is idle time). */
export function fetchAreaAhead(area: string): void {
  void preloadArea(area);
}
