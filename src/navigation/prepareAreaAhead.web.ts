import { prepareArea } from './AreaSwitch';
import type { AreaDispatcher } from './prepareAreaAhead';

/**
 * Draws an area hidden while the shown screen waits (the splash's second, a member filling in
 * the sign-in form): the page has time to spare then, and entering the area afterwards only
 * reveals it. Asking again while it is prepared changes nothing.
 */
export function prepareAreaAhead(navigation: AreaDispatcher, area: string): void {
  navigation.dispatch(prepareArea(area));
}
