#!/usr/bin/env node
// `npm start`: builds the web app when dist/ is missing or older than the sources, then runs
// the panel simulator, which serves the app, the service and the operator site on one origin.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { buildWeb } = require('./build-web');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist', 'index.html');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'scripts/build-web.js',
  'scripts/compress-web.js',
  'scripts/area-chunks.js',
  'panel/src/web/contentSecurityPolicy.ts',
];

function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

function buildIsStale() {
  // A build without its header rules predates the compressed copies too.
  if (!fs.existsSync(dist) || !fs.existsSync(path.join(root, 'dist', '_headers'))) return true;
  const built = fs.statSync(dist).mtimeMs;
  return sources.some((s) => newestMtime(path.join(root, s)) > built);
}

if (buildIsStale()) {
  console.log('Building the web app (dist/)...');
  if (!buildWeb('dist')) {
    console.error('The web build failed.');
    process.exit(1);
  }
} else {
  console.log('The web app in dist/ is up to date.');
}

const panel = spawn('npx', ['tsx', 'panel/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
const stop = (signal) => panel.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
panel.on('exit', (code) => process.exit(code ?? 0));
