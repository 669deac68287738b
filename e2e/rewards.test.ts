/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { browserAvailable, startJourney, type Journey } from './harness';
import { signInOnFreshDevice } from './signInSteps';

const run = browserAvailable() ? describe : describe.skip;

const PASSWORD = 'Passw0rd!';
const AXE_SOURCE = fs.readFileSync(
  path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js'),
  'utf8',
);

interface Posted {
  path: string;
  body?: unknown;
}

const visible = (testId: string) => `[data-testid="${testId}"]:visible`;

/** What every journey here does: sign in, move around, read the simulator, check a screen. */
function rewardsHelpers(current: () => Journey) {
  async function service<T>(operation: string): Promise<T> {
    const response = await fetch(`${current().panelUrl}/service/api/${operation}`, {
      headers: { ApiKey: settings.apiKey },
    });
    return (await response.json()) as T;
  }

  /** The journal read through the page: large answers stall in this test process. */
  async function journal(): Promise<Posted[]> {
    const url = JSON.stringify(`${current().panelUrl}/dev/requests`);
    return current().page.evaluate(`fetch(${url}).then((r) => r.json())`);
  }

  async function posts(operation: string): Promise<Posted[]> {
    return (await journal()).filter((e) => e.path === `/service/api/${operation}`);
  }

  const signIn = (page: Page, email: string) =>
    signInOnFreshDevice(page, current().panelUrl, email, PASSWORD);

  /** No serious or critical accessibility fault on the screen shown. */
  async function expectAccessible(page: Page, screenTestId: string) {
    await page.evaluate(AXE_SOURCE);
    const faults = (await page.evaluate(
      `axe.run(document.querySelector('[data-testid="${screenTestId}"]'), { resultTypes: ['violations'] })
        .then((r) => r.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) })))`,
    )) as { id: string; nodes: string[] }[];
    expect(faults).toEqual([]);
  }

  async function openRedeem(page: Page) {
    await page.click(visible('dashboard-tile-8'));
    await page.waitForSelector(visible('redeem-screen'), { timeout: 20000 });
  }

  async function alertText(page: Page): Promise<string> {
    await page.waitForSelector(visible('alert-message'), { timeout: 15000 });
    return page.locator(visible('alert-message')).innerText();
  }

  async function pressOk(page: Page) {
    await page.click(visible('alert-button-Ok'));
    await page.waitForSelector(visible('alert-dialog'), { state: 'detached' });
  }

  return { service, journal, posts, signIn, expectAccessible, openRedeem, alertText, pressOk };
}

run('rewards: redeeming by UPI and vouchers, histories, referral', () => {
  let journey: Journey;
  const { service, posts, signIn, expectAccessible, openRedeem, alertText, pressOk } =
    rewardsHelpers(() => journey);

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test('the demo member redeems 500 points by UPI: one post for a double click, the pending request in the history, the balance down, the form gone, the debit listed', async () => {
    const { page } = journey;
    await signIn(page, 'demo@example.com');
    await openRedeem(page);
    await page.waitForSelector(visible('redeem-form'), { timeout: 15000 });
    expect(await page.locator(visible('redeem-balance')).innerText()).toBe('3330');
    await expectAccessible(page, 'redeem-screen');

    await page.fill(visible('redeem-upi'), 'priya@okaxis');
    await page.click(visible('redeem-chip-500'));
    expect(await page.locator(visible('redeem-fee')).innerText()).toBe('10');
    expect(await page.locator(visible('redeem-credit')).innerText()).toBe('5.00');
    expect(await page.locator(visible('redeem-final')).innerText()).toBe('510');

    await page.dblclick(visible('redeem-submit'));
    expect(await alertText(page)).toBe('Redeem Sucess');
    const filed = await posts('PostRedemPoint');
    expect(filed).toHaveLength(1);
    expect(filed[0]?.body).toEqual({
      RedemptionPoints: '500',
      UserId: 1001,
      PaymentMethod: 'UPI',
      upiId: 'priya@okaxis',
    });

    await pressOk(page);
    await page.waitForSelector(visible('redemption-history-screen'), { timeout: 15000 });
    const first = page.locator(visible('redemption-row-0'));
    await first.waitFor({ timeout: 15000 });
    expect(await first.innerText()).toContain('UPI : priya@okaxis');
    expect(await page.locator(visible('redemption-points-0')).innerText()).toBe('510');
    await first.click();
    expect(await first.innerText()).toContain('Expected Date : ');
    await expectAccessible(page, 'redemption-history-screen');

    const { balancePoint } = await service<{ balancePoint: number }>('GetPoints?UserId=1001');
    expect(balancePoint).toBe(2820);
    // back on the Redeem screen: the new balance, and no form while the request is pending
    await page.click('[data-testid="redemption-history-screen"] [data-testid="header-back"]');
    await page.waitForSelector(visible('redeem-screen'));
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="redeem-balance"]')].some(
          (e) => (e as HTMLElement).offsetParent !== null && e.textContent === '2820',
        ),
      undefined,
      { timeout: 15000 },
    );
    expect(await page.locator(visible('redeem-form')).count()).toBe(0);

    await page.click(visible('tab-button-2'));
    await page.waitForSelector(visible('transaction-screen'), { timeout: 15000 });
    const debit = page.locator(visible('transaction-row-0'));
    await debit.waitFor({ timeout: 15000 });
    expect(await debit.innerText()).toContain('Redemption');
    expect(await page.locator(visible('transaction-points-0')).innerText()).toBe('-510');
    await expectAccessible(page, 'transaction-screen');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  test('a member with a pending request sees the balance and the limits but no form', async () => {
    const { page } = journey;
    await signIn(page, 'pending@example.com');
    await openRedeem(page);
    await page.waitForFunction(
      () => document.body.innerText.includes('Min Redemption Value : 500'),
      undefined,
      { timeout: 15000 },
    );
    // the pending check has answered
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('CheckPending')),
    );
    expect(await page.locator(visible('redeem-form')).count()).toBe(0);
    expect(await page.locator(visible('redeem-vouchers')).count()).toBe(1);
  }, 60000);

  test('a voucher redemption is priced at the member’s rate and appears in the history', async () => {
    const { page } = journey;
    await signIn(page, 'vouchers@example.com');
    await openRedeem(page);
    await page.click(visible('redeem-vouchers'));
    await page.waitForSelector(visible('voucher-card-0'), { timeout: 15000 });
    // 250 points to 3 rupees: a card of 10 costs 834 points
    await page.waitForFunction(
      () => document.querySelector('[data-testid="voucher-price-0"]')?.textContent === '834 Points',
      undefined,
      { timeout: 15000 },
    );
    // the 5000 card is far above the balance of 1200
    expect(await page.locator(visible('voucher-redeem-3')).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await expectAccessible(page, 'gift-voucher-screen');

    await page.click(visible('voucher-redeem-0'));
    expect(await alertText(page)).toBe('Redeem Sucess');
    expect((await posts('PostRedemPoint'))[0]).toBeDefined();
    await pressOk(page);
    await page.waitForSelector(visible('redemption-history-screen'), { timeout: 15000 });
    const first = page.locator(visible('redemption-row-0'));
    await first.waitFor({ timeout: 15000 });
    expect(await first.innerText()).toContain('TangoCard : Amazon.in Gift Card ₹10');
    expect(await page.locator(visible('redemption-points-0')).innerText()).toBe('834');
    const mails = await journey.outbox('vouchers@example.com');
    expect(mails[0]?.body).toMatch(/voucher code is/);
  }, 60000);

  test('the referral copy button puts the code alone on the clipboard', async () => {
    const { page, panelUrl } = journey;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: panelUrl,
    });
    await signIn(page, 'demo@example.com');
    await page.click(visible('dashboard-tile-6'));
    await page.waitForSelector(visible('referral-screen'), { timeout: 15000 });
    await page.waitForFunction(
      () => document.body.innerText.includes('they will each get 100 Points'),
      undefined,
      { timeout: 15000 },
    );
    await expectAccessible(page, 'referral-screen');
    await page.click(visible('referral-copy'));
    expect(await alertText(page)).toBe('Your referral code is copied.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PRIYA1001');
  }, 60000);
});

// A simulator of its own: the demo member has no pending request here whatever the journeys
// above filed.
run('rewards: a UPI submission while the service fails', () => {
  let journey: Journey;
  const { service, posts, signIn, openRedeem, alertText } = rewardsHelpers(() => journey);

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test.each([
    ['a refused connection', 'refused'],
    ['an HTML error page', 'html'],
    ['malformed JSON', 'malformed'],
  ])(
    'with %s from the service, a UPI submission tells the member, keeps the entry and moves no points',
    async (_case, fault) => {
      const { page } = journey;
      await signIn(page, 'demo@example.com');
      await openRedeem(page);
      await page.waitForSelector(visible('redeem-form'), { timeout: 15000 });
      const before = await service<{ balancePoint: number }>('GetPoints?UserId=1001');
      const postsBefore = (await posts('PostRedemPoint')).length;
      await page.route('**/service/api/**', (route) => {
        if (fault === 'refused') return route.abort('connectionrefused');
        if (fault === 'html')
          return route.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<html><body>Bad gateway</body></html>',
          });
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":' });
      });
      try {
        await page.fill(visible('redeem-upi'), 'priya@okaxis');
        await page.fill(visible('redeem-points'), '500');
        // the post, then the pending check that follows a post without answer
        const isRecheck = (r: Request) => r.url().includes('CheckPendingRedeemptionRequest');
        const recheck =
          fault === 'refused'
            ? page.waitForEvent('requestfailed', { predicate: isRecheck })
            : page.waitForEvent('requestfinished', { predicate: isRecheck });
        await page.click(visible('redeem-submit'));
        await recheck;
        expect(await alertText(page)).toBe('Unable to reach the server. Please try again.');
        await page.click(visible('alert-button-OK'));
        await page.waitForSelector(visible('alert-dialog'), { state: 'detached' });
        expect(await page.locator(visible('redeem-points')).inputValue()).toBe('500');
        expect(await page.locator(visible('redeem-upi')).inputValue()).toBe('priya@okaxis');
      } finally {
        await page.unrouteAll();
      }
      expect((await posts('PostRedemPoint')).length).toBe(postsBefore);
      const after = await service<{ balancePoint: number }>('GetPoints?UserId=1001');
      expect(after.balancePoint).toBe(before.balancePoint);
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );
});
