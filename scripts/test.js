#!/usr/bin/env node
// The one test command: builds the web app (the browser journeys load it from the simulator),
// and its fault build beside it,
// then runs every Jest project. Exits non-zero when anything fails.
//
// Without arguments the unit and component tests (as Android and as the web build) and the
// simulator tests run first, then the browser journeys on a few workers of their own: each
// journey file starts a simulator and a browser, and run beside everything else on every core
// they time out on a busy machine. Arguments are handed to one Jest run of all projects.
const { spawnSync } = require('node:child_process');
const os = require('node:os');

const { buildFaultsWeb, buildWeb } = require('./build-web');

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return result.status ?? 1;
}

// The fault journeys load dist-faults, the same app with a short request time limit.
if (!buildWeb('dist') || !buildFaultsWeb()) process.exit(1);

const extra = process.argv.slice(2);
if (extra.length > 0) process.exit(run('npx', ['jest', '--ci', ...extra]));

const journeyWorkers = Math.max(2, Math.min(3, Math.floor(os.cpus().length / 4)));
const units = run('npx', ['jest', '--ci', '--selectProjects', 'app', 'web', 'panel']);
const journeys = run('npx', [
  'jest',
  '--ci',
  '--selectProjects',
  'e2e',
  `--maxWorkers=${journeyWorkers}`,
]);
process.exit(units !== 0 ? units : journeys);
