/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { DEMO } from './fixtures';
import { browserAvailable, FAULTS_DIST_DIR, startJourney, type Journey } from './harness';
import { faultName, failNextRequest, SERVICE_FAULTS, type ServiceFault } from './serviceFaults';
import { submitSignIn } from './signInSteps';

// The account and survey screens when their one request is refused, answered with an HTML
// error page or malformed JSON, or never answered: the member is told, keeps what was typed or
// chosen, and can send again; one press sends one request.

const run = browserAvailable() ? describe : describe.skip;

const UNREACHABLE = 'Unable to reach the server. Please try again.';

const shown = (testId: string) => `[data-testid="${testId}"]:visible`;

/** The message of the alert shown now; closes it with its OK button. */
async function alertMessage(page: Page): Promise<string> {
  const message = (await page.textContent(shown('alert-message'), { timeout: 15000 })) ?? '';
  await page.click(shown('alert-button-OK'));
  await page.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
  return message;
}

run('account and survey screens on a failed request', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ distDir: FAULTS_DIST_DIR });
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  const eachFault = (title: string, body: (fault: ServiceFault) => Promise<void>) =>
    test.each(SERVICE_FAULTS.map((fault) => [faultName(fault), fault] as const))(
      `${title}: %s`,
      async (_name, fault) => body(fault),
      60000,
    );

  eachFault('sign-in tells the member and keeps the form', async (fault) => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    const injected = await failNextRequest(page, 'Login', fault);
    await submitSignIn(page, DEMO.email);
    expect(await alertMessage(page)).toBe(UNREACHABLE);
    expect(injected.sent()).toBe(1);
    await injected.clear();
    expect(await page.inputValue(shown('signin-email'))).toBe(DEMO.email);
    await expectNoSeriousViolations(page, 'the sign-in screen after a failure');
  });
});
