/**
 * @jest-environment node
 */
import type { Locator, Page } from 'playwright-core';

import { DEFAULT_API_KEY } from '../panel/src/server';
import { browserAvailable, startJourney, type Journey } from './harness';
import { signInOnFreshDevice } from './signInSteps';
import { shown } from './pageSteps';
import { REDEEM, TILE } from './testIds';

const run = browserAvailable() ? describe : describe.skip;
const PENDING_MEMBER = 1003;
const PENDING_EMAIL = 'pending@example.com';
const PAID_REFERENCE = 'UPI5500123456';

/**
 * Approves the pending member's request on the operator's page open in `page`, with a
 * reference number, paid date and comment, and waits for the page to report it. Gives the
 * request's entry in the page's list.
 */
async function approvePendingRequest(page: Page, panelUrl: string): Promise<Locator> {
  await page.goto(`${panelUrl}/dev/`);
  const option = page.locator('#redemption-select option', { hasText: PENDING_EMAIL });
  await option.waitFor({ state: 'attached' });
  expect(await option.textContent()).toContain('Pending');
  await page.selectOption('#redemption-select', (await option.getAttribute('value')) ?? '');
  await page.fill('#redemption-ref', PAID_REFERENCE);
  await page.fill('#redemption-date', '2026-03-05T09:05');
  await page.fill('#redemption-comment', 'Paid to your UPI id.');
  await page.click('#redemption-approve');
  await page.waitForFunction(() =>
    document.getElementById('redemption-result')?.textContent?.includes('Approve'),
  );
  return option;
}

run("the operator's page", () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  /**
   * A service read as the app makes it, from the page's origin. The script goes as text: the
   * test's own code is transformed for node and would not run in the page.
   */
  const service = (path: string): Promise<unknown> =>
    journey.page.evaluate(
      `fetch(${JSON.stringify(`/service/api/${path}`)}, { headers: { ApiKey: ${JSON.stringify(DEFAULT_API_KEY)} } }).then((r) => r.json())`,
    );

  test("approving the pending member's request moves it to approved and clears the pending check", async () => {
    const { page, panelUrl } = journey;
    const option = await approvePendingRequest(page, panelUrl);

    const [latest] = (await service(`GetRedeemHistroyById?userId=${PENDING_MEMBER}`)) as Record<
      string,
      unknown
    >[];
    expect(latest).toMatchObject({
      status: 'Approve',
      refereneId: PAID_REFERENCE,
      redemptionDate: '2026-03-05T09:05:00',
      comments: 'Paid to your UPI id.',
    });
    expect(await service(`CheckPendingRedeemptionRequest?userId=${PENDING_MEMBER}`)).toMatchObject({
      status: false,
    });
    // The decided request leaves the list's pending entries.
    expect(await option.textContent()).toContain('Approve');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('"No poll today" closes the poll and "Open today\'s poll" publishes the one written', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/dev/`);
    await page.click('#poll-close');
    await page.waitForFunction(() =>
      document.getElementById('poll-today')?.textContent?.includes('No poll today'),
    );
    expect(await service(`GetTodaysPoll?UserId=${PENDING_MEMBER}`)).toBeNull();

    await page.fill('#poll-question', 'Tea or coffee?');
    await page.fill('#poll-options', 'Tea\nCoffee');
    await page.click('#poll-open');
    await page.waitForFunction(() =>
      document.getElementById('poll-today')?.textContent?.includes('Tea or coffee?'),
    );
    expect(await service(`GetTodaysPoll?UserId=${PENDING_MEMBER}`)).toMatchObject({
      question: 'Tea or coffee?',
      options: [{ value: 'Tea' }, { value: 'Coffee' }],
    });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);
});

// A simulator of its own: the journeys above have already decided the pending member's request.
run("the operator's page and the member's app", () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  const signIn = (page: Page, email: string) => signInOnFreshDevice(page, journey.panelUrl, email);

  async function fromDrawer(page: Page, label: string, screenTestId: string) {
    await page.click(shown('header-menu'));
    await page.click(shown(`drawer-item-${label}`));
    await page.waitForSelector(shown(screenTestId), { timeout: 20000 });
  }

  /** The member's UPI request in the redemption history, its row opened once it shows `text`. */
  async function openedRequest(page: Page, text: string): Promise<Locator> {
    const row = page
      .locator('[data-testid^="redemption-row-"]:visible')
      .filter({ hasText: 'UPI : anita@oksbi' });
    await row.waitFor({ timeout: 15000 });
    // the screen may have stayed mounted with the row already open
    if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
    await row.filter({ hasText: text }).waitFor({ timeout: 15000 });
    return row;
  }

  test("approving the pending member's redemption shows it approved in the app's history and brings the form back", async () => {
    const { page, panelUrl } = journey;
    await signIn(page, PENDING_EMAIL);
    await fromDrawer(page, 'Redemption History', 'redemption-history-screen');
    const pending = await openedRequest(page, 'Expected Date : ');
    expect(await pending.innerText()).not.toContain('Reference Number');
    await page.click(shown('redemption-history-screen') + ' [data-testid="header-back"]');
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });

    // the operator decides it in a page of their own, the app staying where it is
    const operator = await page.context().newPage();
    try {
      await approvePendingRequest(operator, panelUrl);
    } finally {
      await operator.close();
    }

    await fromDrawer(page, 'Redemption History', 'redemption-history-screen');
    const approved = await openedRequest(page, `Reference Number : ${PAID_REFERENCE}`);
    const lines = await approved.innerText();
    expect(lines).toContain('Comments : Paid to your UPI id.');
    expect(lines).toContain('Paid Date : ');
    expect(lines).not.toContain('Expected Date');

    await page.click(shown('redemption-history-screen') + ' [data-testid="header-back"]');
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
    await page.click(shown(TILE.redeem));
    await page.waitForSelector(shown(REDEEM.screen), { timeout: 20000 });
    await page.waitForSelector(shown(REDEEM.form), { timeout: 15000 });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);
});
