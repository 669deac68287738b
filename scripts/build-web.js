#!/usr/bin/env node
// The web build: `expo export` with Metro's tree shaking, the areas' chunks named in the page
// (scripts/area-chunks.js), then the compressed copies and the header rules
// (scripts/compress-web.js). Usage: node scripts/build-web.js [output folder]
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { nameAreaChunks } = require('./area-chunks');
const { finishWebBuild } = require('./compress-web');

const root = path.resolve(__dirname, '..');

/** The build of the fault journeys: a request gives up after 3 s instead of 30 s. */
const FAULTS_BUILD = { outDir: 'dist-faults', env: { EXPO_PUBLIC_HTTP_TIMEOUT_MS: '3000' } };

const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

/**
 * Exports the web app into `outDir` (relative to the project, or absolute) with the EXPO_PUBLIC_*
 * settings of `env`; false when the export failed. Metro's transform cache is keyed by those
 * settings (metro.config.js), so each build carries its own values. `quiet` keeps the export's
 * output unless it fails; `projectDir` builds another project with the same steps (the
 * benchmark's baseline app).
 */
function buildWeb(outDir = 'dist', { env = process.env, quiet = false, projectDir = root } = {}) {
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outDir];
  const result = spawnSync(process.execPath, args, {
    cwd: projectDir,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Drops the exports nobody imports; the graph optimisation is its prerequisite.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    return false;
  }
  const built = path.resolve(projectDir, outDir);
  // The benchmark's baseline app has no areas of ours.
  if (projectDir === root) nameAreaChunks(built);
  finishWebBuild(built, env);
  return true;
}

/** The fault journeys' build (dist-faults): the app with a short request time limit. */
function buildFaultsWeb() {
  return buildWeb(FAULTS_BUILD.outDir, { env: { ...process.env, ...FAULTS_BUILD.env } });
}

if (require.main === module) {
  const target = process.argv[2];
  const ok = target === FAULTS_BUILD.outDir ? buildFaultsWeb() : buildWeb(target);
  if (!ok) process.exit(1);
}

module.exports = { buildWeb, buildFaultsWeb, FAULTS_BUILD };
