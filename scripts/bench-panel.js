#!/usr/bin/env node
// Load benchmark of the panel simulator on the loopback interface: requests per second and
// latency percentiles for sign-in (Login), the points balance and the survey list at 50
// connections, then the points request from one client while 50 connections sign in, then the
// points request at 50 connections while 300 idle push streams and 100 request bodies that
// stopped arriving are held open.
//
//   node scripts/bench-panel.js        BENCH_SECONDS=5 (each phase), BENCH_CONNECTIONS=50
//
// The simulator runs in a child process of its own (fresh store in a temporary folder, rate
// limits off, connection bounds as they are by default), so the load generator does not share
// its event loop. Every connection goes to 127.0.0.1; the push streams come from several
// loopback addresses (127.0.0.2 and up), as many per address as the simulator takes from one
// client.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const autocannon = require('autocannon');

const root = path.resolve(__dirname, '..');
const seconds = Math.min(Number(process.env.BENCH_SECONDS || 5), 30);
const connections = Math.min(Number(process.env.BENCH_CONNECTIONS || 50), 200);
const API_KEY = '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F';
const DEMO = { email: 'demo@example.com', password: 'Passw0rd!' };
const IDLE_STREAMS = 300;
const STALLED_BODIES = 100;
/** The simulator's default cap of push streams per client address. */
const STREAMS_PER_ADDRESS = 20;
/** The held phase stays well within the simulator's 20 s request time, so the bodies stay. */
const HELD_SECONDS = Math.min(seconds, 12);

/** Starts the simulator on a free loopback port; resolves with its address and the child. */
function startSimulator(dataDir) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'panel/src/main.ts', '--fresh'],
    {
      cwd: root,
      env: {
        ...process.env,
        PANEL_PORT: '0',
        PANEL_DATA_DIR: dataDir,
        PANEL_DIST_DIR: path.join(dataDir, 'no-web-build'),
        PANEL_QUIET: '1',
        PANEL_RATE_LIMITS: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the simulator did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /Panel simulator at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found) {
        clearTimeout(timer);
        resolve({ url: found[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`the simulator stopped (${code})`)));
  });
}

function load(url, options) {
  return autocannon({
    url,
    headers: { ApiKey: API_KEY },
    duration: seconds,
    timeout: 10,
    ...options,
  });
}

function line(name, result) {
  const { latency, requests, non2xx, errors, timeouts } = result;
  const failed = non2xx + errors + timeouts;
  return `${name.padEnd(34)} ${String(Math.round(requests.average)).padStart(6)} req/s   p50 ${String(latency.p50).padStart(4)} ms   p99 ${String(latency.p99).padStart(4)} ms   max ${String(latency.max).padStart(5)} ms${failed ? `   (${failed} failed)` : ''}`;
}

/** Opens an idle push stream from a loopback address; resolves with its status and a close. */
function openStream(origin, i) {
  const from = `127.0.0.${2 + Math.floor(i / STREAMS_PER_ADDRESS)}`;
  return new Promise((resolve) => {
    const req = http.get(
      `${origin}/dev/push/events?token=bench-${i}`,
      { localAddress: from, agent: false },
      (res) => {
        res.resume();
        resolve({ status: res.statusCode, close: () => req.destroy() });
      },
    );
    req.on('error', () => resolve({ status: 0, close: () => req.destroy() }));
  });
}

/** A service POST that declares 4 KB of body and sends about 100 bytes; open until dropped. */
function stallBody(port) {
  const socket = net.connect(port, '127.0.0.1');
  const state = { open: true, socket };
  socket.on('error', () => {});
  socket.on('close', () => {
    state.open = false;
  });
  socket.write(
    `POST /service/api/PostUserDetail HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nApiKey: ${API_KEY}\r\n` +
      `Content-Type: application/json\r\nContent-Length: 4096\r\n\r\n{"UserId":${' '.repeat(88)}`,
  );
  return state;
}

/** GetPoints at 50 connections while idle streams and stalled bodies are held open. */
async function heldPhase(url, pointsUrl) {
  const streams = await Promise.all(
    Array.from({ length: IDLE_STREAMS }, (_, i) => openStream(url, i)),
  );
  const bodies = Array.from({ length: STALLED_BODIES }, () => stallBody(Number(new URL(url).port)));
  try {
    await new Promise((r) => setTimeout(r, 200));
    const result = await load(pointsUrl, { connections, duration: HELD_SECONDS });
    const opened = streams.filter((s) => s.status === 200).length;
    const stillStalled = bodies.filter((b) => b.open).length;
    return { result, opened, stillStalled };
  } finally {
    streams.forEach((s) => s.close());
    bodies.forEach((b) => b.socket.destroy());
  }
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-panel-'));
  const { url, child } = await startSimulator(dataDir);
  try {
    const api = `${url}/service/api`;
    const loginUrl = `${api}/Login?email=${encodeURIComponent(DEMO.email)}&password=${encodeURIComponent(DEMO.password)}&Token=null`;
    const signedIn = await fetch(loginUrl, { headers: { ApiKey: API_KEY } }).then((r) => r.json());
    if (!signedIn.userId) throw new Error('the demo member could not sign in');
    const pointsUrl = `${api}/GetPoints?UserId=${signedIn.userId}`;
    const surveysUrl = `${api}/GetUserSurvey?userId=${signedIn.userId}`;

    console.log(`panel simulator at ${url}, ${connections} connections, ${seconds} s per phase\n`);
    // A short warm-up, unmeasured.
    await load(pointsUrl, { connections: 10, duration: 1 });
    console.log(line('Login', await load(loginUrl, { connections })));
    console.log(line('GetPoints', await load(pointsUrl, { connections })));
    console.log(line('GetUserSurvey', await load(surveysUrl, { connections })));

    const alone = await load(pointsUrl, { connections: 1 });
    const [logins, points] = await Promise.all([
      load(loginUrl, { connections }),
      load(pointsUrl, { connections: 1 }),
    ]);
    console.log('');
    console.log(line('GetPoints, one client, alone', alone));
    console.log(line(`GetPoints, one client, during Login`, points));
    console.log(line(`  the Login load meanwhile`, logins));

    const held = await heldPhase(url, pointsUrl);
    console.log('');
    console.log(line(`GetPoints, ${IDLE_STREAMS} idle, ${STALLED_BODIES} stalled`, held.result));
    console.log(
      `  ${held.opened} of ${IDLE_STREAMS} push streams open, ${held.stillStalled} of ${STALLED_BODIES} stalled bodies still open after ${HELD_SECONDS} s`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
