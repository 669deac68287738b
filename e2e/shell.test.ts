/**
 * @jest-environment node
 */
import type { Page, Route } from 'playwright-core';

import { DEMO_RECORD } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { browserAvailable, startJourney, type Journey } from './harness';

/**
 * Tests the frame around the screens: a lazy screen whose chunk cannot be loaded, a points answer
 * that arrives after the sign-out, and the column in a wide window. Faults and delays are made
 * with Playwright routes. The tests share one page, so each takes its routes away again, and the
 * last one restores the window size.
 */
const run = browserAvailable() ? describe : describe.skip;

/**
 * `:visible` leaves out screens that are still in the DOM but not shown.
 */
const byId = (id: string) => `[data-testid="${id}"]:visible`;

run('app shell: screen errors, late answers after a sign-out, wide windows', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  /** A device where the demo member has signed in before. */
  async function openDashboard(page: Page) {
    await page.goto(`${journey.panelUrl}/dev/`);
    // The script is sent as source text, so values are written in as string literals. The inner
    // stringify makes the JSON to store, the outer one quotes it: {"a":1} becomes "{\"a\":1}".
    await page.evaluate(
      `localStorage.clear();
       localStorage.setItem('user_info', ${JSON.stringify(JSON.stringify(DEMO_RECORD))});
       localStorage.setItem('user_email', ${JSON.stringify(DEMO_RECORD.user_email)});`,
    );
    await page.goto(`${journey.panelUrl}/`);
    await page.waitForSelector(byId('dashboard-screen'), { timeout: 20000 });
  }

  // The shared chunk (modules several lazy screens use) is loaded with the first lazy screen;
  // refused from the start, the sign-in screen's fetching ahead fails quietly as well.
  test.each([
    ["the screen's own chunk", '**/SignUp-*.js'],
    ['the chunk the lazy screens share', '**/__common-*.js'],
  ])(
    'a screen refused %s shows "Try again"; once allowed, the screen appears',
    async (_what, chunk) => {
      const { page } = journey;
      const refuse = (route: Route) => route.abort('connectionrefused');
      await page.goto(`${journey.panelUrl}/dev/`);
      await page.evaluate('localStorage.clear()');
      // Set before the app opens, so that even an early fetch of the chunk is refused.
      await page.route(chunk, refuse);
      await page.goto(`${journey.panelUrl}/`);
      await page.waitForSelector(byId('signin-screen'), { timeout: 20000 });

      await page.click(byId('signin-signup'));
      await page.waitForSelector(byId('screen-error'), { timeout: 15000 });
      expect(await page.locator(byId('screen-error')).innerText()).toContain('Try again');
      await expectNoSeriousViolations(page, 'a screen that failed to load');

      // Passing the same function removes just this route, and the retry can then reach the
      // server.
      await page.unroute(chunk, refuse);
      await page.click(byId('screen-error-retry'));
      await page.waitForSelector(byId('signup-screen'), { timeout: 15000 });
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  test('a points answer delayed past a sign-out leaves no balance in the store', async () => {
    const { page } = journey;
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any request is
    // held.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/service/api/GetPoints*', async (route) => {
      held += 1;
      await released;
      await route.continue();
    });
    await openDashboard(page);
    await page.waitForFunction(() => true);
    // Without a request on hold at this point, the check at the end would pass without testing
    // anything.
    expect(held).toBeGreaterThan(0);

    await page.click(byId('header-menu'));
    await page.click(byId('drawer-item-Logout'));
    await page.waitForSelector(byId('signin-screen'), { timeout: 15000 });
    release();
    // the held answer arrives now; give it time to be (not) written
    await page.waitForResponse('**/service/api/GetPoints*', { timeout: 10000 }).catch(() => null);
    await page.waitForTimeout(500);
    // openDashboard emptied the store, so null means that nothing has written the key since.
    expect(await page.evaluate(() => localStorage.getItem('POINTS'))).toBeNull();
    await page.unrouteAll();
  }, 60000);

  test('on a 1366 × 768 window the dashboard is drawn in a centred phone-width column', async () => {
    const { page } = journey;
    await page.setViewportSize({ width: 1366, height: 768 });
    await openDashboard(page);
    const column = await page.locator('[data-testid="app-column"]').boundingBox();
    const dashboard = await page.locator(byId('dashboard-screen')).boundingBox();
    expect(column?.width).toBe(480);
    // (1366 − 480) / 2 = 443; with 0 digits the match allows a difference below half a pixel.
    expect(column?.x).toBeCloseTo((1366 - 480) / 2, 0);
    expect(dashboard?.width).toBeLessThanOrEqual(480);
    expect(dashboard?.x).toBeGreaterThanOrEqual(column?.x ?? 0);
    await expectNoSeriousViolations(page, 'the dashboard in a wide window');
    await page.setViewportSize({ width: 412, height: 860 });
  }, 60000);
});
