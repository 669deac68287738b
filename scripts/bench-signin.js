#!/usr/bin/env node
// Sign-in benchmark: the time from pressing "Sign In" as the demo member to the dashboard
// showing the member's points, over several runs in headless Chromium against the simulator
// serving the web build. The form is typed in key by key, as a member would (the app uses that
// time to draw the main area ahead). Prints every run and the median.
//
//   node scripts/bench-signin.js [--no-build]      BENCH_RUNS=9 to change the number of runs,
//                                                  BENCH_KEY_MS=0 to fill the form at once
const path = require('node:path');

const { root, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

const { launchBrowser } = browser();

const runs = Number(process.env.BENCH_RUNS || 7);
/** The pause between two keys: about 12 keys a second, a quick typist. */
const keyMs = Number(process.env.BENCH_KEY_MS ?? 80);
const DEMO = { email: 'demo@example.com', password: 'Passw0rd!' };
const POINTS = '[data-testid="dashboard-points"] [data-testid="header-points"]';

/** The balance the simulator holds for the demo member, as the dashboard must show it. */
async function demoBalance(panelUrl) {
  const { settings } = require(path.join(root, 'src/config/settings.ts'));
  const { DEMO_ID } = require(path.join(root, 'panel/src/db/seed.ts'));
  const points = await fetch(`${panelUrl}/service/api/GetPoints?UserId=${DEMO_ID}`, {
    headers: { ApiKey: settings.apiKey },
  }).then((r) => r.json());
  return String(points.balancePoint);
}

async function oneRun(browser, panelUrl, balance) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector('[data-testid="signin-email"]', { timeout: 30000 });
    for (const [field, text] of [
      ['signin-email', DEMO.email],
      ['signin-password', DEMO.password],
    ]) {
      const selector = `[data-testid="${field}"]`;
      if (keyMs > 0) await page.type(selector, text, { delay: keyMs });
      else await page.fill(selector, text);
    }
    const button = await page.waitForSelector('[data-testid="signin-submit"]');
    const start = Date.now();
    await button.click();
    await page.waitForFunction(
      ({ selector, expected }) => {
        const shown = document.querySelector(selector);
        return !!shown && (shown.textContent || '').startsWith(`${expected} `);
      },
      { selector: POINTS, expected: balance },
      { timeout: 30000, polling: 'raf' },
    );
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

async function main() {
  ensureWebBuild();
  const panel = await startSimulator();
  const browser = await launchBrowser();
  const times = [];
  try {
    const balance = await demoBalance(panel.url);
    // one unmeasured run warms the browser's cache, as a member's second visit would be
    await oneRun(browser, panel.url, balance);
    for (let i = 0; i < runs; i += 1) times.push(await oneRun(browser, panel.url, balance));
  } finally {
    await browser.close();
    await panel.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`runs (ms): ${times.join(', ')}`);
  console.log(`min ${sorted[0]} ms, max ${sorted[sorted.length - 1]} ms`);
  console.log(
    `"Sign In" pressed to the dashboard showing the points: median ${median(times)} ms over ${runs} runs` +
      ` (form typed at ${keyMs} ms a key)`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
