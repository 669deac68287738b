/**
 * @jest-environment node
 */

import type { Page, Route } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { seriousFaultsWithin } from './axe';
import { demoRecordOf } from './fixtures';
import { browserAvailable, startJourney, type Journey } from './harness';
import { journalFromNow } from './journal';
import { TILE } from './testIds';

/**
 * When browserAvailable() answers false the whole suite is registered as skipped, so beforeAll
 * never runs and no journey is started.
 */
const run = browserAvailable() ? describe : describe.skip;

/** The visible element of a test id (screens beneath stay mounted in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

run('surveys, profiling and the daily poll against the simulator', () => {
  let journey: Journey;

  // One journey serves every test here: they share its page and its list of page errors. A test
  // that changes the page's routing therefore has to put it back before the next one starts.
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    // If startJourney() threw, journey is still undefined; the optional call keeps the teardown
    // from adding a second error that hides the first.
    await journey?.close();
  });

  // Asks the simulator from Node rather than from the page, so the handlers set with page.route do
  // not touch this call. The status is not looked at and T is only a cast: the caller has to name
  // the shape it expects.
  async function service<T>(path: string): Promise<T> {
    const response = await fetch(`${journey.panelUrl}/service/api/${path}`, {
      headers: { ApiKey: settings.apiKey },
    });
    return (await response.json()) as T;
  }

  /**
   * A copy of the demo member of this test's own, signed in on this device, on the dashboard;
   * answers the member and the record the device holds.
   */
  async function openDashboard(page: Page) {
    const member = journey.seedMember('demo');
    const stored = demoRecordOf(member);
    // localStorage belongs to an origin, so a page of the panel's origin has to be open before the
    // record can be written. The app itself is loaded only afterwards, when it finds the record in
    // place at its start.
    await page.goto(`${journey.panelUrl}/dev/`);
    await page.evaluate((record) => {
      // The page is shared, so keys left by an earlier test, such as userProfile, have to go
      // before this member's record is written.
      localStorage.clear();
      localStorage.setItem('user_info', JSON.stringify(record));
      localStorage.setItem('user_email', record.user_email);
    }, stored);
    await page.goto(`${journey.panelUrl}/`);
    await shown(page, 'dashboard-screen').waitFor({ timeout: 20000 });
    return { member, stored };
  }

  // Reads the balance in the dashboard's header. Given `expected`, it waits until the text starts
  // with it, so a balance not yet refreshed is not read too early; otherwise it waits for any
  // leading digits. The prefix is a loose match, as "250" also fits "2500", so callers compare the
  // returned number as well.
  async function dashboardPoints(page: Page, expected?: string): Promise<number> {
    const points = page.locator('[data-testid="dashboard-points"] [data-testid="header-points"]');
    if (expected) {
      await page.waitForFunction(
        (text) =>
          document
            .querySelector('[data-testid="dashboard-points"] [data-testid="header-points"]')
            ?.textContent?.startsWith(text),
        expected,
        { timeout: 10000 },
      );
    } else {
      await page.waitForFunction(
        () =>
          /^\d+/.test(
            document.querySelector('[data-testid="dashboard-points"] [data-testid="header-points"]')
              ?.textContent ?? '',
          ),
        undefined,
        { timeout: 10000 },
      );
    }
    // parseInt stops at the first character that is no digit, so a unit behind the number does no
    // harm.
    return parseInt(await points.first().innerText(), 10);
  }

  /** Serious and critical accessibility faults inside the screen shown. */
  const accessibilityFaults = (page: Page, screenTestId: string) =>
    seriousFaultsWithin(page, screenTestId);

  /** The header's back arrow of the screen shown. */
  async function backToDashboard(page: Page, screenTestId: string) {
    // The arrow is looked up inside the given screen, because the screens beneath stay mounted and
    // may hold an arrow with the same test id.
    await shown(page, screenTestId).locator('[data-testid="header-back"]').click();
    await shown(page, 'dashboard-screen').waitFor({ timeout: 10000 });
  }

  test('a survey taken on the site is credited, leaves the wall and shows in the history', async () => {
    const { page, panelUrl } = journey;
    // Taken before the dashboard opens, so that both loads of the wall counted further down fall
    // within it.
    const journal = await journalFromNow(journey);
    const { member } = await openDashboard(page);
    const before = await dashboardPoints(page);

    await shown(page, TILE.surveyWall).click();
    await shown(page, 'survey-wall-screen').waitFor({ timeout: 15000 });
    await shown(page, 'survey-card').first().waitFor({ timeout: 10000 });
    expect(await accessibilityFaults(page, 'survey-wall-screen')).toEqual([]);
    const cards = await shown(page, 'survey-card').allInnerTexts();
    // The card's text is taken apart by lines: the first line that is not blank is the name, the
    // second the points. "Shopping\n50 Points" gives the name "Shopping" and the reward 50.
    // Without a match the reward is NaN, and the wait for the new balance then fails, as no header
    // starts with "NaN".
    const first = cards[0] ?? '';
    const [name = '', pointsLine = ''] = first.split('\n').filter((l) => l.trim() !== '');
    const reward = parseInt(first.match(/(\d+) Points/)?.[1] ?? 'NaN', 10);
    expect(pointsLine).not.toBe('');

    // the survey opens on the operator's site in a tab of its own
    const [site] = await Promise.all([
      page.context().waitForEvent('page'),
      shown(page, 'survey-card').first().click(),
    ]);
    // The URL is read only after the new tab has loaded, since a tab just opened may still be at
    // about:blank.
    await site.waitForLoadState();
    const entry = new URL(site.url());
    expect(`${entry.origin}${entry.pathname}`).toBe(`${panelUrl}/site/Navigate`);
    expect(entry.searchParams.get('uid')).toBe(member.uid);
    await site.click('#complete-survey');
    // The result has to appear before the tab is closed; closing it straight after the click could
    // cut off the request that completes the survey.
    await site.waitForSelector('#survey-result');
    await site.close();

    // back in the app: the dashboard shows the credit, the wall no longer offers the survey
    await page.bringToFront();
    await backToDashboard(page, 'survey-wall-screen');
    // With 200 points before and a reward of 50, the helper waits for a header starting with
    // "250", and the comparison then demands exactly 250.
    expect(await dashboardPoints(page, String(before + reward))).toBe(before + reward);
    await shown(page, TILE.surveyWall).click();
    await shown(page, 'survey-wall-screen').waitFor({ timeout: 15000 });
    // every() also holds for a wall without cards, so taking the last survey on offer passes too.
    // The names are compared as prefixes because a card's text begins with its name.
    await page.waitForFunction(
      (taken) =>
        Array.from(document.querySelectorAll('[data-testid="survey-card"]')).every(
          (c) => !(c as HTMLElement).innerText.startsWith(taken),
        ),
      name,
      { timeout: 10000 },
    );
    // Two openings of the wall need at least two loads. This shows that the second list came from
    // the service and was not the first one kept; further loads are allowed.
    const loads = await journal.of('GetUserSurvey');
    expect(loads.length).toBeGreaterThanOrEqual(2);

    await backToDashboard(page, 'survey-wall-screen');
    await shown(page, TILE.surveyHistory).click();
    await shown(page, 'survey-history-screen').waitFor({ timeout: 15000 });
    const row = shown(page, 'survey-history-row').filter({ hasText: name }).first();
    await row.waitFor({ timeout: 10000 });
    // The history writes a credit with its sign, so a reward of 50 has to appear as "+50".
    expect(await row.innerText()).toContain(`+${reward}`);
    await row.click();
    await shown(page, 'survey-history-details').waitFor();
    expect(await shown(page, 'survey-history-details').innerText()).toMatch(
      /Start Date: \d\d-\d\d-\d{4} \d\d:\d\d:\d\d/,
    );
    expect(await accessibilityFaults(page, 'survey-history-screen')).toEqual([]);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  test('a profiling category walked to its end, with one step back, lands on the dashboard', async () => {
    const { page } = journey;
    const journal = await journalFromNow(journey);
    const { stored } = await openDashboard(page);
    await shown(page, TILE.profiling).click();
    await shown(page, 'profiling-survey-screen').waitFor({ timeout: 15000 });
    const category = shown(page, 'profiling-category').filter({ hasText: 'Media & Entertainment' });
    await category.waitFor({ timeout: 10000 });
    expect(await accessibilityFaults(page, 'profiling-survey-screen')).toEqual([]);
    await category.click();
    await shown(page, 'questions-screen').waitFor({ timeout: 15000 });

    const questionText = () => shown(page, 'questions-text').innerText();
    // Waits for the question before choosing, as the options belong to it. The ids differ in their
    // endings, so they are matched by their common beginning.
    const answerFirstOption = async () => {
      await shown(page, 'questions-text').waitFor({ timeout: 10000 });
      await page.locator('[data-testid^="question-option-"]:visible').first().click();
    };
    // Presses Next and waits until the step has really happened: either the dashboard is in front
    // or the visible question reads differently from `from`. Pass the text of the question being
    // left; two neighbouring questions with the same text would look like no step at all.
    const next = async (from: string) => {
      await shown(page, 'questions-screen').locator('[data-testid="questions-next"]').click();
      await page.waitForFunction(
        (previous) => {
          // offsetParent is null for an element under display: none, so questions on hidden
          // screens are passed over.
          const text = Array.from(document.querySelectorAll('[data-testid="questions-text"]')).find(
            (e) => (e as HTMLElement).offsetParent !== null,
          );
          // The dashboard stays mounted beneath other screens, so finding it in the page is not
          // enough: it must not be aria-hidden, and the address must have changed as well.
          return (
            (!!document.querySelector(
              '[data-testid="dashboard-screen"]:not([aria-hidden="true"])',
            ) &&
              location.pathname.endsWith('/dashboard')) ||
            (text !== undefined && (text as HTMLElement).innerText !== previous)
          );
        },
        from,
        { timeout: 15000 },
      );
    };

    // the opening steps the category back: the first question, nothing chosen
    await answerFirstOption();
    const firstQuestion = await questionText();
    expect(await accessibilityFaults(page, 'questions-screen')).toEqual([]);
    await next(firstQuestion);
    const secondQuestion = await questionText();
    expect(secondQuestion).not.toBe(firstQuestion);

    // one step back shows the first question with the choice made in this run
    await shown(page, 'questions-screen').locator('[data-testid="questions-previous"]').click();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[data-testid="questions-text"]')).some(
          (e) => (e as HTMLElement).innerText === expected,
        ),
      firstQuestion,
      { timeout: 15000 },
    );
    // Exactly one checked option means that the earlier choice came back and nothing else was
    // marked.
    const chosen = page.locator('[data-testid^="question-option-"]:visible[aria-checked="true"]');
    expect(await chosen.count()).toBe(1);
    // The first question is not answered again: the choice brought back has to be enough to go on.
    await next(firstQuestion);
    await answerFirstOption();
    // The wait below goes straight to the dashboard, so the second question has to be the last of
    // this category.
    await next(secondQuestion);

    await page.waitForFunction(() => location.pathname.endsWith('/dashboard'), undefined, {
      timeout: 15000,
    });
    await shown(page, 'dashboard-screen').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => localStorage.getItem('userProfile'))).toBe('true');
    // Compared as text, so the walk may not change a single field of the stored record, nor their
    // order.
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBe(
      JSON.stringify(stored),
    );
    const paths = (await journal.entries()).map((e) => e.path);
    // one reset for the opening, one for the step back
    expect(paths.filter((p) => p === '/service/api/RemoveProfilingTracker')).toHaveLength(2);
    // arrayContaining asks only that both calls were made; their order and other calls do not
    // matter.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/service/api/RemoveProfilingTracker',
        '/service/api/MandatorySignUpProfiling',
      ]),
    );
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  test("today's poll answered shows its result, and the tile then opens the result directly", async () => {
    const { page } = journey;
    const journal = await journalFromNow(journey);
    const { member } = await openDashboard(page);
    await shown(page, TILE.dailyPoll).click();
    await shown(page, 'daily-poll-screen').waitFor({ timeout: 15000 });
    await shown(page, 'daily-poll-question').waitFor({ timeout: 10000 });
    expect(await accessibilityFaults(page, 'daily-poll-screen')).toEqual([]);
    // A locator is resolved anew at each use, so this one still finds the options after the failed
    // submit.
    const options = page.locator('[data-testid^="daily-poll-option-"]:visible');
    // options without a text are not offered
    const poll = await service<{ options: { value: string | null }[] }>(
      `GetTodaysPoll?UserId=${member.id}`,
    );
    // Null and the empty string both count as no text: of "Yes", "No", "" and null, two options
    // are expected.
    expect(await options.count()).toBe(poll.options.filter((o) => !!o.value).length);
    // from the keyboard: the option takes the focus and Enter chooses it
    await options.first().focus();
    await page.keyboard.press('Enter');
    expect(await options.first().getAttribute('aria-checked')).toBe('true');

    // a post answered by an error page is told, and the poll stays as it is, to be submitted again
    await page.route('**/service/api/PostPollAnswer', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server error</h1>' }),
    );
    // The wait is set up together with the click; started afterwards, it could miss a response
    // that had already arrived.
    await Promise.all([
      page.waitForResponse('**/service/api/PostPollAnswer'),
      shown(page, 'daily-poll-submit').click(),
    ]);
    await shown(page, 'alert-message').waitFor({ timeout: 10000 });
    expect(await shown(page, 'alert-message').innerText()).toBe(
      'Unable to reach the server. Please try again.',
    );
    await shown(page, 'alert-button-OK').click();
    // The dialog has to be gone from the page before going on, or it could still cover the submit
    // button.
    await page.locator('[data-testid="alert-dialog"]').waitFor({ state: 'detached' });
    expect(await shown(page, 'daily-poll-screen').count()).toBe(1);
    expect(await options.first().getAttribute('aria-checked')).toBe('true');
    // Without this the second submit would get the error page too and never reach the simulator.
    await page.unroute('**/service/api/PostPollAnswer');
    await shown(page, 'daily-poll-submit').click();

    await shown(page, 'poll-result-screen').waitFor({ timeout: 15000 });
    await shown(page, 'poll-result-row').first().waitFor({ timeout: 10000 });
    const rows = await shown(page, 'poll-result-row').allInnerTexts();
    expect(rows.length).toBeGreaterThan(0);
    // A row has to end in a whole number and a percent sign, such as "40 %".
    for (const row of rows) expect(row).toMatch(/\d+ %$/);
    expect(await accessibilityFaults(page, 'poll-result-screen')).toEqual([]);
    // the answer held back by the error page never reached the service; the second one did
    const posted = await journal.of('PostPollAnswer');
    expect(posted).toHaveLength(1);
    // toMatchObject lets the body hold further fields. The date and the option are checked by form
    // only, since they depend on the day and on the poll.
    expect(posted[0]?.body).toMatchObject({
      PollTransId: 0,
      UserId: member.id,
      SubmitDate: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      OptionId: expect.any(Number),
    });

    await backToDashboard(page, 'poll-result-screen');
    await shown(page, TILE.dailyPoll).click();
    await shown(page, 'poll-result-screen').waitFor({ timeout: 15000 });
    await shown(page, 'poll-result-row').first().waitFor({ timeout: 10000 });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  // Each row holds a label for the test's title and the handler that answers the calls. The three
  // fail at different depths: no response at all, a response of the wrong status and type, and a
  // 200 whose JSON breaks off in the middle.
  const FAULTS: [string, (route: Route) => Promise<void>][] = [
    ['a refused connection', (route) => route.abort('connectionrefused')],
    [
      'an HTML error page',
      (route) =>
        route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><h1>Bad gateway</h1></html>',
        }),
    ],
    [
      'malformed JSON',
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '[{"tid": 5,' }),
    ],
  ];

  test.each(FAULTS)(
    'with %s from the service the lists show their empty texts and nothing crashes',
    async (_label, fault) => {
      const { page } = journey;
      await openDashboard(page);
      // Set only after the dashboard is open, so the start of the app is not what fails here. From
      // now on every call to the service gets the fault.
      await page.route('**/service/api/**', fault);
      try {
        for (const [tile, screenId, emptyId] of [
          [TILE.surveyWall, 'survey-wall-screen', 'survey-wall-empty'],
          [TILE.profiling, 'profiling-survey-screen', 'profiling-survey-empty'],
          [TILE.surveyHistory, 'survey-history-screen', 'survey-history-empty'],
        ] as const) {
          await shown(page, tile).click();
          await shown(page, screenId).waitFor({ timeout: 15000 });
          await shown(page, emptyId).waitFor({ timeout: 10000 });
          // count() does not wait: once the empty text is shown, the loading sign has to be gone
          // already.
          expect(await page.locator('[data-testid="screen-loading"]:visible').count()).toBe(0);
          await backToDashboard(page, screenId);
        }
      } finally {
        // Removed even when a check fails, because the next row of the table uses the same page.
        await page.unroute('**/service/api/**');
      }
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    90000,
  );
});
