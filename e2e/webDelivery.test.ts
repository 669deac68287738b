/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from 'playwright-core';

import { DEMO } from './fixtures';
import { browserAvailable, startJourney, type Journey } from './harness';
import { submitSignIn } from './signInSteps';

/**
 * No browser means no suite: beforeAll and the tests are skipped together.
 */
const run = browserAvailable() ? describe : describe.skip;

/** Violations of the page's content security policy, as the page itself reports them. */
declare global {
  // Optional, because the list exists only in documents that ran the init script. Where it is
  // missing, the comparison with an empty list fails, so a recorder that never ran cannot pass for
  // a page without violations.
  interface Window {
    policyViolations?: string[];
  }
}

async function recordPolicyViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are caught too. Every document starts with an empty list; a full reload would drop
  // what was noted before it.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * A page of another origin that frames `target`. The simulator listens on 127.0.0.1, so a page
 * served from "localhost" is of another origin.
 */
async function framingPage(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Elsewhere</title><iframe id="framed" src="${target}"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Opens `target` inside a page of another origin; answers what the browser said and showed. */
async function frameFromElsewhere(
  page: Page,
  target: string,
): Promise<{ refusals: string[]; framedUrl: string; framedText: string }> {
  const elsewhere = await framingPage(target);
  const refusals: string[] = [];
  // The refusal of a frame is told in the console, so the messages naming either mechanism are
  // collected and the rest are dropped.
  const onConsole = (message: { text(): string }) => {
    if (/Content Security Policy|X-Frame-Options/.test(message.text()))
      refusals.push(message.text());
  };
  page.on('console', onConsole);
  try {
    // Waiting starts before the navigation, or the frame's answer could be missed. The URL has to
    // match exactly, so `target` must be written as the browser reports it, with the slash after a
    // bare host.
    const framedAnswer = page.waitForResponse((response) => response.url() === target);
    await page.goto(elsewhere.url);
    await framedAnswer;
    await page.locator('#framed').waitFor();
    await page.waitForLoadState('load');
    // The outer page holds a single iframe, so the frame that is not the main one is the framed
    // one.
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const framedText = frame ? await frame.evaluate(() => document.body?.innerText ?? '') : '';
    return { refusals, framedUrl: frame?.url() ?? '', framedText };
  } finally {
    // The page outlives this call and is used again by the next test, so the listener and the
    // server are both taken down even after a failure.
    page.off('console', onConsole);
    await elsewhere.close();
  }
}

run('the web app as served: policy and framing', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
    // Has to come before the first navigation, since init scripts do not reach a document already
    // loaded.
    await recordPolicyViolations(journey.page);
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test('sign-in, the terms view and the dashboard load everything they need within the policy', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector('[data-testid="signin-screen"]', { timeout: 20000 });

    // The app frames the site's terms page: allowed, and the page is shown.
    await page.click('[data-testid="signin-link-terms"]');
    await page.locator('[data-testid="terms-screen"] iframe').waitFor();
    // The iframe element can be there before its document has arrived. A frame already at the
    // terms page is taken at once; otherwise each navigation is checked until one gets there.
    // Later calls of resolve have no effect.
    const terms = await new Promise<Frame>((resolve) => {
      const found = () => page.frames().find((f) => f.url().endsWith('/site/TermsConditions'));
      const frame = found();
      if (frame) return resolve(frame);
      page.on('framenavigated', () => {
        const navigated = found();
        if (navigated) resolve(navigated);
      });
    });
    await terms.waitForSelector('h1');
    expect(await terms.textContent('h1')).toBe('Terms and Conditions');
    await page.click('[data-testid="header-back"]');

    await submitSignIn(page, DEMO.email);
    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 20000 });
    await page.waitForSelector('[data-testid="banner-carousel"] img', { timeout: 10000 });
    // every picture of the dashboard loaded or refused; a long-lived push channel may stay open
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));

    // The sign-in and the dashboard follow without another goto, so this one list covers the whole
    // way.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('a page of another origin cannot frame the app', async () => {
    const target = `${journey.panelUrl}/`;
    const { refusals, framedUrl, framedText } = await frameFromElsewhere(journey.page, target);
    // The directive is part of the pattern: a refusal for some other reason would not satisfy it.
    expect(refusals.join('\n')).toMatch(/Framing .* violates .*"frame-ancestors 'none'"/);
    // The browser shows its own error page in the frame instead.
    expect(framedUrl).not.toBe(target);
    expect(framedText).not.toMatch(/Sign in|Password/i);
  }, 60000);

  test("nor the site's terms page, which only the app's own origin may frame", async () => {
    const target = `${journey.panelUrl}/site/TermsConditions`;
    const { refusals, framedUrl, framedText } = await frameFromElsewhere(journey.page, target);
    expect(refusals.join('\n')).toMatch(/Framing .* violates .*"frame-ancestors 'self'"/);
    // 'self' lets the app frame this page, as the first test shows, while the same page on
    // "localhost" is refused.
    expect(framedUrl).not.toBe(target);
    expect(framedText).not.toContain('Terms and Conditions');
  }, 60000);
});
