/**
 * @jest-environment node
 */
import http from 'node:http';

import { DEFAULT_API_KEY } from '../src/server';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * APP is passed to the simulator as an allowed app origin; FOREIGN is not, and stands for any
 * other web page.
 */
const APP = 'http://localhost:8081';
const FOREIGN = 'http://evil.example';

let panel: TestPanel;
let noDev: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel({ appOrigins: [APP] });
  // Starting the second simulator also moves the app's settings to it, so the tests here use send
  // with an explicit target and not the app's request functions.
  noDev = await startTestPanel({ dev: false });
});
afterAll(async () => {
  await panel.close();
  await noDev.close();
});

interface Answer {
  status: number;
  allowOrigin: string | undefined;
}

/** One request with exactly these headers; streams are cut once the head has arrived. */
function send(
  target: TestPanel,
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<Answer> {
  // node:http sends the Host header as given, which the rebound host row depends on.
  return new Promise((resolve, reject) => {
    const req = http.request(`${target.url}${path}`, { method, headers }, (res) => {
      resolve({
        status: res.statusCode ?? 0,
        allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
      });
      // The push channel is a stream that stays open, so waiting for its end would hang the test.
      // Cutting it can raise ECONNRESET, which is therefore ignored below, while other errors
      // still reject.
      res.destroy();
    });
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    req.end();
  });
}

/**
 * A function, because the table below is built before beforeAll has started the panel. The header
 * columns are functions for the same reason.
 */
const own = () => panel.url;
const key = { ApiKey: DEFAULT_API_KEY };
const preflight = (origin: string) => ({
  Origin: origin,
  'Access-Control-Request-Method': 'GET',
  'Access-Control-Request-Headers': 'apikey',
});

// The last column tells whether the answer must name the caller's origin as allowed. The app's
// origin may open the push channel but not read the journal. A foreign call to the service is
// answered with 200 yet without that header, so a browser keeps the response from the page.
test.each<[string, string, string, () => Record<string, string>, number, 'none' | 'origin']>([
  [
    'a foreign page reading the outbox',
    'GET',
    '/dev/outbox?to=demo%40example.com',
    () => ({ Origin: FOREIGN }),
    403,
    'none',
  ],
  [
    'a foreign page reading the journal',
    'GET',
    '/dev/requests',
    () => ({ Origin: FOREIGN }),
    403,
    'none',
  ],
  [
    'a foreign page sending a push',
    'POST',
    '/dev/push',
    () => ({ Origin: FOREIGN, 'Content-Type': 'text/plain' }),
    403,
    'none',
  ],
  [
    'a foreign page opening the push channel',
    'GET',
    '/dev/push/events?token=t1',
    () => ({ Origin: FOREIGN }),
    403,
    'none',
  ],
  ['a foreign preflight for /dev/', 'OPTIONS', '/dev/push', () => preflight(FOREIGN), 403, 'none'],
  [
    'a foreign page through an escaped path',
    'GET',
    '/%64ev/requests',
    () => ({ Origin: FOREIGN }),
    403,
    'none',
  ],
  [
    'a link from a foreign page',
    'GET',
    '/dev/requests',
    () => ({ 'Sec-Fetch-Site': 'cross-site' }),
    403,
    'none',
  ],
  [
    'a rebound host name',
    'GET',
    '/dev/requests',
    () => ({ Host: `evil.example:${panel.port}` }),
    403,
    'none',
  ],
  [
    'the app from the dev server reading the journal',
    'GET',
    '/dev/requests',
    () => ({ Origin: APP }),
    403,
    'none',
  ],
  [
    'the app from the dev server opening the push channel',
    'GET',
    '/dev/push/events?token=t2',
    () => ({ Origin: APP }),
    200,
    'origin',
  ],
  ["the simulator's own page", 'GET', '/dev/requests', () => ({ Origin: own() }), 200, 'none'],
  ['a script without an Origin', 'GET', '/dev/requests', () => ({}), 200, 'none'],
  [
    'an address typed into the browser',
    'GET',
    '/dev/',
    () => ({ 'Sec-Fetch-Site': 'none' }),
    200,
    'none',
  ],
  [
    'a foreign page calling the service',
    'GET',
    '/service/api/GetReason',
    () => ({ ...key, Origin: FOREIGN }),
    200,
    'none',
  ],
  [
    'a foreign preflight for the service',
    'OPTIONS',
    '/service/api/GetReason',
    () => preflight(FOREIGN),
    404,
    'none',
  ],
  [
    'the app calling the service',
    'GET',
    '/service/api/GetReason',
    () => ({ ...key, Origin: APP }),
    200,
    'origin',
  ],
  [
    "the app's preflight for the service",
    'OPTIONS',
    '/service/api/GetReason',
    () => preflight(APP),
    204,
    'origin',
  ],
])('%s', async (_what, method, path, headers, status, grant) => {
  const sent = headers();
  const answer = await send(panel, method, path, sent);
  expect(answer.status).toBe(status);
  // The header must repeat the exact origin that was sent; a wildcard would fail here.
  expect(answer.allowOrigin).toBe(grant === 'origin' ? sent.Origin : undefined);
});

// These requests carry no Origin, which the other simulator accepts, so the 404 comes from the
// switched-off endpoints and not from the origin check, which answers 403.
test.each([['/dev/'], ['/dev/outbox?to=demo%40example.com'], ['/dev/push/events?token=t3']])(
  'with the development endpoints off, %s is not there',
  async (path) => {
    expect((await send(noDev, 'GET', path, {})).status).toBe(404);
  },
);
