import type { Page } from 'playwright-core';

/**
 * Steps on the shown page that several journeys take. Screens beneath the shown one stay
 * mounted, so every selector here matches visible elements only.
 */

/** The visible element with this test id. */
export const shown = (testId: string) => `[data-testid="${testId}"]:visible`;

/** The message of the alert shown now, which stays open. */
export async function alertText(page: Page): Promise<string> {
  return (await page.textContent(shown('alert-message'), { timeout: 15000 })) ?? '';
}

/** Closes the alert shown now with its button of this label ("OK", "Ok", "Cancel"). */
export async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await page.click(shown(`alert-button-${button}`));
  await page.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
}

/** The message of the alert shown now; closes it with its button of this label. */
export async function alertMessage(page: Page, button = 'OK'): Promise<string> {
  const message = await alertText(page);
  await closeAlert(page, button);
  return message;
}

/** Opens the drawer from the shown screen's header and the entry of this label. */
export async function openFromDrawer(page: Page, label: string, screenTestId: string) {
  await page.click(shown('header-menu'));
  await page.click(`[data-testid="drawer-item-${label}"]`);
  await page.waitForSelector(shown(screenTestId), { timeout: 20000 });
}
