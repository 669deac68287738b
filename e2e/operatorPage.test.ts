/**
 * @jest-environment node
 */
import { DEFAULT_API_KEY } from '../panel/src/server';
import { browserAvailable, startJourney, type Journey } from './harness';

const run = browserAvailable() ? describe : describe.skip;
const PENDING_MEMBER = 1003;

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
    await page.goto(`${panelUrl}/dev/`);
    const option = page.locator('#redemption-select option', { hasText: 'pending@example.com' });
    await option.waitFor({ state: 'attached' });
    expect(await option.textContent()).toContain('Pending');
    await page.selectOption('#redemption-select', (await option.getAttribute('value')) ?? '');
    await page.fill('#redemption-ref', 'UPI5500123456');
    await page.fill('#redemption-date', '2026-03-05T09:05');
    await page.fill('#redemption-comment', 'Paid to your UPI id.');
    await page.click('#redemption-approve');
    await page.waitForFunction(() =>
      document.getElementById('redemption-result')?.textContent?.includes('Approve'),
    );

    const [latest] = (await service(`GetRedeemHistroyById?userId=${PENDING_MEMBER}`)) as Record<
      string,
      unknown
    >[];
    expect(latest).toMatchObject({
      status: 'Approve',
      refereneId: 'UPI5500123456',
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
