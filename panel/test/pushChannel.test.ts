/**
 * @jest-environment node
 */
import { EventEmitter } from 'node:events';
import http from 'node:http';
import type { ServerResponse } from 'node:http';

import { PushHub, type PushMessage } from '../src/pushHub';
import { startTestPanel, type TestPanel } from './panelHarness';

interface ServerEvent {
  id?: string;
  event?: string;
  data?: string;
}

/** Splits an event-stream text into its events, as a browser's EventSource reads them. */
function parseStream(text: string): ServerEvent[] {
  const events: ServerEvent[] = [];
  for (const block of text.split('\n\n')) {
    const event: ServerEvent = {};
    for (const line of block.split('\n')) {
      const match = /^(id|event|data): ?(.*)$/.exec(line);
      if (match?.[1]) event[match[1] as keyof ServerEvent] = match[2];
    }
    if (event.data !== undefined) events.push(event);
  }
  return events;
}

/** A stream end that records what the hub writes. */
function fakeStream(): { res: ServerResponse; text: () => string; drop: () => void } {
  const emitter = new EventEmitter();
  let written = '';
  const res = Object.assign(emitter, {
    write: (chunk: string) => {
      written += chunk;
      return true;
    },
    end: () => emitter.emit('close'),
  }) as unknown as ServerResponse;
  return { res, text: () => written, drop: () => emitter.emit('close') };
}

const message = (n: number): PushMessage => ({
  notificationId: n,
  title: `Message ${n}`,
  body: 'Body',
  data: { source: 'Survey' },
});

const titles = (events: ServerEvent[]) =>
  events.filter((e) => e.event === undefined).map((e) => JSON.parse(e.data ?? '').title);
const cursorOf = (events: ServerEvent[]) => events.find((e) => e.event === 'cursor')?.id;

describe('push channel replay', () => {
  it('gives every message an id and sends a reconnecting device only what it missed', () => {
    const hub = new PushHub();
    const first = fakeStream();
    hub.attach('dev-1', first.res);
    const cursor = cursorOf(parseStream(first.text()));
    expect(cursor).toBe(`${hub.run}.0`);
    expect(hub.deliver('dev-1', message(1))).toBe(1);
    const seen = parseStream(first.text()).filter((e) => e.event === undefined);
    expect(seen.map((e) => e.id)).toEqual([`${hub.run}.1`]);

    first.drop();
    // pushed while the device is away: kept, reaching no stream
    expect(hub.deliver('dev-1', message(2))).toBe(0);
    hub.deliver('dev-2', message(3));

    const again = fakeStream();
    hub.attach('dev-1', again.res, seen[0]?.id);
    const replayed = parseStream(again.text());
    expect(titles(replayed)).toEqual(['Message 2']);
    expect(cursorOf(replayed)).toBe(`${hub.run}.3`);

    // coming back with the newest id: nothing twice
    const third = fakeStream();
    hub.attach('dev-1', third.res, cursorOf(replayed));
    expect(titles(parseStream(third.text()))).toEqual([]);
  });

  it.each([
    ['no id (a fresh page): from now on', undefined, []],
    ['an unreadable id', 'garbage', []],
    ['the cursor of the connection', 'CURSOR', ['Message 1', 'Message 2']],
    ['an id of an earlier run (a restart)', '0123abcd.7', ['Message 1', 'Message 2']],
  ])('a device that reconnects with %s', (_case, lastId, expected) => {
    const hub = new PushHub();
    const first = fakeStream();
    hub.attach('dev-1', first.res);
    const cursor = cursorOf(parseStream(first.text()));
    first.drop();
    hub.deliver('dev-1', message(1));
    hub.deliver('dev-1', message(2));
    const again = fakeStream();
    hub.attach('dev-1', again.res, lastId === 'CURSOR' ? cursor : lastId);
    expect(titles(parseStream(again.text()))).toEqual(expected);
  });

  it('keeps a day of messages, at most fifty per device', () => {
    let now = 0;
    const hub = new PushHub(() => now);
    hub.deliver('dev-1', message(0));
    now += 25 * 60 * 60 * 1000;
    for (let n = 1; n <= 60; n += 1) hub.deliver('dev-1', message(n));
    const again = fakeStream();
    hub.attach('dev-1', again.res, '0123abcd.0');
    const kept = titles(parseStream(again.text()));
    expect(kept).toHaveLength(50);
    expect(kept[0]).toBe('Message 11');
  });
});

describe('push channel over HTTP', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(async () => {
    await panel.close();
  });

  /** Opens the stream, reads until `until` holds, then closes it. */
  function readStream(
    path: string,
    headers: Record<string, string>,
    until: (events: ServerEvent[]) => boolean,
  ): Promise<ServerEvent[]> {
    return new Promise((resolve, reject) => {
      let text = '';
      const req = http.get(`${panel.url}${path}`, { headers }, (res) => {
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
          const events = parseStream(text);
          if (until(events)) {
            req.destroy();
            resolve(events);
          }
        });
      });
      req.on('error', reject);
    });
  }

  const push = (title: string) =>
    panel.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title, body: 'b', source: 'Poll', token: 'http-device' }),
    });

  it.each([
    ['the Last-Event-ID header', (id: string) => ({ path: '', headers: { 'Last-Event-ID': id } })],
    [
      'the lastEventId parameter',
      (id: string) => ({ path: `&lastEventId=${encodeURIComponent(id)}`, headers: {} }),
    ],
  ])('replays what was missed to a device naming its last event in %s', async (_how, ask) => {
    const opened = await readStream('/dev/push/events?token=http-device', {}, (events) =>
      events.some((e) => e.event === 'cursor'),
    );
    const cursor = cursorOf(opened) ?? '';
    await push('While away');
    const { path, headers } = ask(cursor);
    const back = await readStream(`/dev/push/events?token=http-device${path}`, headers, (events) =>
      events.some((e) => e.event === 'cursor'),
    );
    expect(titles(back)).toEqual(['While away']);
  });
});
