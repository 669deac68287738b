/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { expectFocusOnScreenTitle } from './landmarks';
import { DEMO } from './fixtures';
import { browserAvailable, startJourney, type Journey } from './harness';

const run = browserAvailable() ? describe : describe.skip;

const byId = (id: string) => `[data-testid="${id}"]:visible`;

/** What has the keyboard focus: its test id, role, name and text. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      text: element?.textContent ?? '',
    };
  });
}

/**
 * Presses Tab until the element of that test id has the focus; answers how many presses it
 * took. Fails when it is not reached within `limit` presses.
 */
async function tabTo(page: Page, testId: string, limit = 40): Promise<number> {
  const passed: string[] = [];
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.testId === testId) return presses;
    passed.push(now.testId ?? `${now.role}:${now.text.slice(0, 20)}`);
  }
  throw new Error(`Tab never reached ${testId}; it passed ${passed.join(', ')}`);
}

/** Waits until the keyboard focus is on a heading that reads `text`. */
async function focusOnTitle(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const element = document.activeElement;
      const heading =
        element?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(element?.tagName ?? '');
      return heading && element?.textContent?.trim() === wanted;
    },
    text,
    { timeout: 10000 },
  );
}

/** Whether the element of that test id is out of reach: under an inert part of the page. */
function isInert(page: Page, testId: string): Promise<boolean> {
  return page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).every(
        (e) => e.closest('[inert]') !== null,
      ),
    testId,
  );
}

run('the app from the keyboard alone', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test('sign-up and back, sign-in, the drawer, a screen and sign-out with Tab, Enter and Escape', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector(byId('signin-screen'), { timeout: 20000 });
    await focusOnTitle(page, 'Sign In to your Account');
    expect(await page.title()).toBe('Sign in – Panel Member');

    // "Sign Up" is a button: Enter moves to the sign-up form, whose title takes the focus
    await tabTo(page, 'signin-signup');
    expect((await focused(page)).role).toBe('button');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('signup-screen'), { timeout: 15000 });
    await focusOnTitle(page, 'Get Started');
    expect(await page.title()).toBe('Sign up – Panel Member');
    await expectNoSeriousViolations(page, 'the sign-up form');

    await tabTo(page, 'signup-signin');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('signin-screen'), { timeout: 15000 });
    await focusOnTitle(page, 'Sign In to your Account');

    // an alert holds the focus on its button; its backdrop is no Tab stop
    await tabTo(page, 'signin-submit');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('alert-dialog'), { timeout: 10000 });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'alert-button-OK',
    );
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).testId).toBe('alert-button-OK');
    }
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('alert-dialog'), { state: 'detached' });

    await tabTo(page, 'signin-email');
    await page.keyboard.type(DEMO.email);
    await tabTo(page, 'signin-password');
    await page.keyboard.type(DEMO.password);
    await tabTo(page, 'signin-submit');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('dashboard-screen'), { timeout: 20000 });
    expect(await page.title()).toBe('Dashboard – Panel Member');

    // the dashboard's title, seen only by screen readers, takes the focus; the menu button is
    // the one stop before it, and the closed drawer's entries are no Tab stops
    await expectFocusOnScreenTitle(page, 'Dashboard');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe('header-menu');
    expect(await isInert(page, 'drawer-item-Logout')).toBe(true);

    // opened, the drawer holds the focus and the page behind is out of reach
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer-item-View Profile',
      undefined,
      { timeout: 5000 },
    );
    expect(await isInert(page, 'header-menu')).toBe(true);
    expect(await isInert(page, 'drawer-item-Logout')).toBe(false);
    await expectNoSeriousViolations(page, 'the dashboard with the drawer open');

    // Escape closes it and gives the focus back to the menu button
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'header-menu',
      undefined,
      { timeout: 5000 },
    );
    expect(await isInert(page, 'drawer-item-Logout')).toBe(true);

    // an entry opens its screen, whose title takes the focus
    await page.keyboard.press('Enter');
    await tabTo(page, 'drawer-item-Settings', 20);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.pathname.endsWith('/settings-screen'), undefined, {
      timeout: 10000,
    });
    await expectFocusOnScreenTitle(page, 'Setting');
    expect(await page.title()).toBe('Settings – Panel Member');
    await expectNoSeriousViolations(page, 'the settings screen');

    // back to the dashboard, then sign out from the drawer
    await tabTo(page, 'header-back');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.pathname.endsWith('/dashboard'), undefined, {
      timeout: 10000,
    });
    // back on the dashboard, its title has the focus again, the menu button just before it
    await expectFocusOnScreenTitle(page, 'Dashboard');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe('header-menu');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer-item-View Profile',
      undefined,
      { timeout: 5000 },
    );
    await tabTo(page, 'drawer-item-Logout', 20);
    await page.keyboard.press('Enter');
    await page.waitForSelector(byId('signin-screen'), { timeout: 15000 });
    await focusOnTitle(page, 'Sign In to your Account');
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBe('');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 120000);
});
