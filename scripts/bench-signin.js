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
//                                                  BENCH_KEY_MS (80) the pause between keys,
//   BENCH_COMPARE_DIRS=dist-before,dist node scripts/bench-signin.js   builds side by side
const os = require('node:os');
const path = require('node:path');

const { root, dist, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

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
  // without a balance every run would wait for a figure that never shows
  if (points.balancePoint === undefined) {
    throw new Error(`the simulator gave no balance for the demo member: ${JSON.stringify(points)}`);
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
  // The cheap checks first: asking whether an element is visible makes the browser work out
  // the page's styles, which on every change would add the benchmark's own cost to the time.
  const check = () => {
    if (times.pressed === undefined) return;
    const points = document.querySelector(selector);
    if (
      points &&
      (points.textContent || '').startsWith(`${expected} `) &&
      points.checkVisibility()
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
    await page
      .waitForFunction(() => window.__benchSignIn.points !== undefined, undefined, {
        timeout: 60000,
      })
      .catch(async (error) => {
        // what the page shows instead, so that a run that never reaches the points says why
        const state = await page.evaluate(
          ({ selector }) => ({
            pressed: window.__benchSignIn.pressed !== undefined,
            points: document.querySelector(selector)?.textContent ?? null,
            email: document.querySelector('input[type="email"]')?.value ?? null,
            text: document.body.innerText.slice(0, 300),
          }),
          { selector: POINTS },
        );
        throw new Error(`${error.message.split('\n')[0]}; the page: ${JSON.stringify(state)}`);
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

/** The machine's load average, printed with the figures: they are noisy on a busy machine. */
const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ');

/**
 * The builds to time: BENCH_COMPARE_DIRS (folders, comma-separated) times each of those
 * builds side by side, a run of each in turn, so that a change of the machine's load falls
 * on all of them alike; otherwise the project's build.
 */
function buildsToTime() {
  const dirs = (process.env.BENCH_COMPARE_DIRS || '').split(',').filter(Boolean);
  if (dirs.length === 0) {
    ensureWebBuild();
    return [dist];
  }
  return dirs.map((dir) => path.resolve(root, dir));
}

async function main() {
  const builds = buildsToTime();
  const panels = [];
  for (const dir of builds) panels.push(await startSimulator(dir));
  const browserInstance = await launchBrowser();
  const cases = [
    { typed: true, cpu: 1 },
    { typed: false, cpu: 1 },
    { typed: true, cpu: 4 },
    { typed: false, cpu: 4 },
  ];
  const results = builds.map(() => []);
  const loadBefore = loadAverage();
  try {
    const balance = await demoBalance(panels[0].url);
    // one unmeasured run of each build warms the browser's cache, as a member's second visit
    for (const panel of panels) await oneRun(browserInstance, panel.url, balance, cases[0]);
    for (const which of cases) {
      const measured = builds.map(() => []);
      for (let i = 0; i < runs; i += 1) {
        for (const [b, panel] of panels.entries()) {
          measured[b].push(await oneRun(browserInstance, panel.url, balance, which));
        }
      }
      for (const b of builds.keys()) results[b].push({ ...which, measured: measured[b] });
    }
  } finally {
    await browserInstance.close();
    for (const panel of panels) await panel.close();
  }
  console.log(
    `"Sign In" pressed as the demo member → the dashboard showing the points, median of ${runs} runs each; load average (1 / 5 / 15 min) ${loadBefore} before, ${loadAverage()} after:`,
  );
  for (const [b, dir] of builds.entries()) {
    if (builds.length > 1) console.log(`${path.relative(root, dir) || dir}:`);
    for (const { typed, cpu, measured } of results[b]) {
      const of = (key) => median(measured.map((run) => run[key]));
      const ratios = measured.map((run) => run.total / run.critical);
      const label = `${typed ? `typed (${keyMs} ms a key)` : 'filled at once'}, CPU ${cpu}×`;
      console.log(
        `  ${label}: ${ms(of('total'))}; last service answer at ${ms(of('lastAnswer'))}; critical path (login answered, then the points request) ${ms(of('critical'))}; ratio ${exactMedian(ratios).toFixed(2)}×`,
      );
      console.log(`    runs (ms): ${measured.map((run) => Math.round(run.total)).join(', ')}`);
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
