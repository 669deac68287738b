/**
 * Sign-in steps the journeys share: the form filled in and sent, and a member signed in on a
 * fresh device.
 */
import type { Page } from 'playwright-core';

import { DEMO } from './fixtures';
import { shown } from './pageSteps';
import { SIGN_IN } from './testIds';

/** Fills in the sign-in form on the screen and presses "Sign In". */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string = DEMO.password,
): Promise<void> {
  await page.waitForSelector(shown(SIGN_IN.screen), { timeout: 20000 });
  await page.fill(shown(SIGN_IN.email), email);
  await page.fill(shown(SIGN_IN.password), password);
  await page.click(shown(SIGN_IN.submit));
}

/** A fresh device: the store emptied, the app opened, the member signed in to the dashboard. */
export async function signInOnFreshDevice(
  page: Page,
  panelUrl: string,
  email: string,
  password: string = DEMO.password,
): Promise<void> {
  await page.goto(`${panelUrl}/dev/`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${panelUrl}/`);
  await submitSignIn(page, email, password);
  await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
}
