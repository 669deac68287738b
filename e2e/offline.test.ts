/**
 * @jest-environment node
 */
/**
 * Offline, as a member on a patchy network meets it: the lists shown with their last known
 * answers and the time they were current, a redemption that says it cannot go and sends
 * nothing, the shown screen live again once the network is back, and nothing of one member
 * for the next one signed in on the device.
 */
import type { Page } from 'playwright-core';

// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { OFFLINE_TEXT } from '../src/rules/answerOutcome';
import { expectNoSeriousViolations } from './axe';
import { browserAvailable, startJourney, type Journey } from './harness';
import { journalFromNow, type JournalSince } from './journal';
import { shown } from './pageSteps';
import { signInOnFreshDevice, submitSignIn } from './signInSteps';
import { REDEEM, TAB } from './testIds';

const run = browserAvailable() ? describe : describe.skip;

const KNOWN_AT = /^Offline: showing what was known at \d\d:\d\d$/;

/** A screen the member can open from the drawer, and how to read what it lists. */
interface ListScreen {
  drawer: string;
  screen: string;
  /** The elements whose texts tell the member's data apart. */
  rows: string;
}

const SCREENS: ListScreen[] = [
  { drawer: 'Dashboard', screen: 'dashboard-screen', rows: 'top-gainer-row' },
  { drawer: 'Survey Wall', screen: 'survey-wall-screen', rows: 'survey-card' },
  { drawer: 'Transaction History', screen: 'transaction-screen', rows: 'transaction-row-' },
  { drawer: 'Redemption History', screen: 'redemption-history-screen', rows: 'redemption-row-' },
  { drawer: 'Support', screen: 'helpdesk-screen', rows: 'ticket-open-' },
];

/** Steps back to the dashboard, where the menu and the tab bar are. */
async function goHome(page: Page) {
  const menu = page.locator(shown('header-menu'));
  for (let i = 0; i < 5 && (await menu.count()) === 0; i += 1) {
    await page.locator(shown('header-back')).first().click();
    await page.waitForTimeout(300);
  }
}

async function openDrawer(page: Page) {
  await goHome(page);
  await page.locator(shown('header-menu')).first().click();
}

async function openFromDrawer(page: Page, s: ListScreen) {
  await openDrawer(page);
  await page.locator(`[data-testid="drawer-item-${s.drawer}"]`).click();
  await page.waitForSelector(shown(s.screen), { timeout: 20000 });
}

async function openNotifications(page: Page) {
  await goHome(page);
  await page.click(shown(TAB.notifications));
  await page.waitForSelector(shown('notification-screen'), { timeout: 20000 });
}

/** The texts of the first rows the shown screen lists (a long list draws more as time goes). */
async function rowTexts(page: Page, s: Pick<ListScreen, 'screen' | 'rows'>): Promise<string[]> {
  const rows = page.locator(`${shown(s.screen)} [data-testid^="${s.rows}"]:visible`);
  return (await rows.allInnerTexts()).slice(0, 6);
}

async function noticeText(page: Page, screen: string): Promise<string | undefined> {
  const notice = page.locator(`${shown(screen)} ${shown('kept-notice-text')}`);
  if ((await notice.count()) === 0) return undefined;
  return notice.first().innerText();
}

async function waitForNotice(page: Page, screen: string): Promise<string> {
  await page.waitForSelector(`${shown(screen)} ${shown('kept-notice-text')}`, { timeout: 15000 });
  return (await noticeText(page, screen)) ?? '';
}

/** Every service request is refused, and the page is told it is offline. */
async function cutTheService(page: Page) {
  await page.route('**/service/**', (route) => route.abort('internetdisconnected'));
  await page.context().setOffline(true);
}

async function bringTheServiceBack(page: Page) {
  await page.unroute('**/service/**');
  await page.context().setOffline(false);
}

run('offline: last known lists, nothing sent, back to live', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });
  // every test starts online, whatever the one before left
  beforeEach(async () => {
    await bringTheServiceBack(journey.page);
  });

  /** The service paths received since the mark, oldest first. */
  const servicePaths = async (since: JournalSince) =>
    (await since.entries()).map((entry) => entry.path).filter((p) => p.startsWith('/service/'));

  test('each list shows its last known rows with their time; a redemption says offline and sends nothing; the network back makes the shown list live', async () => {
    const { page } = journey;
    const member = journey.seedMember('demo');
    await signInOnFreshDevice(page, journey.panelUrl, member.email, member.password);

    // online: every list as the service gives it, without a notice
    const live = new Map<string, string[]>();
    for (const s of SCREENS) {
      await openFromDrawer(page, s);
      await page.waitForSelector(`${shown(s.screen)} [data-testid^="${s.rows}"]:visible`, {
        timeout: 15000,
      });
      live.set(s.screen, await rowTexts(page, s));
      expect(await noticeText(page, s.screen)).toBeUndefined();
    }
    await openNotifications(page);
    await page.waitForSelector(`${shown('notification-screen')} [data-testid^="notification-"]`);
    const notifications = { screen: 'notification-screen', rows: 'notification-' };
    const liveNotifications = (await rowTexts(page, notifications)).filter((t) => t !== '');
    expect(liveNotifications.length).toBeGreaterThan(0);

    // the redeem form, opened while online
    await openFromDrawer(page, {
      drawer: 'Add Redemption',
      screen: REDEEM.screen,
      rows: REDEEM.form,
    });
    await page.waitForSelector(shown(REDEEM.form), { timeout: 15000 });

    await cutTheService(page);
    const offline = await journalFromNow(journey);
    await page.fill(shown(REDEEM.upi), 'priya@okaxis');
    await page.click(shown(REDEEM.chip500));
    const pressed = Date.now();
    await page.click(shown(REDEEM.submit));
    await page.waitForSelector(shown('alert-message'), { timeout: 5000 });
    // told at once, not after the time limit
    expect(Date.now() - pressed).toBeLessThan(settings.httpTimeoutMs);
    expect(await page.locator(shown('alert-message')).innerText()).toBe(OFFLINE_TEXT);
    await page.click(shown('alert-button-OK'));
    // nothing reached the service, nothing is queued: still nothing after a while
    await page.waitForTimeout(500);
    expect(await servicePaths(offline)).toEqual([]);

    // offline: each list shows what was known, marked with its time
    for (const s of SCREENS) {
      await openFromDrawer(page, s);
      expect(await waitForNotice(page, s.screen)).toMatch(KNOWN_AT);
      expect(await rowTexts(page, s)).toEqual(live.get(s.screen));
      await expectNoSeriousViolations(page, `${s.screen} offline`);
    }
    await openNotifications(page);
    expect(await waitForNotice(page, 'notification-screen')).toMatch(KNOWN_AT);
    expect((await rowTexts(page, notifications)).filter((t) => t !== '')).toEqual(
      liveNotifications,
    );
    await expectNoSeriousViolations(page, 'the notification centre offline');

    // while the page is offline, a new ticket is filed by another way: the list back online
    // must show it
    const ticketNo = await fileTicket(journey.panelUrl, member.id);
    const helpdesk = SCREENS.find((s) => s.screen === 'helpdesk-screen')!;
    await openFromDrawer(page, helpdesk);
    expect(await waitForNotice(page, helpdesk.screen)).toMatch(KNOWN_AT);
    expect((await rowTexts(page, helpdesk)).join(' ')).not.toContain(ticketNo);
    const back = await journalFromNow(journey);

    await bringTheServiceBack(page);
    await page.waitForSelector(`${shown(helpdesk.screen)} ${shown('kept-notice')}`, {
      state: 'detached',
      timeout: 15000,
    });
    await page.waitForFunction((no) => document.body.innerText.includes(no), ticketNo, {
      timeout: 15000,
    });
    // reloaded once
    await page.waitForTimeout(500);
    expect(await back.of('GetTickets')).toHaveLength(1);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 180000);

  test('signed out and in as another member while offline: nothing of the first member shows', async () => {
    const { page } = journey;
    const member = journey.seedMember('demo');
    await signInOnFreshDevice(page, journey.panelUrl, member.email, member.password);
    const first = new Map<string, string[]>();
    for (const s of SCREENS) {
      await openFromDrawer(page, s);
      await page.waitForSelector(`${shown(s.screen)} [data-testid^="${s.rows}"]:visible`, {
        timeout: 15000,
      });
      first.set(s.screen, await rowTexts(page, s));
    }
    // given as text: the test's compiled helpers do not exist in the page
    const keptOfFirst = (await page.evaluate(`Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('kept:'))
        .map((k) => [k, localStorage.getItem(k)]))`)) as Record<string, string>;
    expect(Object.keys(keptOfFirst).length).toBeGreaterThanOrEqual(SCREENS.length);

    // signed out offline: the wipe removes what was kept
    await cutTheService(page);
    await openDrawer(page);
    await page.locator('[data-testid="drawer-item-Logout"]').click();
    await page.waitForSelector(shown('signin-screen'), { timeout: 15000 });
    const keptAfter = await page.evaluate(
      `Object.keys(localStorage).filter((k) => k.startsWith('kept:'))`,
    );
    expect(keptAfter).toEqual([]);
    // as if the wipe had failed: the first member's kept answers are back on the device
    await page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(keptOfFirst)})) localStorage.setItem(k, v)`,
    );

    // the sign-in itself needs the service; everything after it is offline again
    await bringTheServiceBack(page);
    await submitSignIn(page, journey.seedMember('empty').email);
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
    await cutTheService(page);

    for (const s of SCREENS.filter((x) => x.screen !== 'dashboard-screen')) {
      await openFromDrawer(page, s);
      await waitForNotice(page, s.screen);
      const texts = await rowTexts(page, s);
      for (const text of first.get(s.screen) ?? []) expect(texts).not.toContain(text);
      expect(await noticeText(page, s.screen)).not.toMatch(KNOWN_AT);
    }
    const dashboard = SCREENS[0]!;
    await openFromDrawer(page, dashboard);
    const shownPoints = await page
      .locator(`${shown('dashboard-points')} [data-testid="header-points"]`)
      .first()
      .innerText();
    expect(shownPoints).not.toContain('3330');
    await bringTheServiceBack(page);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 180000);
});

/** Files a ticket for the member straight with the service; gives its number. */
async function fileTicket(panelUrl: string, userId: number): Promise<string> {
  const headers = { ApiKey: settings.apiKey, 'Content-Type': 'application/json' };
  const categories = (await (
    await fetch(`${panelUrl}/service/api/GetCategory`, { headers })
  ).json()) as { categoryId: number }[];
  // one open ticket per category within 72 hours: the first category that takes one
  for (const { categoryId: id } of categories) {
    const response = await fetch(`${panelUrl}/service/api/HelpDesk`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        categoryId: id,
        description: 'Filed while the app was offline',
        userId,
        TicketsUrl: [],
      }),
    });
    const answer = (await response.json()) as { ticketNo?: string };
    if (response.status === 200 && answer.ticketNo) return answer.ticketNo;
  }
  throw new Error('no category takes a ticket');
}
