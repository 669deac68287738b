#!/usr/bin/env node
// Sign-in benchmark: the time from pressing "Sign In" as the demo member to the dashboard
// showing the member's points, over several runs in headless Chromium against the simulator
// serving the web build. Prints every run and the median.
//
//   node scripts/bench-signin.js [--no-build]      BENCH_RUNS=9 to change the number of runs
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS || 7);
const DEMO = { email: 'demo@example.com', password: 'Passw0rd!' };
const POINTS = '[data-testid="dashboard-points"] [data-testid="header-points"]';

function build() {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function loadPanel() {
  // The simulator is TypeScript; tsx's loader lets this plain script import it.
  require('tsx/cjs');
  return require(path.join(root, 'panel/src/server.ts'));
}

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
    await page.waitForSelector('[data-testid="signin-email"], [data-testid="placeholder-SignIn"]', {
      timeout: 30000,
    });
    if (await page.$('[data-testid="placeholder-SignIn"]')) {
      throw new Error('this build has no sign-in screen yet: nothing to measure');
    }
    await page.fill('[data-testid="signin-email"]', DEMO.email);
    await page.fill('[data-testid="signin-password"]', DEMO.password);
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
  if (process.argv.includes('--no-build') && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('using the existing dist/');
  } else {
    build();
  }
  const { launchBrowser } = require('./browser');
  const { startPanel } = await loadPanel();
  const panel = await startPanel({ port: 0, distDir: dist, log: false });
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
  const median =
    sorted.length % 2 === 1
      ? sorted[(sorted.length - 1) / 2]
      : Math.round((sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2);
  console.log(`runs (ms): ${times.join(', ')}`);
  console.log(`min ${sorted[0]} ms, max ${sorted[sorted.length - 1]} ms`);
  console.log(
    `"Sign In" pressed to the dashboard showing the points: median ${median} ms over ${runs} runs`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
