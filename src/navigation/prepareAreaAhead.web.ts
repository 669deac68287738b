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

/** What counts as the member starting on the page: a press or a key. */
const FIRST_INPUT = ['pointerdown', 'keydown'] as const;
/** A field taking focus counts too; a title the screen's announcement focuses does not. */
const FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * Fetches an area's code once the member first uses the page rather than while the splash
 * shows: evaluating the main area's libraries is the largest task of the start after the
 * first screen, and a member who has not touched the page yet does not need it. A press of
 * "Sign In" or a key counts too, so a form filled without focus still asks for it first.
 */
export function fetchAreaOnFirstInput(area: string): void {
  if (typeof document === 'undefined') {
    fetchAreaAhead(area);
    return;
  }
  const stop = () => {
    for (const type of FIRST_INPUT) document.removeEventListener(type, start, true);
    document.removeEventListener('focusin', onFocus, true);
  };
  function start() {
    stop();
    fetchAreaAhead(area);
  }
  function onFocus(event: FocusEvent) {
    if (event.target instanceof Element && event.target.matches(FIELD)) start();
  }
  for (const type of FIRST_INPUT) document.addEventListener(type, start, true);
  document.addEventListener('focusin', onFocus, true);
}
