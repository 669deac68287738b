/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { DEMO, DEMO_RECORD } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { expectFocusOnScreenTitle, landmarkFaults } from './landmarks';
import { browserAvailable, startJourney, type Journey } from './harness';
import { journalFromNow } from './journal';
import { shown } from './pageSteps';
import { TAB, TILE } from './testIds';
import { submitSignIn } from './signInSteps';

/**
 * Where browserAvailable() answers false the whole suite is skipped rather than failed. The choice
 * is made once, while the file loads.
 */
const run = browserAvailable() ? describe : describe.skip;

/**
 * The order matters: the sign-in test expects the first path directly after the login's answer and
 * takes the remaining ones as the loads that go out together. A new load belongs after the first
 * entry.
 */
const DASHBOARD_LOADS = [
  '/service/api/GetPoints',
  '/service/api/GetTopFan',
  '/service/api/GetDomain',
  '/service/api/GetBannerList',
];

/** "SurveyWallNew" → "survey-wall-new", as the web build writes routes in the address. */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
/**
 * Leaves out origin and query, so a launch parameter in the address does not disturb a comparison
 * of paths.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

// The tests share one page and one list of page errors, which nothing here empties. Each test
// therefore sets up the store itself.
run('main area: dashboard, drawer, tab bar, push notifications', () => {
  let journey: Journey;

  // Asks the simulator from Node, so the expected values do not pass through the app. The path may
  // carry a query, as in "GetPoints?UserId=…". T is only a cast: neither the status nor the shape
  // of the answer is checked.
  async function service<T>(path: string): Promise<T> {
    const response = await fetch(`${journey.panelUrl}/service/api/${path}`, {
      headers: { ApiKey: settings.apiKey },
    });
    return (await response.json()) as T;
  }

  /** A device where the demo member has signed in before: the store as sign-in leaves it. */
  async function seedSignedIn(page: Page, token: string) {
    // localStorage belongs to an origin, so a page of the panel's origin has to be open before the
    // store can be written. Leaving for this address also unloads the app's page from the test
    // before.
    await page.goto(`${journey.panelUrl}/dev/`);
    await page.evaluate(
      ({ record, token: t }) => {
        // Clears what earlier tests left. The logout test, for one, waits for POINTS to appear,
        // which would mean nothing if an old value were still there.
        localStorage.clear();
        localStorage.setItem('user_info', JSON.stringify(record));
        localStorage.setItem('user_email', record.user_email);
        // The same token goes under both keys; the logout test compares the two after the wipe.
        localStorage.setItem('fcmToken', t);
        localStorage.setItem('webPushDeviceId', t);
      },
      { record: DEMO_RECORD, token },
    );
  }

  // Seeds the store before the app is loaded, so that its start already finds a member. It
  // resolves when the dashboard is visible; the lists and the balance may still be on their way,
  // so callers wait for the data they read.
  async function openDashboard(page: Page, token: string, query = '') {
    await seedSignedIn(page, token);
    await page.goto(`${journey.panelUrl}/${query}`);
    await page.waitForSelector('[data-testid="dashboard-screen"]', {
      state: 'visible',
      timeout: 20000,
    });
  }

  async function headerPoints(page: Page) {
    return page
      .locator('[data-testid="dashboard-points"] [data-testid="header-points"]')
      .first()
      .innerText();
  }

  // Screens with either kind of header have a menu button. Only a visible one is taken, and just
  // the first, because a Playwright click fails when its locator matches several elements.
  async function openDrawer(page: Page) {
    await page
      .locator('[data-testid="header-menu"]:visible, [data-testid="placeholder-menu"]:visible')
      .first()
      .click();
  }

  async function sendPush(body: Record<string, string>) {
    const response = await fetch(`${journey.panelUrl}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { recorded: number; delivered: number };
  }

  // Starting the journey gets 60 s, as Jest's usual hook limit of 5 s would be short for it.
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  // If the start failed there is no journey, and the optional call keeps a second error from
  // covering the first.
  afterAll(async () => {
    await journey?.close();
  });

  test('the demo member lands on the dashboard with the balance, banners and top gainers of the simulator', async () => {
    const { page, panelUrl } = journey;
    // The mark is set before the sign-in, so the entries read at the end leave out the requests of
    // earlier tests.
    const journal = await journalFromNow(journey);
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    const events: string[] = [];
    // The listeners are added after the visit to /dev/ and before the app loads. Both write into
    // one array, so its order is the order in which the browser saw requests leave and answers
    // arrive.
    page.on('request', (r) => events.push(`start ${new URL(r.url()).pathname}`));
    page.on('response', (r) => events.push(`answer ${new URL(r.url()).pathname}`));
    await page.goto(`${panelUrl}/`);
    await submitSignIn(page, DEMO.email);
    await page.waitForSelector('[data-testid="dashboard-screen"]', {
      state: 'visible',
      timeout: 20000,
    });

    const { balancePoint } = await service<{ balancePoint: number }>(`GetPoints?UserId=${DEMO.id}`);
    // The header may still lack the balance when the dashboard appears. The wait compares only the
    // beginning of the text, which 3330 would pass for an expected 333; the exact comparison after
    // it settles that.
    await page.waitForFunction(
      (expected) =>
        document
          .querySelector('[data-testid="dashboard-points"] [data-testid="header-points"]')
          ?.textContent?.startsWith(expected),
      String(balancePoint),
      { timeout: 10000 },
    );
    expect(await headerPoints(page)).toBe(`${balancePoint} Points`);
    expect(await page.evaluate(() => localStorage.getItem('POINTS'))).toBe(String(balancePoint));

    // two active mobile banners on top: a carousel with two dots and the banners' pictures
    await page.waitForSelector('[data-testid="banner-carousel"]', { timeout: 10000 });
    expect(await page.locator('[data-testid^="banner-dot-"]').count()).toBe(2);
    // Reads the src attributes as they are written, in page order, so the comparison covers the
    // full addresses and the order of the banners.
    const pictures = await page
      .locator('[data-testid="banner-carousel"] img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(pictures).toEqual([
      `${panelUrl}/site/images/banners/festive-rewards.png`,
      `${panelUrl}/site/images/banners/refer-friends.png`,
    ]);

    const gainers = await service<{ name: string; points: number }[]>('GetTopFan');
    expect(gainers.length).toBeGreaterThan(0);
    // allInnerTexts does not wait for rows, so the texts are read only once as many rows are drawn
    // as the simulator has gainers.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="top-gainer-row"]').length === n,
      gainers.length,
      {
        timeout: 10000,
      },
    );
    await expectNoSeriousViolations(page, 'the dashboard');
    const rows = await page.locator('[data-testid="top-gainer-row"]').allInnerTexts();
    // Rows and gainers are paired by index, so a wrong order fails as well as a wrong name or
    // number.
    rows.forEach((row, i) => {
      expect(row).toContain(gainers[i]?.name);
      expect(row).toContain(String(gainers[i]?.points));
    });

    // the points request left as soon as the login had answered, and the dashboard's other
    // loads all went out before the first of them was answered
    const calls = events.filter((e) => e.includes('/service/api/'));
    // With calls such as "start Login", "answer Login", "start GetPoints", the answer has index 1
    // and the entry at index 2 must be the points request. Any other service call in between fails
    // the test.
    const loginAnswered = calls.indexOf('answer /service/api/Login');
    expect(calls[loginAnswered + 1]).toBe(`start ${DASHBOARD_LOADS[0]}`);
    const others = DASHBOARD_LOADS.slice(1);
    const loads = events.filter((e) => others.some((p) => e.endsWith(` ${p}`)));
    // Everything before the first answer is a start, so its index is the number of requests sent
    // by then: with three other loads it must be at least 3. The set comparison below also fails
    // when one load was sent twice and another is missing.
    const firstAnswer = loads.findIndex((e) => e.startsWith('answer'));
    expect(firstAnswer).toBeGreaterThanOrEqual(others.length);
    expect(new Set(loads.slice(0, firstAnswer).map((e) => e.replace('start ', '')))).toEqual(
      new Set(others),
    );
    // The events above show what the browser sent, the journal what the simulator received. Order
    // and further requests do not matter here.
    const journaled = (await journal.entries()).map((e) => e.path);
    expect(journaled).toEqual(expect.arrayContaining(DASHBOARD_LOADS));
    // The page lives on in the next tests, where these listeners would keep adding to the array.
    // The call removes every listener of the event, not just the one added above.
    page.removeAllListeners('request');
    page.removeAllListeners('response');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  // the title each screen opens with, which takes the focus
  test.each([
    ['View Profile', 'ProfileScreen', 'Your Profile'],
    ['Dashboard', 'Dashboard', 'Dashboard'],
    ['Survey Wall', 'SurveyWallNew', 'Survey Wall'],
    ['Profiling Survey', 'ProfilingSurvey', 'Profiling Survey'],
    ['Transaction History', 'TransactionScreen', 'Transaction History'],
    ['Survey History', 'SurveyHistory', 'Survey History'],
    ['Add Redemption', 'RedeemScreen', 'Redemption'],
    ['Redemption History', 'RedemptionHistory', 'Redemption History'],
    ['Invite Friends', 'Referal', 'Invite Friends'],
    ['Support', 'Helpdesk', 'Helpdesk'],
    ['Settings', 'SettingsScreen', 'Setting'],
    ['Change Password', 'ResetPassword', 'Change Password'],
    ['Unsubscribe', 'Unsubscribe', 'Unsubscribe'],
  ])(
    'the drawer entry "%s" reaches %s, whose title "%s" takes the focus',
    async (label, route, title) => {
      const { page } = journey;
      await openDashboard(page, 'web-e2e-drawer');
      await openDrawer(page);
      // The open drawer is examined in one row of the table only. Waiting until its first entry
      // has the focus makes sure the check does not run on a drawer still opening.
      if (label === 'View Profile') {
        await page.waitForFunction(() => document.activeElement?.textContent === 'View Profile');
        await expectNoSeriousViolations(page, 'the dashboard with the drawer open');
      }
      await page.locator(`[data-testid="drawer-item-${label}"]`).click();
      // The end of the path is compared, since the part before it differs between screens:
      // "SurveyWallNew" becomes "survey-wall-new", and the path must end with "/survey-wall-new".
      await page.waitForFunction(
        (segment) => location.pathname.endsWith(`/${segment}`),
        kebab(route),
        { timeout: 10000 },
      );
      if (route === 'Dashboard') expect(pathOf(page)).toBe('/home/dashboard');
      await expectFocusOnScreenTitle(page, title);
      expect(await landmarkFaults(page)).toEqual([]);
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  test.each([
    ['Daily Poll', ['daily-poll', 'poll-result']],
    ['News', ['latest-news']],
  ])(
    'the drawer entry "%s" opens its screen or says there is none',
    async (label, segments) => {
      const { page } = journey;
      await openDashboard(page, 'web-e2e-drawer');
      await openDrawer(page);
      await page.locator(`[data-testid="drawer-item-${label}"]`).click();
      // One of the listed endings is enough, so "Daily Poll" passes on either the poll or its
      // result.
      await page.waitForFunction(
        (s) => s.some((x) => location.pathname.endsWith(`/${x}`)),
        segments,
        { timeout: 10000 },
      );
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  test('the first tab button leaves a poll screen of the home tab for the dashboard, the poll screen gone', async () => {
    const { page } = journey;
    await openDashboard(page, 'web-e2e-tabs');
    // Collects the ids of hidden elements too, so that nothing already mounted with the dashboard
    // is later taken for a part of the poll screen.
    const onDashboard = new Set(
      await page
        .locator('[data-testid]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid'))),
    );
    await page.locator(shown(TILE.dailyPoll)).click();
    await page.waitForFunction(
      () => /^\/home\/(daily-poll|poll-result)$/.test(location.pathname),
      undefined,
      { timeout: 10000 },
    );
    const onPoll = await page
      .locator('[data-testid]:visible')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // What remains is found on the poll screen alone; the tab bar's ids are dropped because the
    // bar is still there on the dashboard.
    const pollOnly = onPoll.filter((id) => id && !onDashboard.has(id) && !id.startsWith('tab-'));
    // With an empty list the loop below would check nothing and pass.
    expect(pollOnly.length).toBeGreaterThan(0);

    await page.locator(shown(TAB.home)).click();
    await page.waitForFunction(() => location.pathname === '/home/dashboard', undefined, {
      timeout: 10000,
    });
    await page.waitForSelector('[data-testid="dashboard-screen"]', { state: 'visible' });
    // count() includes hidden elements, so 0 means the poll screen is unmounted, not merely
    // covered.
    for (const id of pollOnly) expect(await page.locator(`[data-testid="${id}"]`).count()).toBe(0);
    // a back step does not return to the poll either
    await page.goBack().catch(() => undefined);
    // There is no event to wait for when nothing should happen, so a wrong return to the poll gets
    // a short time to show.
    await page.waitForTimeout(300);
    expect(pathOf(page)).not.toMatch(/^\/home\/(daily-poll|poll-result)$/);
  }, 60000);

  test('the badge equals the unseen notifications, and a push sent while the app is open is shown', async () => {
    const { page } = journey;
    const token = 'web-e2e-push-device';
    // Both pushes are sent before the app starts, so they can reach it only through the
    // notification list and the badge.
    await sendPush({
      title: 'Earlier survey',
      body: 'Sent before the start',
      source: 'Survey',
      token,
    });
    await sendPush({ title: 'Earlier poll', body: 'Also before the start', source: 'Poll', token });
    await openDashboard(page, token);
    const list = await service<{ isSeen?: boolean }[]>(
      `GetNotification?deviceTokens=${encodeURIComponent(token)}`,
    );
    // A notification without isSeen counts as unseen. At least the two sent above must be among
    // them; with exactly two the badge reads "2" and the button "Notifications, 2 unread".
    const unseen = list.filter((n) => n.isSeen !== true).length;
    expect(unseen).toBeGreaterThanOrEqual(2);
    await page.waitForSelector('[data-testid="tab-badge"]:visible', { timeout: 10000 });
    expect(await page.locator('[data-testid="tab-badge"]:visible').innerText()).toBe(
      String(unseen),
    );
    // the count is in the button's name too, not only in the picture's badge
    expect(await page.getAttribute(shown(TAB.notifications), 'aria-label')).toBe(
      `Notifications, ${unseen} unread`,
    );
    expect(await page.getAttribute(shown(TAB.home), 'aria-current')).toBe('page');
    await expectNoSeriousViolations(page, 'the dashboard with unread notifications');

    // the page listens on the push channel of its token: a push now is shown in the page
    let delivered = 0;
    // The page may begin to listen some time after the dashboard is visible, so the push is
    // repeated until one is delivered, at most 20 times with 250 ms between tries. The badge is
    // compared before this loop because the loop sends further pushes.
    for (let i = 0; i < 20 && delivered === 0; i += 1) {
      ({ delivered } = await sendPush({
        title: 'New survey for you',
        body: 'Earn 40 points in 10 minutes',
        source: 'Survey',
        token,
      }));
      if (delivered === 0) await page.waitForTimeout(250);
    }
    expect(delivered).toBe(1);
    await page.waitForSelector('[data-testid="push-banner"]', { state: 'visible', timeout: 10000 });
    expect(await page.locator('[data-testid="push-banner-title"]').innerText()).toBe(
      'New survey for you',
    );
    expect(await page.locator('[data-testid="push-banner-body"]').innerText()).toBe(
      'Earn 40 points in 10 minutes',
    );
    // a shown notification changes no screen
    expect(pathOf(page)).toBe('/home/dashboard');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('a start by a "Poll" notification shows the splash, then the daily poll about 3 s after start', async () => {
    const { page, panelUrl } = journey;
    await seedSignedIn(page, 'web-e2e-launch');
    // The clock starts before the navigation, so the measured times include loading the page.
    const started = Date.now();
    await page.goto(`${panelUrl}/?launchSource=Poll`);
    await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 5000 });
    await page.waitForSelector('[data-testid="dashboard-screen"]', {
      state: 'visible',
      timeout: 10000,
    });
    const onDashboard = Date.now() - started;
    await page.waitForFunction(
      () => /\/(daily-poll|poll-result)$/.test(location.pathname),
      undefined,
      { timeout: 10000 },
    );
    const elapsed = Date.now() - started;
    // The dashboard must come first and the poll about 3 s after the start, with 100 ms of
    // tolerance below and room for a slow machine above. Dashboard at 1200 ms and poll at 3300 ms
    // pass; a poll at 2500 ms fails.
    expect(onDashboard).toBeLessThan(2900);
    expect(elapsed).toBeGreaterThanOrEqual(2900);
    expect(elapsed).toBeLessThan(7000);
    // the launch parameter is spent: a reload is a plain start
    expect(new URL(page.url()).searchParams.get('launchSource')).toBeNull();
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('a start by a notification without a signed-in member stays in the sign-in screen', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/?launchSource=Survey`);
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 10000 });
    // Waits past the 3 s after which a signed-in start would go on to the notification's screen,
    // so a late jump would be seen.
    await page.waitForTimeout(3800);
    expect(pathOf(page)).toBe('/account/sign-in');
  }, 60000);

  test('"Logout" then a reload shows the sign-in screen; the store holds only what the wipe leaves', async () => {
    const { page } = journey;
    const journal = await journalFromNow(journey);
    await openDashboard(page, 'web-e2e-logout');
    // Waits until the balance is stored, so that the wipe has something to remove and the key's
    // absence below proves something.
    await page.waitForFunction(() => localStorage.getItem('POINTS') !== null, undefined, {
      timeout: 10000,
    });
    await openDrawer(page);
    await page.locator('[data-testid="drawer-item-Logout"]').click();
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 10000 });
    // After the reload the app has only the store to go by, so this shows that the sign-out was
    // written there and not just held in memory.
    await page.reload();
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 10000 });
    const store = await page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    );
    // The whole list of keys is compared, sorted because the store promises no order. A key that
    // outlives the wipe, such as POINTS, fails the test.
    expect(Object.keys(store).sort()).toEqual([
      'fcmToken',
      'user_email',
      'user_info',
      'webPushDeviceId',
    ]);
    expect(store.user_info).toBe('');
    expect(store.user_email).toBe('');
    // the restored token is the device's own, kept through the wipe as a phone keeps its FCM token
    expect(store.fcmToken).toBe(store.webPushDeviceId);
    expect(store.fcmToken).toBe('web-e2e-logout');
    // Exactly one Logout request is expected, carrying the demo member's id.
    const logout = await journal.of('Logout');
    expect(logout.map((e) => e.query)).toEqual([`userId=${DEMO.id}`]);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);
});
