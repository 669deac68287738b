#!/usr/bin/env node
// Web benchmark: builds the app, prints the gzip size of the JavaScript the first page loads,
// and the median time from page load to the sign-in screen in headless Chromium.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { dist, ensureWebBuild, startSimulator, median, browser } = require('./bench-common');

const { launchBrowser } = browser();

const runs = Number(process.env.BENCH_RUNS || 7);

function firstPageScripts() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function main() {
  ensureWebBuild();
  const scripts = firstPageScripts();
  let raw = 0;
  let gz = 0;
  for (const src of scripts) {
    const file = path.join(dist, src.replace(/^\//, ''));
    raw += fs.statSync(file).size;
    gz += gzipSize(file);
  }
  const chunks = fs
    .readdirSync(path.join(dist, '_expo/static/js/web'))
    .filter((f) => f.endsWith('.js'));
  console.log(
    `first-page JavaScript: ${scripts.length} file(s), ${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`JavaScript files in the build: ${chunks.length}`);

  const panel = await startSimulator();
  const browser = await launchBrowser();
  const times = [];
  const splashTimes = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(panel.url + '/');
      // the first picture shown: the splash screen
      await page.waitForSelector('[data-testid="splash-screen"]', { timeout: 30000 });
      splashTimes.push(Date.now() - start);
      await page.waitForSelector('[data-testid="signin-email"]', {
        timeout: 30000,
      });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    await panel.close();
  }
  console.log(
    `page load to the splash screen: median ${median(splashTimes)} ms over ${runs} runs [${splashTimes.join(', ')}]`,
  );
  console.log(
    `page load to sign-in screen (includes the 1 s splash): median ${median(times)} ms over ${runs} runs [${times.join(', ')}]`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
