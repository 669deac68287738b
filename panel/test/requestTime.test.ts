/**
 * @jest-environment node
 */
import http from 'node:http';

import { partialPost, type PartialRequest } from './rawSocket';
import { startTestPanel, type TestPanel } from './panelHarness';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
/** A short setting, so that the test need not wait the default's 20 seconds. */
const TIMEOUT_MS = 300;
const STALLED_UPLOAD_BYTES = 100_000;

/** A whole upload body of `bytes`, padded with blanks after the JSON. */
function uploadBody(bytes: number): string {
  const json = JSON.stringify({ PostedFile: PNG_1PX, UserId: 1001 });
  return json + ' '.repeat(bytes - json.length);
}

let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel({
    bounds: { requestTimeoutMs: TIMEOUT_MS, uploadsInFlightPerClient: 1 },
    rateLimits: { uploadBytesPerClient: { limit: 1.5 * STALLED_UPLOAD_BYTES, windowMs: 60_000 } },
  });
});
afterAll(() => panel.close());

type Start = (panel: TestPanel) => PartialRequest;

const CASES: [string, Start][] = [
  [
    'a service body that stops arriving',
    (p) =>
      partialPost(p.port, '/service/api/PostUserDetail', { declared: 1000, sent: '{"UserId":' }),
  ],
  [
    'an upload body that stops arriving',
    (p) =>
      partialPost(p.port, '/site/api/TicketImageUpload', {
        declared: STALLED_UPLOAD_BYTES,
        sent: '{"PostedFile":"iVBOR',
      }),
  ],
  [
    'headers that stop arriving',
    (p) => partialPost(p.port, '/service/api/Login', { sent: '', unfinishedHeaders: true }),
  ],
  [
    'a body sent a byte at a time, never finished in time',
    (p) => {
      const req = partialPost(p.port, '/service/api/PostUserDetail', { declared: 1000, sent: '{' });
      const drip = setInterval(() => req.write(' '), TIMEOUT_MS / 6);
      void req.closed.then(() => clearInterval(drip));
      return req;
    },
  ],
];

test.each(CASES)('%s is answered 408 and its connection closed', async (_name, start) => {
  const req = start(panel);
  const text = await req.closed;
  expect(text).toMatch(/^HTTP\/1\.1 408 /);
});

test("headers that stop arriving at the linked pages' origin are answered 408 too", async () => {
  const port = Number(new URL(panel.linkedPagesUrl).port);
  const req = partialPost(port, '/site/Home/Aboutus', { sent: '', unfinishedHeaders: true });
  expect(await req.closed).toMatch(/^HTTP\/1\.1 408 /);
});

test('a dropped upload gives back its place under way and the bytes it declared', async () => {
  const stalled = partialPost(panel.port, '/site/api/TicketImageUpload', {
    declared: STALLED_UPLOAD_BYTES,
    sent: '{"PostedFile":"',
  });
  await stalled.closed;
  // a second one of the same size would pass neither the cap of one under way nor the quota
  // of one and a half such bodies, had the first kept them
  const whole = await panel.call('/site/api/TicketImageUpload', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: uploadBody(STALLED_UPLOAD_BYTES),
  });
  expect(whole.status).toBe(200);
  expect(whole.json).toMatchObject({ url: expect.stringMatching(/^uploads\/tickets\//) });
});

test('a push stream, received whole long ago, stays open past the request time', async () => {
  const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
    http
      .get(`${panel.url}/dev/push/events?token=web-long`, { agent: false }, resolve)
      .on('error', reject),
  );
  let text = '';
  res.on('data', (chunk: Buffer) => {
    text += chunk.toString();
  });
  await new Promise((r) => setTimeout(r, TIMEOUT_MS * 4));
  const pushed = await panel.call('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'Still there', body: 'Yes', token: 'web-long' }),
  });
  expect(pushed.json).toMatchObject({ delivered: 1 });
  await new Promise((r) => setTimeout(r, 50));
  expect(text).toContain('Still there');
  res.destroy();
});
