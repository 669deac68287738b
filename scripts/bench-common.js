// Shared pieces of the benchmark scripts: the web build, the simulator and the median.
const fs = require('node:fs');
const path = require('node:path');

const { buildWeb } = require('./build-web');

const root = path.resolve(__dirname, '..');
// BENCH_DIST_DIR lets a benchmark build and serve a folder of its own instead of dist/.
const dist = path.resolve(root, process.env.BENCH_DIST_DIR || 'dist');

/** Builds the web app, unless --no-build is given and a build exists. */
function ensureWebBuild() {
  if (process.argv.includes('--no-build') && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`using the existing ${path.relative(root, dist)}/`);
    return;
  }
  if (!buildWeb(path.relative(root, dist))) process.exit(1);
}

/** Starts a simulator with fresh in-memory data serving dist/ (or `distDir`) on a free port. */
function startSimulator(distDir = dist) {
  // The simulator is TypeScript; tsx's loader lets these plain scripts import it.
  require('tsx/cjs');
  const { startPanel } = require(path.join(root, 'panel/src/server.ts'));
  return startPanel({ port: 0, distDir, log: false });
}

/** The browser launcher the browser journeys use (TypeScript, loaded through tsx). */
function browser() {
  require('tsx/cjs');
  return require(path.join(root, 'e2e/browser.ts'));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

module.exports = { root, dist, ensureWebBuild, startSimulator, median, browser };
