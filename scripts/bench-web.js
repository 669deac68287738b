#!/usr/bin/env node
// Web benchmark: builds the app, then prints
// - the JavaScript the first page loads: its size on disk, gzip'd locally, and the bytes it
//   takes on the wire as the simulator serves it to Chromium (with the encoding it accepts);
// - the median time from page load to the splash and to the sign-in screen in headless Chromium;
// - a Lighthouse 12.2.3 run of the start page with its mobile preset (performance,
//   accessibility, best practices, LCP, TBT).
// Options: --no-build (use the existing dist/), --no-lighthouse. BENCH_RUNS (7) page loads.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { root, dist, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

const { launchBrowser, findChromium, chromiumArgs } = browser();

const runs = Number(process.env.BENCH_RUNS || 7);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function firstPageScripts() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function localSizes(scripts) {
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const data = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The scripts one fresh page load asks for until the sign-in screen shows, as sent. The main
 * area's code that the sign-in screen fetches ahead once it shows is not part of it; the
 * times come from the page itself, so a slow check from here cannot count it in.
 */
async function scriptsOnTheWire(browserInstance, url) {
  const context = await browserInstance.newContext();
  const page = await context.newPage();
  const responses = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') responses.push(response);
  });
  await page.goto(url);
  const shownAt = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const field = document.querySelector('[data-testid="signin-email"]');
          if (field && field.offsetParent) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.waitForTimeout(1000);
  const requestedBefore = new Set(
    await page.evaluate(
      (shown) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime < shown)
          .map((entry) => entry.name),
      shownAt,
    ),
  );
  const files = [];
  for (const response of responses) {
    const sizes = await response.request().sizes();
    const requestHeaders = await response.request().allHeaders();
    files.push({
      url: response.url(),
      firstPage: requestedBefore.has(response.url()),
      body: sizes.responseBodySize,
      headers: sizes.responseHeadersSize,
      encoding: response.headers()['content-encoding'] ?? 'identity',
      accepted: requestHeaders['accept-encoding'] ?? '',
    });
  }
  await context.close();
  return files;
}

async function pageLoadTimes(browserInstance, url) {
  const times = [];
  const splashTimes = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browserInstance.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url);
    // the first picture shown: the splash screen
    await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 30000 });
    splashTimes.push(Date.now() - start);
    await page.waitForSelector('[data-testid="signin-email"]', { timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return { times, splashTimes };
}

/** Runs a command to its end; the simulator in this process keeps serving meanwhile. */
function runAsync(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), 180000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

/** One Lighthouse run with its default (mobile) settings; undefined when it could not run. */
async function lighthouse(url) {
  const chromium = findChromium();
  if (!chromium) return undefined;
  const flags = ['--headless=new', ...chromiumArgs().filter((flag) => flag !== '--headless')];
  const result = await runAsync(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: chromium } },
  );
  if (result.status !== 0 || !result.stdout) {
    const tail = result.stderr.trim().split('\n').slice(-3).join(' ');
    console.error(`Lighthouse failed (exit ${result.status}): ${tail}`);
    return undefined;
  }
  const report = JSON.parse(result.stdout);
  const score = (id) => Math.round((report.categories[id]?.score ?? 0) * 100);
  const audit = (id) => report.audits[id]?.numericValue;
  return {
    version: report.lighthouseVersion,
    formFactor: report.configSettings?.formFactor,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    // Lighthouse's own measure of this machine's speed: its 4x CPU slowdown assumes about 1000
    // or more, and it warns of a slower host below that.
    benchmarkIndex: report.environment?.benchmarkIndex,
  };
}

async function main() {
  ensureWebBuild();
  const scripts = firstPageScripts();
  const local = localSizes(scripts);
  const chunks = fs
    .readdirSync(path.join(dist, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'));
  console.log(
    `first-page JavaScript in the page: ${scripts.length} file(s), ${kb(local.raw)} raw, ${kb(local.gzip)} gzip (local, level 9)`,
  );
  console.log(`JavaScript files in the build: ${chunks.length}`);

  const panel = await startSimulator();
  const browserInstance = await launchBrowser();
  let wire;
  let ahead;
  let loads;
  try {
    const fetched = await scriptsOnTheWire(browserInstance, `${panel.url}/`);
    wire = fetched.filter((file) => file.firstPage);
    ahead = fetched.filter((file) => !file.firstPage);
    loads = await pageLoadTimes(browserInstance, `${panel.url}/`);
  } finally {
    await browserInstance.close();
  }
  const body = wire.reduce((sum, file) => sum + file.body, 0);
  const headers = wire.reduce((sum, file) => sum + file.headers, 0);
  const encodings = [...new Set(wire.map((file) => file.encoding))].join(', ');
  console.log(
    `first-page JavaScript on the wire: ${wire.length} file(s), ${kb(body)} (${encodings}; headers ${kb(headers)} more), browser accepts "${wire[0]?.accepted ?? ''}"`,
  );
  for (const file of wire) {
    console.log(
      `  ${path.basename(new URL(file.url).pathname)}: ${kb(file.body)} ${file.encoding}`,
    );
  }
  if (ahead.length > 0) {
    const list = ahead
      .map((file) => `${path.basename(new URL(file.url).pathname)} ${kb(file.body)}`)
      .join(', ');
    console.log(`fetched ahead once the sign-in screen shows: ${list}`);
  }
  console.log(
    `page load to the splash screen: median ${median(loads.splashTimes)} ms over ${runs} runs [${loads.splashTimes.join(', ')}]`,
  );
  console.log(
    `page load to sign-in screen (includes the 1 s splash): median ${median(loads.times)} ms over ${runs} runs [${loads.times.join(', ')}]`,
  );

  try {
    if (!process.argv.includes('--no-lighthouse')) {
      const report = await lighthouse(`${panel.url}/`);
      if (report) {
        console.log(
          `Lighthouse ${report.version} (${report.formFactor}) of the start page: performance ${report.performance}, accessibility ${report.accessibility}, best practices ${report.bestPractices}, LCP ${Math.round(report.lcp)} ms, TBT ${Math.round(report.tbt)} ms; this machine's benchmark index ${Math.round(report.benchmarkIndex ?? 0)}`,
        );
      }
    }
  } finally {
    await panel.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
