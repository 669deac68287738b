#!/usr/bin/env node
// `npm run dev`: the panel simulator plus the Expo dev server for live editing. The app runs
// from the dev server's port and reaches the simulator through EXPO_PUBLIC_PANEL_ORIGIN.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const panelPort = process.env.PANEL_PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
const origin = `http://127.0.0.1:${panelPort}`;

const children = [];
function run(name, args, env) {
  const child = spawn('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'}).`);
    for (const other of children)
      if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  children.push(child);
}

run('panel simulator', ['tsx', 'panel/src/main.ts', ...process.argv.slice(2)], {
  PANEL_PORT: panelPort,
  // The app's pages come from the dev server: only they get CORS grants besides the simulator's.
  PANEL_APP_ORIGINS: `http://localhost:${devPort},http://127.0.0.1:${devPort}`,
});
run('expo dev server', ['expo', 'start', '--web', '--offline', '--port', devPort], {
  EXPO_OFFLINE: '1',
  CI: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_PANEL_ORIGIN: origin,
});
console.log(`\nOpen http://localhost:${devPort}/ (the app) — simulator at ${origin}/dev/\n`);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((c) => c.exitCode === null && c.kill(signal)));
