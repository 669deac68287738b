/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';

import { seriousFaultsWithin } from './axe';
import { DEMO_RECORD } from './fixtures';
import { browserAvailable, startJourney, type Journey } from './harness';
import { openFromDrawer, shown } from './pageSteps';
import { CHANGE_PASSWORD, REDEEM, TILE } from './testIds';

/**
 * The check runs once, as the file loads: with no browser the suite is skipped, except in CI,
 * where the call throws and the file fails.
 */
const run = browserAvailable() ? describe : describe.skip;

/**
 * Edges in CSS pixels, measured from the window's top left corner. `right` is derived as left plus
 * width, so 16 and 234 give 250.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  width: number;
}

/**
 * Elements of the shown screen drawn past the app's column (wider than it, or out at its right
 * edge), leaving out what a scrolling or clipping container inside the column cuts off on
 * purpose (the banner carousels' strips).
 */
async function outsideTheColumn(page: Page): Promise<string[]> {
  // The callback runs in the page, so it can use nothing declared in this file, and only plain
  // data such as these strings comes back. An empty list is the passing answer.
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]');
    // A missing column is reported as a fault, so that a page without one cannot pass as an empty
    // list.
    if (!column) return ['no app column'];
    const bounds = column.getBoundingClientRect();
    // Walks up from the parent and stops before the column, so clipping done by the column itself
    // excuses nothing. A modal layer has no column above it; there the walk runs up to the
    // document's root.
    const clippedWithin = (element: Element): boolean => {
      for (let up = element.parentElement; up && up !== column; up = up.parentElement) {
        const style = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const clips = style.overflowX !== 'visible' || style.overflow === 'hidden';
        // A clipping container excuses its content only when it fits the column itself. With a
        // column from 443 to 923, a carousel ending at 923 excuses a strip 1200 wide, while one
        // ending at 1000 does not.
        if (clips && box.right <= bounds.right + 1 && box.width <= bounds.width + 1) return true;
      }
      return false;
    };
    const inColumn = [...column.querySelectorAll('*')];
    // Modal layers are drawn over the whole window, outside the column: what they show (texts
    // and controls) must still lie within it.
    const inLayers = [...document.querySelectorAll('[aria-modal="true"] *')].filter(
      (e) =>
        !(e.getAttribute('data-testid') ?? '').endsWith('-backdrop') &&
        ((e.children.length === 0 && (e.textContent ?? '') !== '') || e.hasAttribute('role')),
    );
    return [...inColumn, ...inLayers]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // An element that is not rendered has a null offsetParent. SVG elements have no such
        // property, so theirs is undefined and they stay in the check.
        if (box.width === 0 || (element as HTMLElement).offsetParent === null) return false;
        // wholly beside the column, as the closed drawer is: hidden on purpose
        if (box.right <= bounds.left + 1 || box.left >= bounds.right - 1) return false;
        // One pixel of tolerance absorbs fractional layout: against a right edge of 923, a box
        // ending at 923.6 passes and one ending at 925 is a fault.
        const out =
          box.width > bounds.width + 1 ||
          box.right > bounds.right + 1 ||
          box.left < bounds.left - 1;
        return out && !clippedWithin(element);
      })
      .slice(0, 5)
      .map((element) => {
        const box = element.getBoundingClientRect();
        const id = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        return `${id}: ${Math.round(box.width)} wide, right edge ${Math.round(box.right)} (column ${Math.round(bounds.left)}-${Math.round(bounds.right)})`;
      });
  });
}

/**
 * Measures the first match only. An element that is not visible has no box, which fails here by
 * its selector rather than later as a confusing comparison.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { left: box.x, right: box.x + box.width, top: box.y, width: box.width };
}

/** The box of the text `unit` in the row of the field (the header has a "Points" of its own). */
async function unitBeside(page: Page, fieldTestId: string, unit: string): Promise<Box> {
  const box = await page.evaluate(
    ({ id, text }) => {
      const field = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!field) return undefined;
      // Rows are matched by vertical centre, since a field and its unit may differ in height. For
      // a field centred at 200, texts centred at 30 and 204 are 170 and 4 away, so the second is
      // taken.
      const middle = (b: DOMRect) => b.top + b.height / 2;
      // Only divs without child elements count; a wrapper around the unit has the same textContent
      // but a wider box.
      const near = [...document.querySelectorAll('div')]
        .filter((e) => e.children.length === 0 && e.textContent === text && e.offsetParent)
        .map((e) => e.getBoundingClientRect())
        .sort((a, b) => Math.abs(middle(a) - middle(field)) - Math.abs(middle(b) - middle(field)));
      const found = near[0];
      // The numbers are copied into a plain object to cross from the page to the test. With no
      // match this stays undefined, and the throw below reports it.
      return found && { left: found.left, right: found.right, top: found.top, width: found.width };
    },
    { id: fieldTestId, text: unit },
  );
  if (!box) throw new Error(`no "${unit}" beside ${fieldTestId}`);
  return box;
}

run('layout on phone-sized and wide windows', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  /** The demo member signed in on this device, at the given window size, on the dashboard. */
  async function signedIn(width: number, height: number) {
    const { page, panelUrl } = journey;
    await page.setViewportSize({ width, height });
    // Local storage belongs to an origin, so a page of the panel must be open before the record
    // can be written. The app is loaded afterwards and finds the member already signed in.
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate((record) => {
      localStorage.clear();
      localStorage.setItem('user_info', JSON.stringify(record));
      localStorage.setItem('user_email', record.user_email);
    }, DEMO_RECORD);
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
    return page;
  }

  test.each([360, 411])(
    'on a %i px wide window the settings fields and their units sit side by side',
    async (width) => {
      const page = await signedIn(width, 800);
      await openFromDrawer(page, 'Settings', 'settings-screen');
      // The `null` fills the slot of the page function's argument; without it the options would be
      // taken for that argument and the timeout ignored.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="settings-loi"]') as HTMLInputElement)?.value !==
          '',
        null,
        { timeout: 10000 },
      );
      for (const [field, unit] of [
        ['settings-loi', 'Minutes'],
        ['settings-cpa', 'Points'],
      ] as const) {
        // On a 360 window, a field from 16 to 250 with its unit from 258 to 310 passes; tops 14
        // apart count as one row.
        const input = await boxOf(page, shown(field));
        const text = await unitBeside(page, field, unit);
        expect(input.left).toBeGreaterThanOrEqual(0);
        // the field ends before its unit begins, and the unit ends inside the window
        expect(input.right).toBeLessThanOrEqual(text.left);
        expect(text.right).toBeLessThanOrEqual(width);
        expect(Math.abs(input.top - text.top)).toBeLessThan(48);
      }
      expect(await outsideTheColumn(page)).toEqual([]);
      // The list grows over the whole file, because the tests share one page: an error thrown
      // during an earlier test fails this one too.
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  test('on a 1366 × 768 window the voucher catalogue is the two-column grid of a phone, inside the column', async () => {
    const page = await signedIn(1366, 768);
    await page.click(shown(TILE.redeem));
    await page.waitForSelector(shown(REDEEM.screen), { timeout: 20000 });
    await page.click(`${shown(REDEEM.screen)} >> text="Vouchers"`);
    // Waits for the second card, as the comparison below needs both.
    await page.waitForSelector(shown('voucher-card-1'), { timeout: 20000 });
    const column = await boxOf(page, shown('app-column'));
    expect(column.width).toBeLessThanOrEqual(480);
    const [first, second] = [
      await boxOf(page, shown('voucher-card-0')),
      await boxOf(page, shown('voucher-card-1')),
    ];
    // Equal tops put both cards in one row; a single-column list would place the second lower.
    expect(second.top).toBe(first.top);
    expect(first.left).toBeGreaterThanOrEqual(column.left);
    expect(second.right).toBeLessThanOrEqual(column.right);
    const redeem = await boxOf(page, shown('voucher-redeem-1'));
    expect(redeem.right).toBeLessThanOrEqual(column.right);
    expect(await outsideTheColumn(page)).toEqual([]);
    expect(await seriousFaultsWithin(page, 'gift-voucher-screen')).toEqual([]);
  }, 60000);

  test('on a 1366 × 768 window no screen, list or dialog is drawn past the column', async () => {
    const page = await signedIn(1366, 768);
    expect(await outsideTheColumn(page)).toEqual([]);
    // each screen's address, reloaded: a signed-in member returns to it
    const screens: [string, string][] = [
      ['profile-screen', 'profile-screen'],
      ['survey-wall-new', 'survey-wall-screen'],
      ['profiling-survey', 'profiling-survey-screen'],
      ['transaction-screen', 'transaction-screen'],
      [REDEEM.screen, REDEEM.screen],
      ['notifications/notification-screen', 'notification-screen'],
      ['survey-history', 'survey-history-screen'],
      ['redemption-history', 'redemption-history-screen'],
      ['gift-voucher', 'gift-voucher-screen'],
      ['referal', 'referral-screen'],
      ['news/latest-news', 'latest-news-screen'],
      ['helpdesk/helpdesk', 'helpdesk-screen'],
      ['settings-screen', 'settings-screen'],
      ['reset-password', CHANGE_PASSWORD.screen],
      ['unsubscribe', 'unsubscribe-screen'],
    ];
    // Faults are gathered with their address and asserted at the end, so one bad screen does not
    // hide those after it.
    const faults: string[] = [];
    // The order matters at the end: the steps after the loop work on the unsubscribe screen, which
    // is open only because it comes last.
    for (const [address, testId] of screens) {
      await page.goto(`${journey.panelUrl}/${address}`);
      await page.waitForSelector(shown(testId), { timeout: 20000 });
      await page.waitForTimeout(500);
      faults.push(...(await outsideTheColumn(page)).map((f) => `${address}: ${f}`));
    }
    // the reason list, open, and an alert
    await page.click(shown('unsubscribe-reason'));
    await page.waitForSelector('[data-testid^="unsubscribe-reasons-option-"]:visible');
    await page.waitForTimeout(600);
    faults.push(...(await outsideTheColumn(page)).map((f) => `reason list: ${f}`));
    const list = await boxOf(page, shown('unsubscribe-reasons-list'));
    const column = await boxOf(page, shown('app-column'));
    expect(list.left).toBeGreaterThanOrEqual(column.left);
    expect(list.right).toBeLessThanOrEqual(column.right);
    // Several options match and the first is clicked.
    await page.click('[data-testid^="unsubscribe-reasons-option-"]:visible');
    await page.click(shown('unsubscribe-submit'));
    await page.waitForSelector(shown('alert-dialog'), { timeout: 10000 });
    const dialog = await boxOf(page, shown('alert-dialog'));
    expect(dialog.left).toBeGreaterThanOrEqual(column.left);
    expect(dialog.right).toBeLessThanOrEqual(column.right);
    expect(faults).toEqual([]);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 120000);
});
