/**
 * @jest-environment node
 */

import type { Page, Request } from 'playwright-core';

// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import type { AccountKind } from '../panel/src/db/seed';
import { seriousFaultsWithin } from './axe';
import { browserAvailable, startJourney, type Journey, type SeededMember } from './harness';
import { journalFromNow } from './journal';
import { alertText, closeAlert, shown } from './pageSteps';
import { signInOnFreshDevice } from './signInSteps';
import { REDEEM, TAB, TILE } from './testIds';

/**
 * Drives the rewards screens in a browser and checks each action from several sides: the text
 * shown, the simulator's own answers and the journal of requests it received. Each suite starts
 * one journey whose page its tests share, and each test signs in a newly seeded member, so
 * balances spent in one do not affect the next. The first suite covers working redemptions,
 * histories and the referral code; the second breaks the page's service calls and checks that
 * nothing is lost or charged. Without an available browser both are skipped.
 */
const run = browserAvailable() ? describe : describe.skip;

/** What every journey here does: sign in, move around, read the simulator, check a screen. */
function rewardsHelpers(current: () => Journey) {
  // Goes out from node and not from the page, so faults set with `page.route` do not touch it and
  // it can read the true balance while the page is cut off. The type parameter is a cast; the
  // answer is not checked.
  async function service<T>(operation: string): Promise<T> {
    const response = await fetch(`${current().panelUrl}/service/api/${operation}`, {
      headers: { ApiKey: settings.apiKey },
    });
    return (await response.json()) as T;
  }

  /** A copy of a demo account's member of this test's own, signed in on a fresh device. */
  async function signIn(page: Page, kind: AccountKind): Promise<SeededMember> {
    // Seeded first because the sign-in needs its email and password. The member is returned so
    // that tests can use its id in service reads and expected values.
    const member = current().seedMember(kind);
    await signInOnFreshDevice(page, current().panelUrl, member.email, member.password);
    return member;
  }

  /** No serious or critical accessibility fault on the screen shown. */
  async function expectAccessible(page: Page, screenTestId: string) {
    const faults = await seriousFaultsWithin(page, screenTestId, 'all');
    // Compared with an empty list instead of checking a length, so that a failure prints the
    // faults themselves.
    expect(faults).toEqual([]);
  }

  async function openRedeem(page: Page) {
    await page.click(shown(TILE.redeem));
    await page.waitForSelector(shown(REDEEM.screen), { timeout: 20000 });
  }

  return { service, signIn, expectAccessible, openRedeem };
}

run('rewards: redeeming by UPI and vouchers, histories, referral', () => {
  let journey: Journey;
  // Passed as a function because this line runs while the suite is being defined, before
  // `beforeAll` assigns `journey`. Passing the variable itself would hand over undefined.
  const { service, signIn, expectAccessible, openRedeem } = rewardsHelpers(() => journey);

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test('the demo member redeems 500 points by UPI: one post for a double click, the pending request in the history, the balance down, the form gone, the debit listed', async () => {
    const { page } = journey;
    const member = await signIn(page, 'demo');
    // Begun after the sign-in, so the count further down covers only requests made from here on.
    const journal = await journalFromNow(journey);
    await openRedeem(page);
    await page.waitForSelector(shown(REDEEM.form), { timeout: 15000 });
    expect(await page.locator(shown(REDEEM.balance)).innerText()).toBe('3330');
    await expectAccessible(page, REDEEM.screen);

    await page.fill(shown(REDEEM.upi), 'priya@okaxis');
    await page.click(shown(REDEEM.chip500));
    // For 500 points the fee is 10, so 510 leave the balance, while the member is credited 5.00.
    expect(await page.locator(shown(REDEEM.fee)).innerText()).toBe('10');
    expect(await page.locator(shown(REDEEM.credit)).innerText()).toBe('5.00');
    expect(await page.locator(shown(REDEEM.final)).innerText()).toBe('510');

    await page.dblclick(shown(REDEEM.submit));
    // Waiting for the alert also means the post has been answered before the journal is read. The
    // text is matched exactly, spelling included, so a change to the app's wording must be made
    // here too.
    expect(await alertText(page)).toBe('Redeem Sucess');
    const filed = await journal.of('PostRedemPoint');
    expect(filed).toHaveLength(1);
    // The post carries the 500 points chosen, as a string and without the fee. The 510 seen in the
    // history and in the debit is not sent by the app.
    expect(filed[0]?.body).toEqual({
      RedemptionPoints: '500',
      UserId: member.id,
      PaymentMethod: 'UPI',
      upiId: 'priya@okaxis',
    });

    await closeAlert(page, 'Ok');
    await page.waitForSelector(shown('redemption-history-screen'), { timeout: 15000 });
    const first = page.locator(shown('redemption-row-0'));
    await first.waitFor({ timeout: 15000 });
    expect(await first.innerText()).toContain('UPI : priya@okaxis');
    expect(await page.locator(shown('redemption-points-0')).innerText()).toBe('510');
    await first.click();
    expect(await first.innerText()).toContain('Expected Date : ');
    await expectAccessible(page, 'redemption-history-screen');

    const { balancePoint } = await service<{ balancePoint: number }>(
      `GetPoints?UserId=${member.id}`,
    );
    // 3330 at the start less 510 gives 2820.
    expect(balancePoint).toBe(2820);
    // back on the Redeem screen: the new balance, and no form while the request is pending
    await page.click('[data-testid="redemption-history-screen"] [data-testid="header-back"]');
    await page.waitForSelector(shown(REDEEM.screen));
    // This runs in the page, where Playwright's `:visible` does not exist, so `offsetParent` is
    // used to pass over balances on hidden screens that are still mounted.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="redeem-balance"]')].some(
          (e) => (e as HTMLElement).offsetParent !== null && e.textContent === '2820',
        ),
      undefined,
      { timeout: 15000 },
    );
    // `count()` does not wait, so the check comes after the new balance has appeared; made
    // earlier, it could pass on a screen still loading.
    expect(await page.locator(shown(REDEEM.form)).count()).toBe(0);

    await page.click(shown(TAB.transactions));
    await page.waitForSelector(shown('transaction-screen'), { timeout: 15000 });
    const debit = page.locator(shown('transaction-row-0'));
    await debit.waitFor({ timeout: 15000 });
    expect(await debit.innerText()).toContain('Redemption');
    expect(await page.locator(shown('transaction-points-0')).innerText()).toBe('-510');
    await expectAccessible(page, 'transaction-screen');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  test('a member with a pending request sees the balance and the limits but no form', async () => {
    const { page } = journey;
    await signIn(page, 'pending');
    await openRedeem(page);
    // The limits must be on screen first, or the missing form would prove only that the screen had
    // not loaded.
    await page.waitForFunction(
      () => document.body.innerText.includes('Min Redemption Value : 500'),
      undefined,
      { timeout: 15000 },
    );
    // the pending check has answered
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('CheckPending')),
    );
    expect(await page.locator(shown(REDEEM.form)).count()).toBe(0);
    // A pending UPI request removes the form but leaves the way to the vouchers.
    expect(await page.locator(shown(REDEEM.vouchers)).count()).toBe(1);
  }, 60000);

  test('a voucher redemption is priced at the member’s rate and appears in the history', async () => {
    const { page } = journey;
    const member = await signIn(page, 'vouchers');
    const journal = await journalFromNow(journey);
    await openRedeem(page);
    await page.click(shown(REDEEM.vouchers));
    await page.waitForSelector(shown('voucher-card-0'), { timeout: 15000 });
    // 250 points to 3 rupees: a card of 10 costs 834 points
    await page.waitForFunction(
      () => document.querySelector('[data-testid="voucher-price-0"]')?.textContent === '834 Points',
      undefined,
      { timeout: 15000 },
    );
    // the 5000 card is far above the balance of 1200
    expect(await page.locator(shown('voucher-redeem-3')).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await expectAccessible(page, 'gift-voucher-screen');

    await page.click(shown('voucher-redeem-0'));
    expect(await alertText(page)).toBe('Redeem Sucess');
    expect(await journal.of('PostRedemPoint')).toHaveLength(1);
    await closeAlert(page, 'Ok');
    await page.waitForSelector(shown('redemption-history-screen'), { timeout: 15000 });
    const first = page.locator(shown('redemption-row-0'));
    await first.waitFor({ timeout: 15000 });
    expect(await first.innerText()).toContain('TangoCard : Amazon.in Gift Card ₹10');
    // 10 × 250 / 3 is 833.33, rounded up to 834. The row shows the bare price, with no fee added
    // as there is for UPI.
    expect(await page.locator(shown('redemption-points-0')).innerText()).toBe('834');
    const mails = await journey.outbox(member.email);
    expect(mails[0]?.body).toMatch(/voucher code is/);
    // the history's back arrow returns to the catalogue the voucher came from
    await page.click('[data-testid="redemption-history-screen"] [data-testid="header-back"]');
    await page.waitForSelector(shown('gift-voucher-screen'), { timeout: 15000 });
    expect(await page.locator(shown('voucher-card-0')).count()).toBe(1);
  }, 60000);

  test('the referral copy button puts the code alone on the clipboard', async () => {
    const { page, panelUrl } = journey;
    // Granted for the panel's origin before the copy, because the test reads the clipboard back
    // from the page and that needs permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: panelUrl,
    });
    const member = await signIn(page, 'demo');
    await page.click(shown(TILE.inviteFriends));
    await page.waitForSelector(shown('referral-screen'), { timeout: 15000 });
    await page.waitForFunction(
      () => document.body.innerText.includes('they will each get 100 Points'),
      undefined,
      { timeout: 15000 },
    );
    await expectAccessible(page, 'referral-screen');
    await page.click(shown('referral-copy'));
    expect(await alertText(page)).toBe('Your referral code is copied.');
    // An exact match, so any invitation text copied along with the code would fail. The code
    // expected is PRIYA followed by the seeded member's id.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`PRIYA${member.id}`);
  }, 60000);
});

run('rewards: a UPI submission while the service fails', () => {
  let journey: Journey;
  const { service, signIn, openRedeem } = rewardsHelpers(() => journey);

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  // The first entry only names the case; the second picks the branch in the route handler below.
  test.each([
    ['a refused connection', 'refused'],
    ['an HTML error page', 'html'],
    ['malformed JSON', 'malformed'],
  ])(
    'with %s from the service, a UPI submission tells the member, keeps the entry and moves no points',
    async (_case, fault) => {
      const { page } = journey;
      const member = await signIn(page, 'demo');
      await openRedeem(page);
      await page.waitForSelector(shown(REDEEM.form), { timeout: 15000 });
      const before = await service<{ balancePoint: number }>(`GetPoints?UserId=${member.id}`);
      const journal = await journalFromNow(journey);
      // Set only once the form is shown, since the pending check goes through the same path and
      // the screen needs working answers to get this far.
      await page.route('**/service/api/**', (route) => {
        if (fault === 'refused') return route.abort('connectionrefused');
        if (fault === 'html')
          return route.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<html><body>Bad gateway</body></html>',
          });
        // The status is 200 and the body is cut short, so the failure shows only when the JSON is
        // parsed.
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":' });
      });
      try {
        await page.fill(shown(REDEEM.upi), 'priya@okaxis');
        await page.fill(shown(REDEEM.points), '500');
        // the post, then the pending check that follows a post without answer
        const isRecheck = (r: Request) => r.url().includes('CheckPendingRedeemptionRequest');
        // An aborted request ends in `requestfailed`, whereas a fulfilled one ends in
        // `requestfinished` even with status 502 or broken JSON. Waiting for the wrong event would
        // time out.
        const recheck =
          fault === 'refused'
            ? page.waitForEvent('requestfailed', { predicate: isRecheck })
            : page.waitForEvent('requestfinished', { predicate: isRecheck });
        // The wait above is started before the click and awaited after it, so a quick recheck
        // cannot slip by unnoticed.
        await page.click(shown(REDEEM.submit));
        await recheck;
        expect(await alertText(page)).toBe('Unable to reach the server. Please try again.');
        // This alert's button is labelled "OK", the default, unlike the "Ok" of the success alert.
        await closeAlert(page);
        expect(await page.locator(shown(REDEEM.points)).inputValue()).toBe('500');
        expect(await page.locator(shown(REDEEM.upi)).inputValue()).toBe('priya@okaxis');
      } finally {
        // The next case uses the same page, so a route left behind after a failed check would
        // break its sign-in as well.
        await page.unrouteAll();
      }
      // The route answers or aborts in the browser, so an empty journal shows that no submission
      // reached the simulator.
      expect(await journal.of('PostRedemPoint')).toHaveLength(0);
      const after = await service<{ balancePoint: number }>(`GetPoints?UserId=${member.id}`);
      expect(after.balancePoint).toBe(before.balancePoint);
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );
});
