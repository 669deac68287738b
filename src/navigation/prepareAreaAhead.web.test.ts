/**
 * @jest-environment jsdom
 */
import { areaFiles, fetchAreaForSignIn } from './prepareAreaAhead.web';
import { preloadArea } from './preloadArea';

// Jest lifts this call above the imports, so the module under test gets the mock too and no real
// area code is loaded; it resolves true, as a complete fetch does.
jest.mock('./preloadArea', () => ({ preloadArea: jest.fn(() => Promise.resolve(true)) }));

const preload = preloadArea as jest.MockedFunction<typeof preloadArea>;

/**
 * The element must be attached to the body: only then can it take focus, and its events reach the
 * listeners on `document`.
 */
function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const made = holder.firstElementChild as HTMLElement;
  document.body.appendChild(made);
  return made;
}

// The head is emptied as well, since leftover meta tags would feed `areaFiles` and a leftover
// prefetch link would make its file be skipped. Listeners on `document` outlast this reset; they
// go once an input sets them off.
beforeEach(() => {
  preload.mockClear();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('fetchAreaForSignIn', () => {
  it.each([
    [
      'a press',
      () => element('<div></div>').dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a field taking focus', () => element('<input />').focus()],
  ])('fetches the area on %s, once', (_name, act) => {
    fetchAreaForSignIn('App');
    expect(preload).not.toHaveBeenCalled();
    act();
    act();
    // A key follows whichever input came first: that one must have removed the listeners for all
    // three kinds, not just its own.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith('App');
  });

  it("leaves it while only the screen's title takes the focus (the screen's announcement)", () => {
    fetchAreaForSignIn('App');
    // `tabindex="-1"` lets the heading take focus, so `focusin` does fire, but it matches no
    // field. The listeners stay, and the input below still counts.
    element('<div role="heading" tabindex="-1">Sign In</div>').focus();
    expect(preload).not.toHaveBeenCalled();
    element('<input />').focus();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

const CHUNKS = '/web/mainAreaNavigators-1a.js /web/Dashboard-2b.js';
const SHARED = '/web/__common-3c.js';

function meta(name: string, content: string) {
  const tag = document.createElement('meta');
  tag.name = name;
  tag.content = content;
  document.head.appendChild(tag);
}

const prefetched = () =>
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')).map((link) =>
    link.getAttribute('href'),
  );

describe('areaFiles', () => {
  // The shared chunk is left out only when every area chunk is listed as free of it. With only the
  // Dashboard chunk free, the navigators chunk still needs it, so three files result, the shared
  // one first.
  it.each([
    ['no shared chunk in the page', {}, CHUNKS.split(' ')],
    ['a chunk needing the shared one', { shared: SHARED }, [SHARED, ...CHUNKS.split(' ')]],
    ['every chunk free of it', { shared: SHARED, free: CHUNKS }, CHUNKS.split(' ')],
    [
      'one chunk free of it',
      { shared: SHARED, free: '/web/Dashboard-2b.js' },
      [SHARED, ...CHUNKS.split(' ')],
    ],
  ])('with %s', (_name, { shared, free }: { shared?: string; free?: string }, expected) => {
    meta('area-chunks:App', CHUNKS);
    if (shared) meta('shared-chunk', shared);
    if (free) meta('shared-chunk-free', free);
    expect(areaFiles('App')).toEqual(expected);
  });

  it('is empty for an area the page names no chunks of (a development server)', () => {
    meta('area-chunks:App', CHUNKS);
    expect(areaFiles('Auth')).toEqual([]);
  });
});

describe("the area's files during the splash", () => {
  // Faked before each test body, because `fetchAreaForSignIn` sets its timers as soon as it is
  // called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are fetched once the page has painted and is idle, without running them', () => {
    meta('area-chunks:App', CHUNKS);
    meta('shared-chunk', SHARED);
    fetchAreaForSignIn('App');
    // nothing is asked for in the task that draws the splash
    expect(prefetched()).toEqual([]);
    // Runs the paint wait and the 500 ms fallback alike; the `done` flag lets only the first of
    // them go on to the prefetch.
    jest.runAllTimers();
    expect(prefetched()).toEqual([SHARED, ...CHUNKS.split(' ')]);
    expect(
      Array.from(document.querySelectorAll('link[rel="prefetch"]')).every(
        (link) => link.getAttribute('as') === 'script',
      ),
    ).toBe(true);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect(preload).not.toHaveBeenCalled();
    // the code runs on the member's first input
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(preload).toHaveBeenCalledWith('App');
  });

  it('are asked for once when the splash asks again (the root shown again)', () => {
    meta('area-chunks:App', CHUNKS);
    fetchAreaForSignIn('App');
    jest.runAllTimers();
    fetchAreaForSignIn('App');
    jest.runAllTimers();
    // The second round finds a link with each `href` already in the head and skips it, so two
    // links remain, not four.
    expect(prefetched()).toEqual(CHUNKS.split(' '));
  });
});
