/**
 * @jest-environment node
 */

import type { Page } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { seriousFaultsWithin } from './axe';
import { DEMO_RECORD } from './fixtures';
import { browserAvailable, startJourney, type Journey } from './harness';
import { shown } from './pageSteps';
import { TILE } from './testIds';

/**
 * The suite is skipped, not failed, where browserAvailable() answers false.
 */
const run = browserAvailable() ? describe : describe.skip;

/**
 * The fields of a news item that the tests read. linkToRedirect decides whether a row opens a tab
 * or the detail view, imagePath which picture the detail shows; the tests choose their items by
 * these two.
 */
interface ServedNews {
  title: string;
  description: string;
  newsStartDate: string;
  linkToRedirect: string;
  imagePath: string;
}

/** "2024-03-05T10:00:00" → "March 5, 2024", written without the app's date code. */
function longDate(iso: string): string {
  // Builds the date from its parts in local time, the month less one because Date counts months
  // from 0. Parsing "2024-03-05" directly would mean midnight UTC, which prints as March 4 in
  // zones west of it.
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

run('news: the list, the linked page and the detail view', () => {
  let journey: Journey;
  // Filled once before the tests and then only read. It is still undefined while the test tables
  // are built, so those hold functions that choose an item later, not items.
  let served: ServedNews[];

  beforeAll(async () => {
    journey = await startJourney();
    // the simulator's own answer, read without the app
    const answer = await fetch(`${journey.panelUrl}/service/api/GetActiveNews`, {
      headers: { ApiKey: settings.apiKey },
    });
    served = (await answer.json()) as ServedNews[];
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  /** A device where the demo member has signed in before, on the dashboard. */
  async function openDashboard(page: Page) {
    // The store can be written only from a page of the app's origin, and it has to be filled
    // before the app starts.
    await page.goto(`${journey.panelUrl}/dev/`);
    await page.evaluate((record) => {
      localStorage.clear();
      localStorage.setItem('user_info', JSON.stringify(record));
      localStorage.setItem('user_email', record.user_email);
      localStorage.setItem('fcmToken', 'web-e2e-news');
    }, DEMO_RECORD);
    await page.goto(`${journey.panelUrl}/`);
    await page.waitForSelector('[data-testid="dashboard-screen"]', {
      state: 'visible',
      timeout: 20000,
    });
  }

  // Starts from a freshly seeded store each time, so no test depends on the screen the last one
  // left. It waits for the screen but not for its rows.
  async function openNewsList(page: Page) {
    await openDashboard(page);
    await page.locator(shown(TILE.news)).click();
    await page.waitForSelector('[data-testid="latest-news-screen"]', {
      state: 'visible',
      timeout: 15000,
    });
  }

  const visibleRows = (page: Page) =>
    page.locator('[data-testid="latest-news-screen"]:visible [data-testid="news-row"]');

  // hasText matches any part of a row's text, whatever the case, and the first match is clicked. A
  // title that also occurs in an earlier row would open the wrong item.
  async function tapRow(page: Page, title: string) {
    await visibleRows(page).filter({ hasText: title }).first().click();
  }

  test('the list shows the simulator\'s items in order, each with its "LL" date', async () => {
    const { page } = journey;
    expect(served.length).toBeGreaterThanOrEqual(4);
    await openNewsList(page);
    // Waits for the full number of rows, as the texts below are read without waiting and might
    // otherwise cover only part of the list.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="latest-news-screen"] [data-testid="news-row"]')
          .length === n,
      served.length,
      { timeout: 10000 },
    );
    expect(new URL(page.url()).pathname).toBe('/news/latest-news');
    const rows = await visibleRows(page).allInnerTexts();
    // Row and item are paired by index, which is what checks the order.
    rows.forEach((row, i) => {
      const item = served[i];
      expect(row).toContain(item?.title);
      expect(row).toContain(item?.description);
      expect(row).toContain(longDate(item?.newsStartDate ?? ''));
    });
    expect(await page.locator('text="Coming Soon.."').count()).toBe(0);
    expect(await seriousFaultsWithin(page, 'latest-news-screen', 'all')).toEqual([]);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('an item with a link opens its page in a tab of its own, with its own origin; the list stays', async () => {
    const { page, panelUrl } = journey;
    const linked = served.find((n) => n.linkToRedirect !== '');
    expect(linked).toBeDefined();
    // the operator's pages come from an origin apart from the app's, which the app's page
    // policy does not let it frame
    expect(new URL(linked?.linkToRedirect ?? '').origin).not.toBe(new URL(panelUrl).origin);
    await openNewsList(page);
    // The wait for the new tab begins before the tap and is awaited after it; begun later, it
    // could miss a tab that opens at once.
    const opened = page.context().waitForEvent('page', { timeout: 10000 });
    await tapRow(page, linked?.title ?? '');
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(linked?.linkToRedirect);
    expect(await tab.locator('h1').innerText()).toBe(linked?.title);
    // page scripts and page storage work there, in the page's own origin, not the app's
    const storage = await tab.evaluate(() => {
      localStorage.setItem('seen', 'yes');
      return {
        value: localStorage.getItem('seen'),
        app: localStorage.getItem('user_info'),
        origin: location.origin,
      };
    });
    expect(storage).toEqual({ value: 'yes', app: null, origin: new URL(tab.url()).origin });
    // Leaves the shared browser context with the app's tab alone for the tests that follow.
    await tab.close();
    // the way back: the app's own tab, still on the list
    await page.waitForSelector('[data-testid="latest-news-screen"]', { state: 'visible' });
    expect(await page.locator('[data-testid="news-description-screen"]:visible').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/news/latest-news');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('after a reload of the list a row still opens its detail', async () => {
    const { page } = journey;
    const item = served.find((n) => n.linkToRedirect === '');
    await openNewsList(page);
    // A reload drops whatever the app held in memory, so the list has to be loaded again before a
    // row can be tapped. The wait for the first row is longer for that reason.
    await page.reload();
    await visibleRows(page).first().waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/news/latest-news');
    await tapRow(page, item?.title ?? '');
    const detail = page.locator('[data-testid="news-detail-screen"]:visible');
    await detail.waitFor({ timeout: 10000 });
    expect(await detail.locator('[data-testid="news-detail-title"]').innerText()).toBe(item?.title);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test.each([
    ['its own picture', (n: ServedNews) => n.imagePath !== '', (n: ServedNews) => n.imagePath],
    ['the default picture', (n: ServedNews) => n.imagePath === '', () => 'image/newsimg.png'],
  ])(
    'an item without a link opens the detail view with %s; the back arrow returns',
    async (_label, pick, picturePath) => {
      const { page, panelUrl } = journey;
      // Takes the first item that has no link and fits this row's picture case.
      const item = served.find((n) => n.linkToRedirect === '' && pick(n));
      expect(item).toBeDefined();
      // Only narrows the type for TypeScript; a missing item has already failed at the expectation
      // above.
      if (!item) return;
      await openNewsList(page);
      await tapRow(page, item.title);
      const detail = page.locator('[data-testid="news-detail-screen"]:visible');
      await detail.waitFor();
      expect(await detail.getByRole('heading', { level: 1 }).innerText()).toBe('News');
      expect(await detail.locator('[data-testid="news-detail-title"]').innerText()).toBe(
        item.title,
      );
      expect(await detail.locator('[data-testid="news-detail-description"]').innerText()).toBe(
        item.description,
      );
      // For the default picture the expected address is the panel's address followed by
      // "/news-images/image/newsimg.png". A right address alone does not prove that a file is
      // there, hence the wait for a decoded image with a width.
      const picture = detail.locator('[data-testid="news-detail-picture"] img');
      expect(await picture.getAttribute('src')).toBe(
        `${panelUrl}/news-images/${picturePath(item)}`,
      );
      // the picture is really there
      await page.waitForFunction(
        (src) =>
          [...document.querySelectorAll<HTMLImageElement>('img')].some(
            (img) => img.src === src && img.complete && img.naturalWidth > 0,
          ),
        `${panelUrl}/news-images/${picturePath(item)}`,
        { timeout: 10000 },
      );
      expect(await seriousFaultsWithin(page, 'news-detail-screen', 'all')).toEqual([]);

      await detail.locator('[data-testid="header-back"]').click();
      await page.waitForSelector('[data-testid="latest-news-screen"]', { state: 'visible' });
      // the list's back arrow leads to the dashboard
      await page
        .locator('[data-testid="latest-news-screen"]:visible [data-testid="header-back"]')
        .click();
      await page.waitForFunction(() => location.pathname.endsWith('/dashboard'), undefined, {
        timeout: 10000,
      });
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  test('the detail view is reached from the keyboard alone', async () => {
    const { page } = journey;
    const item = served.find((n) => n.linkToRedirect === '');
    await openNewsList(page);
    // Tab from the top of the page until the item's row has the focus
    let reached = false;
    // One Tab per turn, stopping at the first row that has the focus and contains the title. The
    // limit of 40 turns a row that cannot be reached into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 40 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        (title) =>
          document.activeElement?.getAttribute('data-testid') === 'news-row' &&
          (document.activeElement.textContent ?? '').includes(title),
        item?.title ?? '',
      );
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    const back = page.locator(
      '[data-testid="news-detail-screen"]:visible [data-testid="header-back"]',
    );
    await back.waitFor();
    // The focus is put on the arrow directly, so this part checks that Space activates it, not
    // that Tab leads to it.
    await back.focus();
    await page.keyboard.press('Space');
    await page.waitForSelector('[data-testid="latest-news-screen"]', { state: 'visible' });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test.each([
    [
      'an HTML error page',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
    ],
    ['malformed JSON', { status: 200, contentType: 'application/json', body: '[{"title": ' }],
    ['a refused connection', undefined],
  ])(
    'with %s the list says "Coming Soon.." and nothing breaks',
    async (_label, answer) => {
      const { page } = journey;
      // The route is set before the list is opened, because the request goes out during that step.
      // It acts only on the browser's requests; without an answer in the table the connection is
      // refused.
      await page.route('**/service/api/GetActiveNews', (route) =>
        answer ? route.fulfill(answer) : route.abort('connectionrefused'),
      );
      try {
        await openNewsList(page);
        await page.waitForSelector('[data-testid="news-empty"]:visible', { timeout: 10000 });
        expect(await visibleRows(page).count()).toBe(0);
        expect(
          await page.locator('[data-testid="latest-news-screen"]:visible').innerText(),
        ).toContain('Coming Soon..');
        // A bad answer must be handled inside the app: an uncaught error would be listed here even
        // if the empty text is shown.
        expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
      } finally {
        // The page is shared, so the route is removed even when an expectation fails; otherwise
        // the faked answer would reach later tests.
        await page.unroute('**/service/api/GetActiveNews');
      }
    },
    60000,
  );
});
