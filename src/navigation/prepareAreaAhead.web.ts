import { prepareArea } from './AreaSwitch';
import type { AreaDispatcher } from './prepareAreaAhead';

/**
 * Draws the area the start will open, hidden, while the splash still waits: the page has time
 * to spare then, and entering the area at the end of the wait only reveals it.
 */
export function prepareAreaAhead(navigation: AreaDispatcher, area: string): void {
  navigation.dispatch(prepareArea(area));
}
