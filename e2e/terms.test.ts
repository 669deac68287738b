/**
 * @jest-environment node
 */
import { expectNoSeriousViolations } from './axe';
import { browserAvailable, startJourney, type Journey } from './harness';

/**
 * Without a usable browser the suite is skipped, hooks included, instead of failing.
 */
const run = browserAvailable() ? describe : describe.skip;

run('the terms view', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  // The optional call covers a failed start, when there is no journey to close.
  afterAll(async () => {
    await journey?.close();
  });

  test('"T&C" shows the terms page inside the app; the back arrow returns with the typing kept', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 20000 });
    // Nothing is submitted; this text only serves as the mark looked for after the way back.
    await page.fill('[data-testid="signin-email"]', 'someone@example.com');

    await page.click('[data-testid="signin-link-terms"]');
    await page.waitForSelector('[data-testid="terms-screen"]');
    expect(await page.textContent('[data-testid="terms-screen"]')).toContain('Terms & Condition');
    const frame = page.locator('[data-testid="terms-screen"] iframe');
    await frame.waitFor();
    // The frame must point at the panel's own site, here under the same origin as the app.
    expect(await frame.getAttribute('src')).toBe(`${panelUrl}/site/TermsConditions`);
    // The page runs in a sandbox that may not steer the app's own window.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await expectNoSeriousViolations(page, 'the terms view');

    await page.click('[data-testid="header-back"]');
    // The state is asked for explicitly because a screen may be in the page without being seen.
    await page.waitForSelector('[data-testid="signin-screen"]', { state: 'visible' });
    // The field would be empty if the sign-in screen had been built anew on return.
    expect(await page.inputValue('[data-testid="signin-email"]')).toBe('someone@example.com');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);
});
