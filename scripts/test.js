#!/usr/bin/env node
// The one test command: builds the web app (the browser journeys load it from the simulator),
// then runs every Jest project. Exits non-zero when anything fails.
const { spawnSync } = require('node:child_process');

const { buildWeb } = require('./build-web');

function run(cmd, args, extraEnv = {}) {
  const result = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!buildWeb('dist')) process.exit(1);
run('npx', ['jest', '--ci', ...process.argv.slice(2)]);
