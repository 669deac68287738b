#!/usr/bin/env node
// The web build: `expo export` with Metro's tree shaking, then the compressed copies and the
// header rules (scripts/compress-web.js). Usage: node scripts/build-web.js [output folder]
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { finishWebBuild } = require('./compress-web');

const root = path.resolve(__dirname, '..');

/** The build of the fault journeys: a request gives up after 3 s instead of 30 s. */
const FAULTS_BUILD = { outDir: 'dist-faults', env: { EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000' } };

/**
 * Metro's transform cache (in the temp folder) keeps the inlined EXPO_PUBLIC_* values of the
 * build that filled it, so a build with settings of its own gets a temp folder of its own,
 * named after those settings.
 */
function tempDirFor(settings) {
  const names = Object.keys(settings).sort();
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify(names.map((name) => [name, settings[name]])))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), `web-build-${key}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Exports the web app into `outDir` (relative to the project), with `settings` (EXPO_PUBLIC_*
 * values) added to the build's environment; false when the export failed.
 */
function buildWeb(outDir = 'dist', settings = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...settings,
      ...(Object.keys(settings).length > 0 ? { TMPDIR: tempDirFor(settings) } : {}),
      EXPO_OFFLINE: '1',
      CI: '1',
      // Drops the exports nobody imports; the graph optimisation is its prerequisite.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) return false;
  finishWebBuild(path.resolve(root, outDir));
  return true;
}

/** The fault journeys' build (dist-faults): the app with a short request time limit. */
function buildFaultsWeb() {
  return buildWeb(FAULTS_BUILD.outDir, FAULTS_BUILD.env);
}

if (require.main === module) {
  const target = process.argv[2];
  const ok = target === FAULTS_BUILD.outDir ? buildFaultsWeb() : buildWeb(target);
  if (!ok) process.exit(1);
}

module.exports = { buildWeb, buildFaultsWeb, FAULTS_BUILD };
