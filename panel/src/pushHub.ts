import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** The message a device receives, as the push client reads it. */
export interface PushMessage {
  notificationId: number;
  title: string;
  body: string;
  data: { source: string };
}

interface SentEvent {
  seq: number;
  at: number;
  message: PushMessage;
}

const HEARTBEAT_MS = 25_000;
/** How soon a browser that lost the stream tries again. */
const RECONNECT_MS = 1_000;
/** What is kept per device for replay after a reconnect. */
const KEPT_PER_DEVICE = 50;
const KEPT_MS = 24 * 60 * 60 * 1000;
/** Devices whose messages are kept; the one that went longest without a message goes first. */
const KEPT_DEVICES = 1_000;
/** What a stream closed for a newer one of its device is told: wait before coming back. */
const SUPERSEDED_RETRY_MS = 30_000;

/** Streams open at once; see ConnectionBounds. */
export interface StreamCaps {
  streams: number;
  streamsPerClient: number;
  streamsPerToken: number;
}

const NO_CAPS: StreamCaps = {
  streams: Number.POSITIVE_INFINITY,
  streamsPerClient: Number.POSITIVE_INFINITY,
  streamsPerToken: Number.POSITIVE_INFINITY,
};

/** Why a new stream is not opened: the HTTP status and the text. */
export interface StreamRefusal {
  status: 429 | 503;
  error: string;
}

/**
 * Connected devices (Server-Sent Events streams), by push token, and the recent messages of
 * each device, so that a stream that drops loses nothing.
 *
 * Every event carries an id "<run>.<seq>": `run` names this run of the simulator, `seq`
 * counts its messages. A device that comes back with the id of the last event it saw
 * (the browser's Last-Event-ID) is sent what it missed: the later messages of this run, or
 * every kept message when the id is of an earlier run (the simulator restarted meanwhile).
 * A stream opened without an id starts from now. Each stream begins with a `cursor` event
 * whose id is the latest one, so that a device that has seen no message yet still has an id
 * to come back with.
 */
export class PushHub {
  /** Open streams by token, oldest first, each with its client address. */
  private streams = new Map<string, Map<ServerResponse, string>>();
  private perClient = new Map<string, number>();
  private open = 0;
  private kept = new Map<string, SentEvent[]>();
  private heartbeat: NodeJS.Timeout | undefined;
  private seq = 0;
  readonly run = randomBytes(6).toString('hex');

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly caps: StreamCaps = NO_CAPS,
  ) {}

  /**
   * Whether a new stream of this device from this client may open. A device at its own cap
   * gets in by closing its oldest stream (see `attach`), so that stream counts as gone here.
   */
  admit(token: string, client: string): StreamRefusal | undefined {
    const own = this.streams.get(token);
    // the client address of the stream that would be closed
    const oldest =
      own && own.size >= this.caps.streamsPerToken ? own.values().next().value : undefined;
    const freed = oldest === undefined ? 0 : 1;
    if (this.open - freed >= this.caps.streams)
      return { status: 503, error: 'Too many push streams are open. Please try again later.' };
    const fromClient = (this.perClient.get(client) ?? 0) - (oldest === client ? 1 : 0);
    if (fromClient >= this.caps.streamsPerClient)
      return { status: 429, error: 'Too many push streams from this address.' };
    return undefined;
  }

  /**
   * Opens a device's stream; `lastEventId` is the id the device last saw, if any. A device at
   * its cap loses its oldest stream, told to wait before it comes back.
   */
  attach(token: string, res: ServerResponse, lastEventId?: string, client = ''): void {
    res.write(`retry: ${RECONNECT_MS}\n\n`);
    for (const event of this.missed(token, lastEventId)) res.write(eventText(this.run, event));
    res.write(`event: cursor\ndata: ${this.run}.${this.seq}\nid: ${this.run}.${this.seq}\n\n`);

    const set = this.streams.get(token) ?? new Map<ServerResponse, string>();
    while (set.size >= this.caps.streamsPerToken) {
      const oldest = set.keys().next().value;
      if (oldest === undefined) break;
      this.forget(token, set, oldest);
      oldest.write(`retry: ${SUPERSEDED_RETRY_MS}\n\n`);
      oldest.end();
    }
    this.streams.set(token, set);
    set.set(res, client);
    this.open += 1;
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + 1);
    res.on('close', () => this.forget(token, set, res));
    if (!this.heartbeat) {
      this.heartbeat = setInterval(
        () => this.each((r) => r.write(': keep-alive\n\n')),
        HEARTBEAT_MS,
      );
      // Test environments may hand out timers without unref.
      (this.heartbeat as { unref?: () => void }).unref?.();
    }
  }

  /** Sends to one device and keeps the message for its reconnects; answers the streams reached. */
  deliver(token: string, message: PushMessage): number {
    this.seq += 1;
    const event: SentEvent = { seq: this.seq, at: this.now(), message };
    this.keep(token, event);
    const set = this.streams.get(token);
    if (!set) return 0;
    const text = eventText(this.run, event);
    for (const res of set.keys()) res.write(text);
    return set.size;
  }

  tokens(): string[] {
    return [...this.streams.keys()];
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    const all: ServerResponse[] = [];
    this.each((r) => all.push(r));
    this.streams.clear();
    this.perClient.clear();
    this.open = 0;
    all.forEach((r) => r.end());
  }

  /** Takes a stream out of the counts, once. */
  private forget(token: string, set: Map<ServerResponse, string>, res: ServerResponse): void {
    const client = set.get(res);
    if (client === undefined) return;
    set.delete(res);
    if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    this.open -= 1;
    const left = (this.perClient.get(client) ?? 1) - 1;
    if (left > 0) this.perClient.set(client, left);
    else this.perClient.delete(client);
  }

  private missed(token: string, lastEventId: string | undefined): SentEvent[] {
    const seen = parseEventId(lastEventId);
    if (!seen) return [];
    const kept = this.fresh(token);
    return seen.run === this.run ? kept.filter((e) => e.seq > seen.seq) : kept;
  }

  private fresh(token: string): SentEvent[] {
    const oldest = this.now() - KEPT_MS;
    return (this.kept.get(token) ?? []).filter((e) => e.at >= oldest);
  }

  private keep(token: string, event: SentEvent): void {
    const list = [...this.fresh(token), event].slice(-KEPT_PER_DEVICE);
    // re-inserted last: the map's first entry is the device that went longest without one
    this.kept.delete(token);
    this.kept.set(token, list);
    while (this.kept.size > KEPT_DEVICES) {
      const first = this.kept.keys().next().value;
      if (first === undefined) break;
      this.kept.delete(first);
    }
  }

  private each(fn: (res: ServerResponse) => void): void {
    for (const set of this.streams.values()) for (const res of set.keys()) fn(res);
  }
}

function eventText(run: string, event: SentEvent): string {
  return `id: ${run}.${event.seq}\ndata: ${JSON.stringify(event.message)}\n\n`;
}

/** "<run>.<seq>" as sent in event ids; anything else is no id. */
export function parseEventId(id: string | undefined): { run: string; seq: number } | undefined {
  const match = /^([0-9a-f]{1,32})\.(\d{1,15})$/.exec(id ?? '');
  if (!match?.[1] || !match[2]) return undefined;
  return { run: match[1], seq: Number(match[2]) };
}
