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

/** The longest wait for a paint: a page opened in a background tab paints only when shown. */
const PAINT_WAIT_MS = 500;
/** The longest wait for the page to fall idle once painted. */
const IDLE_WAIT_MS = 1000;

/** Runs `next` once the page has painted and is idle (or after the longest waits). */
function whenPaintedAndIdle(next: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(next, { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(next, 0);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(once, 0));
  }
  setTimeout(once, PAINT_WAIT_MS);
}

/** A page's meta tag content, split at blanks. */
function namedIn(name: string): string[] {
  const content = document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
  return content?.split(' ').filter(Boolean) ?? [];
}

/**
 * The script files an area is first drawn with, as the build named them in the page, with
 * the chunk the lazy chunks share when one of them needs it.
 */
export function areaFiles(area: string): string[] {
  const files = namedIn(`area-chunks:${area}`);
  const free = new Set(namedIn('shared-chunk-free'));
  const shared = namedIn('shared-chunk');
  return files.some((file) => !free.has(file)) ? [...shared, ...files] : files;
}

/**
 * Fetches an area's script files into the browser's cache without running them: the page
 * evaluates them only when the area is asked for, so the fetch adds no task of its own.
 */
function prefetchAreaFiles(area: string): void {
  for (const href of areaFiles(area)) {
    if (document.querySelector(`link[rel="prefetch"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.setAttribute('as', 'script');
    link.href = href;
    document.head.appendChild(link);
  }
}

/** What counts as the member starting on the page: a press or a key. */
const FIRST_INPUT = ['pointerdown', 'keydown'] as const;
/** A field taking focus counts too; a title the screen's announcement focuses does not. */
const FIELD = 'input, textarea, select, [contenteditable="true"]';

/**
 * Readies an area the sign-in leads to. Its files are fetched while the splash shows, once it
 * is painted and the page idle, without running them; the code is evaluated (the drawer, the
 * tab bar and their libraries: the largest task after the first screen) only once the member
 * first uses the page, as a member who has not touched it yet does not need it. A press of
 * "Sign In" or a key counts too, so a form filled without focus still asks for it first, and
 * finds its files already in.
 */
export function fetchAreaForSignIn(area: string): void {
  if (typeof document === 'undefined') {
    fetchAreaAhead(area);
    return;
  }
  whenPaintedAndIdle(() => prefetchAreaFiles(area));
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
