#!/usr/bin/env node
// Web benchmark: builds the app and, in the same run with the same packages, Metro
// configuration and build steps, an empty app of the same shape (scripts/bench-baseline: a
// splash, a stack with a sign-in form, a drawer around tabs, plain Redux with redux-saga), then
// prints for each, with the app's figure as a ratio to the baseline's:
// - the JavaScript the first page loads: on disk, gzip'd locally, and on the wire as the
//   simulator serves it to Chromium (with the encoding it accepts);
// - the median time from page load to the splash and to the visible sign-in form, taken in the
//   page itself by a mutation observer installed before the app's scripts run;
// - the start's long tasks (over 50 ms, at the machine's speed) from load until 2 s after the
//   sign-in form shows, from the page's own long-task observer, each with what ran in it (the
//   long animation frames' script attribution);
// - Lighthouse 12.2.3 (mobile preset) of the start page at the machine's own speed and at a CPU
//   slowdown that brings Lighthouse's benchmark index near 750 (calibrated from the first
//   run's index), each score beside the index it was measured at.
// Options: --no-build (use the existing app build; the baseline is always built),
// --no-lighthouse. BENCH_RUNS (7) page loads; BENCH_TARGET_INDEX (750); BENCH_LIGHTHOUSE_ROUNDS
// (1) rounds of the slowed-down Lighthouse runs, printed each and as medians.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { buildWeb } = require('./build-web');
const { root, dist, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

const { launchBrowser, findChromium, chromiumArgs } = browser();

const runs = Number(process.env.BENCH_RUNS || 7);
const targetIndex = Number(process.env.BENCH_TARGET_INDEX || 750);
/** Rounds of the slowed-down Lighthouse runs, app and baseline alternating (their medians). */
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS || 1);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const baselineProject = path.join(__dirname, 'bench-baseline');

function firstPageScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function localSizes(dir) {
  const scripts = firstPageScripts(dir);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const data = fs.readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

/**
 * Installed before any script of the page runs: notes (in the page's own clock, from the start
 * of navigation) when the splash and the sign-in form's e-mail field are first shown.
 */
function watchFirstScreens() {
  const seen = {};
  window.__benchShown = seen;
  const tasks = [];
  const frames = [];
  window.__benchTasks = { tasks, frames };
  const observe = (type, keep) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({
        type,
        buffered: true,
      });
    } catch {
      // a browser without this entry type
    }
  };
  observe('longtask', (entry) => tasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('long-animation-frame', (entry) =>
    frames.push({
      start: entry.startTime,
      end: entry.startTime + entry.duration,
      scripts: entry.scripts.map((script) => ({
        invoker: script.invoker,
        source: script.sourceURL.split('/').pop(),
        duration: script.duration,
      })),
    }),
  );
  const marks = { splash: 'splash-screen', signin: 'signin-email' };
  const check = () => {
    const now = performance.now();
    for (const [name, testId] of Object.entries(marks)) {
      if (seen[name] !== undefined) continue;
      const shown = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).some(
        (element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      );
      if (shown) seen[name] = now;
    }
    if (seen.signin !== undefined) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function openToSignIn(page, url) {
  await page.addInitScript(watchFirstScreens);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchShown?.signin !== undefined, undefined, {
    timeout: 30000,
  });
  return page.evaluate(() => ({ ...window.__benchShown }));
}

/**
 * The scripts one fresh page load asks for until the sign-in screen shows, as sent. Code the
 * sign-in screen fetches ahead once it shows is listed apart.
 */
async function scriptsOnTheWire(browserInstance, url) {
  const context = await browserInstance.newContext();
  const page = await context.newPage();
  const responses = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') responses.push(response);
  });
  const shown = await openToSignIn(page, url);
  await page.waitForTimeout(1000);
  const requestedBefore = new Set(
    await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime < shownAt)
          .map((entry) => entry.name),
      shown.signin,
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
      encoding: response.headers()['content-encoding'] ?? 'identity',
      accepted: requestHeaders['accept-encoding'] ?? '',
    });
  }
  await context.close();
  return files;
}

/** How long after the sign-in form shows its long tasks are still counted as the start's. */
const AFTER_SIGNIN_MS = 2000;

/** The page's long tasks so far, each with the scripts of the frame it fell in. */
async function longTasks(page) {
  const { tasks, frames } = await page.evaluate(() => window.__benchTasks);
  return tasks.map((task) => {
    const frame = frames.find((f) => f.start <= task.start + 1 && task.start < f.end);
    const scripts = (frame?.scripts ?? [])
      .filter((script) => script.duration >= 5)
      // A script's own evaluation is named by its address.
      .map((script) => {
        const invoker = /^https?:/.test(script.invoker) ? 'evaluation' : script.invoker;
        return `${invoker} (${script.source}) ${Math.round(script.duration)} ms`;
      });
    return { start: Math.round(task.start), duration: Math.round(task.duration), scripts };
  });
}

async function pageLoadTimes(browserInstance, url) {
  const splash = [];
  const signin = [];
  const tasks = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browserInstance.newContext();
    const page = await context.newPage();
    const shown = await openToSignIn(page, url);
    splash.push(Math.round(shown.splash ?? NaN));
    signin.push(Math.round(shown.signin));
    await page.waitForTimeout(AFTER_SIGNIN_MS);
    tasks.push(await longTasks(page));
    await context.close();
  }
  return { splash, signin, tasks };
}

/** Runs a command to its end; the simulators in this process keep serving meanwhile. */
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

/** One Lighthouse run, mobile preset, at a CPU slowdown; undefined when it could not run. */
async function lighthouse(url, cpuSlowdown) {
  const chromium = findChromium();
  if (!chromium) return undefined;
  const flags = ['--headless=new', ...chromiumArgs().filter((flag) => flag !== '--headless')];
  const cli = require.resolve('lighthouse/cli/index.js', { paths: [root] });
  const result = await runAsync(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance,accessibility,best-practices',
      `--throttling.cpuSlowdownMultiplier=${cpuSlowdown}`,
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
    // Lighthouse's measure of the host's speed, taken before its own slowdown.
    benchmarkIndex: Math.round(report.environment?.benchmarkIndex ?? 0),
  };
}

function lighthouseInstalled() {
  try {
    return require(require.resolve('lighthouse/package.json', { paths: [root] })).version;
  } catch {
    return undefined;
  }
}

/** Measures one build served by a simulator of its own. */
async function measure(dir) {
  const panel = await startSimulator(dir);
  const browserInstance = await launchBrowser();
  try {
    const fetched = await scriptsOnTheWire(browserInstance, `${panel.url}/`);
    const loads = await pageLoadTimes(browserInstance, `${panel.url}/`);
    return { panel, local: localSizes(dir), fetched, loads };
  } finally {
    await browserInstance.close();
  }
}

const ratio = (value, base) =>
  Number.isFinite(value) && Number.isFinite(base) && base > 0
    ? `${(value / base).toFixed(2)}× the baseline's`
    : 'no ratio';

function printBuild(name, result) {
  const wire = result.fetched.filter((file) => file.firstPage);
  const ahead = result.fetched.filter((file) => !file.firstPage);
  const body = wire.reduce((sum, file) => sum + file.body, 0);
  const encodings = [...new Set(wire.map((file) => file.encoding))].join(', ');
  console.log(`${name}:`);
  console.log(
    `  first-page JavaScript: ${result.local.files} file(s), ${kb(result.local.raw)} raw, ${kb(result.local.gzip)} gzip (local, level 9); on the wire ${kb(body)} (${encodings}; browser accepts "${wire[0]?.accepted ?? ''}")`,
  );
  for (const file of wire) {
    console.log(
      `    ${path.basename(new URL(file.url).pathname)}: ${kb(file.body)} ${file.encoding}`,
    );
  }
  if (ahead.length > 0) {
    const list = ahead
      .map((file) => `${path.basename(new URL(file.url).pathname)} ${kb(file.body)}`)
      .join(', ');
    console.log(`  fetched ahead once the sign-in screen shows: ${list}`);
  }
  console.log(
    `  load → splash shown: median ${median(result.loads.splash)} ms [${result.loads.splash.join(', ')}]`,
  );
  console.log(
    `  load → sign-in form shown (the splash's second included): median ${median(result.loads.signin)} ms [${result.loads.signin.join(', ')}]`,
  );
  const perRun = result.loads.tasks;
  const longest = perRun.map((tasks) => Math.max(0, ...tasks.map((task) => task.duration)));
  console.log(
    `  long tasks (> 50 ms, CPU 1×) from load to ${AFTER_SIGNIN_MS / 1000} s after the sign-in form: per run [${perRun.map((tasks) => tasks.length).join(', ')}], longest per run [${longest.join(', ')}] ms, median longest ${median(longest)} ms`,
  );
  const all = perRun.flat().sort((a, b) => b.duration - a.duration);
  for (const task of all.slice(0, 5)) {
    console.log(
      `    at ${task.start} ms, ${task.duration} ms: ${task.scripts.join('; ') || 'no script attributed (the browser itself: layout, style, parsing)'}`,
    );
  }
  return {
    wire: body,
    splash: median(result.loads.splash),
    signin: median(result.loads.signin),
    longest: median(longest),
  };
}

function printLighthouse(label, app, base) {
  const line = (name, report) =>
    report
      ? `performance ${report.performance} at benchmark index ${report.benchmarkIndex}, accessibility ${report.accessibility}, best practices ${report.bestPractices}, LCP ${Math.round(report.lcp)} ms, TBT ${Math.round(report.tbt)} ms`
      : 'did not run';
  console.log(`Lighthouse ${app?.version ?? ''} (${app?.formFactor ?? 'mobile'}), ${label}:`);
  console.log(
    `  load average: ${os
      .loadavg()
      .map((load) => load.toFixed(2))
      .join(', ')}`,
  );
  console.log(`  app:      ${line('app', app)}`);
  console.log(`  baseline: ${line('baseline', base)}`);
  if (app && base) {
    console.log(
      `  app against the baseline: performance ${app.performance - base.performance >= 0 ? '+' : ''}${app.performance - base.performance} points (${ratio(app.performance, base.performance)}), TBT ${ratio(app.tbt, base.tbt)}, LCP ${ratio(app.lcp, base.lcp)}`,
    );
  }
}

async function main() {
  ensureWebBuild();
  const baselineDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-baseline-'));
  try {
    console.log('building the baseline app (scripts/bench-baseline) …');
    if (!buildWeb(baselineDir, { projectDir: baselineProject, quiet: true })) {
      throw new Error('the baseline app did not build');
    }

    const app = await measure(dist);
    const base = await measure(baselineDir);
    try {
      const appFigures = printBuild(`the app (${path.relative(root, dist)}/)`, app);
      const baseFigures = printBuild('the baseline app', base);
      console.log('the app against the baseline:');
      console.log(
        `  first-page JavaScript on the wire: ${ratio(appFigures.wire, baseFigures.wire)}`,
      );
      console.log(`  load → splash: ${ratio(appFigures.splash, baseFigures.splash)}`);
      console.log(`  load → sign-in form: ${ratio(appFigures.signin, baseFigures.signin)}`);
      console.log(
        `  longest start-up task (median of the runs' longest): ${appFigures.longest} ms against ${baseFigures.longest} ms`,
      );
      console.log(
        `  load average while measuring: ${os
          .loadavg()
          .map((l) => l.toFixed(2))
          .join(', ')}`,
      );

      if (process.argv.includes('--no-lighthouse')) return;
      const version = lighthouseInstalled();
      if (!version) {
        console.log('Lighthouse is not installed (node_modules/lighthouse): no scores');
        return;
      }
      const appUrl = `${app.panel.url}/`;
      const baseUrl = `${base.panel.url}/`;
      const appFull = await lighthouse(appUrl, 1);
      const baseFull = await lighthouse(baseUrl, 1);
      printLighthouse("at the machine's own speed (CPU slowdown 1×)", appFull, baseFull);
      // The index is the host's speed; a slowdown of index / target brings it to the target.
      const measured = [appFull, baseFull].map((r) => r?.benchmarkIndex).filter((i) => i > 0);
      if (measured.length === 0) return;
      const slowdown = Math.max(1, Math.round((median(measured) / targetIndex) * 10) / 10);
      const effective = (report) =>
        report ? Math.round(report.benchmarkIndex / slowdown) : 'unknown';
      const slowed = [];
      for (let round = 1; round <= lighthouseRounds; round += 1) {
        const appSlow = await lighthouse(appUrl, slowdown);
        const baseSlow = await lighthouse(baseUrl, slowdown);
        slowed.push({ app: appSlow, base: baseSlow });
        printLighthouse(
          `CPU slowdown ${slowdown}× (index ${median(measured)} / ${slowdown} ≈ ${targetIndex}; this run: app ${effective(appSlow)}, baseline ${effective(baseSlow)})${lighthouseRounds > 1 ? `, round ${round} of ${lighthouseRounds}` : ''}`,
          appSlow,
          baseSlow,
        );
        const offTarget = [appSlow, baseSlow].some(
          (report) => report && Math.abs(report.benchmarkIndex / slowdown / targetIndex - 1) > 0.25,
        );
        if (offTarget) {
          console.log(
            "  the machine's speed changed during the run (an index more than 25% off the target): compare these scores with care",
          );
        }
      }
      if (lighthouseRounds > 1) {
        const of = (side, key) => {
          const values = slowed.map((round) => round[side]?.[key]).filter(Number.isFinite);
          return values.length > 0 ? Math.round(median(values)) : NaN;
        };
        const sideLine = (side) =>
          `performance ${of(side, 'performance')}, TBT ${of(side, 'tbt')} ms, LCP ${of(side, 'lcp')} ms, at index ${of(side, 'benchmarkIndex')} (${Math.round(of(side, 'benchmarkIndex') / slowdown)} slowed down)`;
        console.log(`Lighthouse at CPU ${slowdown}×, median of ${lighthouseRounds} rounds:`);
        console.log(`  app:      ${sideLine('app')}`);
        console.log(`  baseline: ${sideLine('base')}`);
        console.log(
          `  app against the baseline: performance ${of('app', 'performance') - of('base', 'performance')} points, TBT ${ratio(of('app', 'tbt'), of('base', 'tbt'))}`,
        );
      }
    } finally {
      await app.panel.close();
      await base.panel.close();
    }
  } finally {
    fs.rmSync(baselineDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
