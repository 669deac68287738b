#!/usr/bin/env node
// Sign-in benchmark: the time from pressing "Sign In" as the demo member to the dashboard
// showing the member's points, in headless Chromium against the simulator serving the web
// build, with the form typed key by key (as a member would; the app uses that time to draw the
// main area ahead) and filled at once, at the machine's own speed and at a 4× CPU slowdown
// (DevTools' Emulation.setCPUThrottlingRate). Everything is timed in the page: the press (its
// pointerdown), the points shown (a mutation observer), and each service answer (resource
// timing). Beside each figure: the last service answer before the points showed, and the
// requests' critical path, the least any app could take: the login's answer, then the points
// request's own duration; the ratio is the press-to-points time over that path.
//
//   node scripts/bench-signin.js [--no-build]      BENCH_RUNS=9 to change the runs per case,
//                                                  BENCH_KEY_MS (80) the pause between keys
const os = require('node:os');
const path = require('node:path');

const { root, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

const { launchBrowser } = browser();

const runs = Number(process.env.BENCH_RUNS || 7);
/** The pause between two keys: about 12 keys a second, a quick typist. */
const keyMs = Number(process.env.BENCH_KEY_MS || 80);
const DEMO = { email: 'demo@example.com', password: 'Passw0rd!' };
const POINTS = '[data-testid="dashboard-points"] [data-testid="header-points"]';
const shown = (testId) => `[data-testid="${testId}"]:visible`;

/** The balance the simulator holds for the demo member, as the dashboard must show it. */
async function demoBalance(panelUrl) {
  const { settings } = require(path.join(root, 'src/config/settings.ts'));
  const { DEMO_ID } = require(path.join(root, 'panel/src/db/demoAccounts.ts'));
  const points = await fetch(`${panelUrl}/service/api/GetPoints?UserId=${DEMO_ID}`, {
    headers: { ApiKey: settings.apiKey },
  }).then((r) => r.json());
  // Without a balance the points would never be found and every run would wait out its time.
  if (typeof points.balancePoint !== 'number') {
    throw new Error(`no balance for the demo member: ${JSON.stringify(points)}`);
  }
  return String(points.balancePoint);
}

/**
 * Installed in the page before "Sign In" is pressed: notes the press and the moment the
 * dashboard's points read the balance, both in the page's clock.
 */
function watchSignIn({ selector, expected }) {
  const times = {};
  window.__benchSignIn = times;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[data-testid="signin-submit"]')) times.pressed = event.timeStamp;
    },
    true,
  );
  const check = () => {
    const points = document.querySelector(selector);
    if (
      times.pressed !== undefined &&
      points?.checkVisibility() &&
      (points.textContent || '').startsWith(`${expected} `)
    ) {
      times.points = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

/** The service's answers after the press, from the page's resource timing. */
function serviceTimes() {
  const { pressed, points } = window.__benchSignIn;
  const calls = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= pressed && entry.name.includes('/service/api/'))
    .map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    }));
  const answered = calls.filter((call) => call.end <= points);
  const login = calls.find((call) => call.path.endsWith('/api/Login'));
  const balance = calls.find((call) => call.path.endsWith('/api/GetPoints'));
  return {
    total: points - pressed,
    lastAnswer: Math.max(...answered.map((call) => call.end)) - pressed,
    critical: login && balance ? login.end - pressed + (balance.end - balance.start) : NaN,
  };
}

async function oneRun(browserInstance, panelUrl, balance, { typed, cpu }) {
  const context = await browserInstance.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector(shown('signin-email'), { timeout: 60000 });
    for (const [field, text] of [
      ['signin-email', DEMO.email],
      ['signin-password', DEMO.password],
    ]) {
      if (typed) await page.type(shown(field), text, { delay: keyMs });
      else await page.fill(shown(field), text);
    }
    await page.evaluate(watchSignIn, { selector: POINTS, expected: balance });
    await page.click(shown('signin-submit'));
    await page.waitForFunction(() => window.__benchSignIn.points !== undefined, undefined, {
      timeout: 60000,
    });
    return await page.evaluate(serviceTimes);
  } finally {
    await context.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
/** The median without rounding, for ratios. */
function exactMedian(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  ensureWebBuild();
  const panel = await startSimulator();
  const browserInstance = await launchBrowser();
  const cases = [
    { typed: true, cpu: 1 },
    { typed: false, cpu: 1 },
    { typed: true, cpu: 4 },
    { typed: false, cpu: 4 },
  ];
  const results = [];
  try {
    const balance = await demoBalance(panel.url);
    // one unmeasured run warms the browser's cache, as a member's second visit would be
    await oneRun(browserInstance, panel.url, balance, cases[0]);
    for (const which of cases) {
      const measured = [];
      for (let i = 0; i < runs; i += 1) {
        measured.push(await oneRun(browserInstance, panel.url, balance, which));
      }
      results.push({ ...which, measured });
    }
  } finally {
    await browserInstance.close();
    await panel.close();
  }
  console.log(
    `"Sign In" pressed as the demo member → the dashboard showing the points, median of ${runs} runs each:`,
  );
  for (const { typed, cpu, measured } of results) {
    const of = (key) => median(measured.map((run) => run[key]));
    const ratios = measured.map((run) => run.total / run.critical);
    const label = `${typed ? `typed (${keyMs} ms a key)` : 'filled at once'}, CPU ${cpu}×`;
    console.log(
      `  ${label}: ${ms(of('total'))}; last service answer at ${ms(of('lastAnswer'))}; critical path (login answered, then the points request) ${ms(of('critical'))}; ratio ${exactMedian(ratios).toFixed(2)}×`,
    );
    console.log(`    runs (ms): ${measured.map((run) => Math.round(run.total)).join(', ')}`);
  }
  console.log(
    `  load average: ${os
      .loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
