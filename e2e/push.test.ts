/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { startPanel, type RunningPanel } from '../panel/src/server';
import { launchBrowser } from './browser';
import { DEMO } from './fixtures';
import { DIST_DIR, browserAvailable } from './harness';
import { submitSignIn } from './signInSteps';

/**
 * Runs push journeys against the built web app: a panel serves the app and accepts posted
 * messages, while a recording Notification class in the page shows which titles arrived. The tests
 * share one browser and one panel, but each opens its own context, so storage and recorded titles
 * do not carry over. The restart test replaces the shared panel on the same port, and whatever
 * runs afterwards uses the replacement. When no browser is available the suite is skipped instead
 * of failing.
 */
const run = browserAvailable() ? describe : describe.skip;

/**
 * Stands in for the browser's notifications, permitted, recording the title of each one
 * shown, so that a journey can count what arrived. Given as text: the test's compiled helpers
 * do not exist in the page.
 */
const RECORD_NOTIFICATIONS = `
  window.shownNotifications = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title) { window.shownNotifications.push(title); this.onclick = null; }
    close() {}
  };
`;

run('push notifications on the web channel', () => {
  let browser: Browser;
  let panel: RunningPanel;

  beforeAll(async () => {
    // Checked before anything starts, so that a missing build fails with the command to run
    // instead of a later selector timeout.
    if (!fs.existsSync(path.join(DIST_DIR, 'index.html')))
      throw new Error('no web build: run `npm run build:web` or set E2E_DIST_DIR');
    // Port 0 lets the system pick a free port, so the address is known only from `panel.url`
    // afterwards.
    panel = await startPanel({ port: 0, distDir: DIST_DIR });
    browser = await launchBrowser();
  }, 60000);
  afterAll(async () => {
    // Either variable may still be undefined if `beforeAll` threw, hence the optional calls.
    await browser?.close();
    await panel?.close();
  });

  // Reads `panel` at each call, so it reaches the new panel after a restart. A `delivered` of 0
  // means that no open stream took the message, which is what `pushWhenListening` polls on.
  async function sendPush(token: string, title: string) {
    const response = await fetch(`${panel.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title, body: 'From the journey', source: 'Survey', token }),
    });
    return (await response.json()) as { recorded: number; delivered: number };
  }

  async function newPage(): Promise<{ page: Page; errors: Error[] }> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // Registered before the page exists, so the recorder is in place ahead of the app's own
    // scripts. It runs again on each document load, which also empties the recorded titles.
    await context.addInitScript(RECORD_NOTIFICATIONS);
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    return { page, errors };
  }

  const shown = (page: Page) =>
    page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

  /** Pushes until the page's stream has taken it (it opens a moment after the page loads). */
  async function pushWhenListening(page: Page, token: string, title: string) {
    // Tries 40 times with 250 ms between, so about 10 seconds plus the requests themselves. It
    // stops at the first delivery, so a title is not pushed again once a stream has taken it.
    for (let i = 0; i < 40; i += 1) {
      if ((await sendPush(token, title)).delivered > 0) return;
      await page.waitForTimeout(250);
    }
    throw new Error('the page never listened on its push channel');
  }

  async function store(page: Page, key: string) {
    // The key goes in as an argument because the function runs in the page and cannot see this
    // scope. A missing key gives null.
    return page.evaluate((k) => localStorage.getItem(k), key);
  }

  test('a message pushed while the simulator restarts arrives once after the reconnect', async () => {
    const { page, errors } = await newPage();
    const token = 'web-e2e-restart';
    // The panel's own page shares the app's origin, so the token can be planted in localStorage
    // before the app first loads and reads it.
    await page.goto(`${panel.url}/dev/`);
    await page.evaluate((t) => {
      localStorage.clear();
      localStorage.setItem('fcmToken', t);
    }, token);
    await page.goto(`${panel.url}/`);
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 20000 });
    await pushWhenListening(page, token, 'Before the restart');
    await page.waitForFunction(
      () => (window as unknown as { shownNotifications: string[] }).shownNotifications.length > 0,
      undefined,
      { timeout: 10000 },
    );

    // The channel stays unreachable until the message is sent, so that it must come by replay.
    await page.route('**/dev/push/events**', (route) => route.abort('connectionrefused'));
    // Read before closing, so that the new panel listens at the address the page keeps trying to
    // reconnect to.
    const { port } = panel;
    await panel.close();
    panel = await startPanel({ port, distDir: DIST_DIR });
    // Zero proves that no stream was open at this moment; otherwise the title could have arrived
    // by ordinary delivery.
    expect(await sendPush(token, 'During the restart')).toMatchObject({ delivered: 0 });
    await page.unroute('**/dev/push/events**');

    await page.waitForFunction(
      () =>
        (window as unknown as { shownNotifications: string[] }).shownNotifications.includes(
          'During the restart',
        ),
      undefined,
      { timeout: 20000 },
    );
    // one more message afterwards: the channel runs on, and nothing earlier comes twice
    await pushWhenListening(page, token, 'After the restart');
    await page.waitForFunction(
      () =>
        (window as unknown as { shownNotifications: string[] }).shownNotifications.includes(
          'After the restart',
        ),
      undefined,
      { timeout: 10000 },
    );
    // Comparing the whole list catches what the waits above cannot: a title replayed twice would
    // make four entries, and a late replay would change the order.
    expect(await shown(page)).toEqual([
      'Before the restart',
      'During the restart',
      'After the restart',
    ]);
    expect(errors.map((e) => e.message)).toEqual([]);
    await page.context().close();
  }, 90000);

  test('the web token is the same before and after a sign-out and a sign-in', async () => {
    const { page, errors } = await newPage();
    await page.goto(`${panel.url}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panel.url}/`);

    async function signIn() {
      await submitSignIn(page, DEMO.email);
      await page.waitForSelector('[data-testid="dashboard-screen"]', {
        state: 'visible',
        timeout: 20000,
      });
    }

    await signIn();
    const before = await store(page, 'fcmToken');
    expect(before).toMatch(/^web-/);

    // The screen shown may carry either menu button, and `first()` keeps the click from failing if
    // both match.
    await page
      .locator('[data-testid="header-menu"]:visible, [data-testid="placeholder-menu"]:visible')
      .first()
      .click();
    await page.locator('[data-testid="drawer-item-Logout"]').click();
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 10000 });
    // Waits for a token to be stored again after the sign-out, since reading too early could find
    // null.
    await page.waitForFunction(() => localStorage.getItem('fcmToken') !== null, undefined, {
      timeout: 10000,
    });
    expect(await store(page, 'fcmToken')).toBe(before);
    expect(await store(page, 'user_email')).toBe('');

    await signIn();
    expect(await store(page, 'fcmToken')).toBe(before);
    expect(await store(page, 'webPushDeviceId')).toBe(before);
    // and the page still listens under it: the token the service knows reaches it
    await pushWhenListening(page, before ?? '', 'For the same device');
    await page.waitForFunction(
      () =>
        (window as unknown as { shownNotifications: string[] }).shownNotifications.includes(
          'For the same device',
        ),
      undefined,
      { timeout: 10000 },
    );
    expect(errors.map((e) => e.message)).toEqual([]);
    await page.context().close();
  }, 90000);
});
