import type { Page } from 'playwright-core';

/**
 * Steps on the shown page that several journeys take. Screens beneath the shown one stay
 * mounted, so every selector here matches visible elements only.
 */

/** The visible element with this test id. */
export const shown = (testId: string) => `[data-testid="${testId}"]:visible`;

/** The message of the alert shown now; closes it with its OK button. */
export async function alertMessage(page: Page): Promise<string> {
  const message = (await page.textContent(shown('alert-message'), { timeout: 15000 })) ?? '';
  await page.click(shown('alert-button-OK'));
  await page.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
  return message;
}
