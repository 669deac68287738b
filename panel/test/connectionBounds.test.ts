/**
 * @jest-environment node
 */
import http from 'node:http';
import net from 'node:net';

import type { ConnectionBounds } from '../src/limits/connectionBounds';
import { startTestPanel, type TestPanel } from './panelHarness';

interface OpenStream {
  status: number;
  retryAfter: string | undefined;
  /** Everything received so far. */
  text(): string;
  /** Resolves once the server ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/**
 * Opens a push stream from a loopback address of its own choosing (every 127.x address
 * reaches the simulator), so that each address counts as a client of its own.
 */
function openStream(panel: TestPanel, token: string, from = '127.0.0.1'): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${panel.url}/dev/push/events?token=${encodeURIComponent(token)}`,
      { localAddress: from, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        const ended = new Promise<void>((done) => res.once('close', () => done()));
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('error', () => {});
        resolve({
          status: res.statusCode ?? 0,
          retryAfter: res.headers['retry-after'],
          text: () => text,
          ended,
          close: () => req.destroy(),
        });
      },
    );
    req.on('error', reject);
  });
}

interface StreamCase {
  bounds: Partial<ConnectionBounds>;
  /** Streams opened one after the other: token and client address. */
  opens: [string, string][];
  statuses: number[];
  /** Indexes of the streams the server ended to make room. */
  ended: number[];
}

const CASES: [string, StreamCase][] = [
  [
    'a device at its cap gets in by closing its oldest stream',
    {
      bounds: { streamsPerToken: 2 },
      opens: [
        ['web-a', '127.0.0.1'],
        ['web-a', '127.0.0.1'],
        ['web-a', '127.0.0.1'],
      ],
      statuses: [200, 200, 200],
      ended: [0],
    },
  ],
  [
    'a client address at its cap is refused with 429; another address is not',
    {
      bounds: { streamsPerClient: 2 },
      opens: [
        ['web-a', '127.0.0.1'],
        ['web-b', '127.0.0.1'],
        ['web-c', '127.0.0.1'],
        ['web-c', '127.0.0.2'],
      ],
      statuses: [200, 200, 429, 200],
      ended: [],
    },
  ],
  [
    'the server at its cap is refused with 503',
    {
      bounds: { streams: 3 },
      opens: [
        ['web-a', '127.0.0.1'],
        ['web-b', '127.0.0.2'],
        ['web-c', '127.0.0.3'],
        ['web-d', '127.0.0.4'],
      ],
      statuses: [200, 200, 200, 503],
      ended: [],
    },
  ],
  [
    'a device replacing its own stream is let in at the caps of the server and the client',
    {
      bounds: { streams: 2, streamsPerClient: 1, streamsPerToken: 1 },
      opens: [
        ['web-a', '127.0.0.1'],
        ['web-b', '127.0.0.2'],
        ['web-a', '127.0.0.1'],
        ['web-c', '127.0.0.1'],
      ],
      statuses: [200, 200, 200, 503],
      ended: [0],
    },
  ],
];

describe.each(CASES)('push streams: %s', (_name, c) => {
  let panel: TestPanel;
  const open: OpenStream[] = [];
  beforeAll(async () => {
    panel = await startTestPanel({ bounds: c.bounds });
  });
  afterAll(async () => {
    open.forEach((s) => s.close());
    await panel.close();
  });

  test('opens, refuses and closes as the caps say', async () => {
    for (const [token, from] of c.opens) open.push(await openStream(panel, token, from));
    expect(open.map((s) => s.status)).toEqual(c.statuses);
    await Promise.all(c.ended.map((i) => open[i]?.ended));
    // told to wait before it comes back, so that two pages of one device do not take turns
    for (const i of c.ended) expect(open[i]?.text()).toMatch(/retry: 30000\n\n$/);
    // a refusal says why in JSON, and when to try again
    for (const [i, s] of open.entries()) {
      if (s.status === 200) continue;
      await s.ended;
      expect(JSON.parse(s.text())).toEqual({ error: expect.stringMatching(/push streams/) });
      expect(s.retryAfter).toBe('30');
      expect(c.statuses[i]).toBe(s.status);
    }
    // the others stay open and are reached by a push
    const pushed = await panel.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Hello', body: 'There' }),
    });
    const live = c.statuses.flatMap((s, i) => (s === 200 && !c.ended.includes(i) ? [i] : []));
    expect(pushed.json).toMatchObject({ delivered: live.length });
  });
});

test('a closed stream gives its place back', async () => {
  const panel = await startTestPanel({ bounds: { streamsPerClient: 1 } });
  try {
    const first = await openStream(panel, 'web-a');
    expect((await openStream(panel, 'web-b')).status).toBe(429);
    first.close();
    await first.ended;
    await new Promise((r) => setTimeout(r, 50));
    const second = await openStream(panel, 'web-b');
    expect(second.status).toBe(200);
    second.close();
  } finally {
    await panel.close();
  }
});

/** A plain GET on a connection of its own: served, or the connection closed without an answer. */
function reach(url: string): Promise<'served' | 'closed'> {
  return new Promise((resolve) => {
    const req = http.get(url, { agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode === 200 ? 'served' : 'closed');
    });
    req.on('error', () => resolve('closed'));
  });
}

test('connections past the server-wide cap are closed as they arrive, and the next one after a close is served', async () => {
  const panel = await startTestPanel({ bounds: { connections: 3 } });
  const idle: net.Socket[] = [];
  try {
    for (let i = 0; i < 3; i++) {
      const socket = net.connect(panel.port, '127.0.0.1');
      await new Promise((r) => socket.once('connect', r));
      idle.push(socket);
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(await reach(`${panel.url}/echo/ip`)).toBe('closed');
    idle.pop()?.destroy();
    await new Promise((r) => setTimeout(r, 50));
    expect(await reach(`${panel.url}/echo/ip`)).toBe('served');
  } finally {
    idle.forEach((s) => s.destroy());
    await panel.close();
  }
});
