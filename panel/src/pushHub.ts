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
  private streams = new Map<string, Set<ServerResponse>>();
  private kept = new Map<string, SentEvent[]>();
  private heartbeat: NodeJS.Timeout | undefined;
  private seq = 0;
  readonly run = randomBytes(6).toString('hex');

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Opens a device's stream; `lastEventId` is the id the device last saw, if any. */
  attach(token: string, res: ServerResponse, lastEventId?: string): void {
    res.write(`retry: ${RECONNECT_MS}\n\n`);
    for (const event of this.missed(token, lastEventId)) res.write(eventText(this.run, event));
    res.write(`event: cursor\ndata: ${this.run}.${this.seq}\nid: ${this.run}.${this.seq}\n\n`);

    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set?.delete(res);
      if (set?.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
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
    for (const res of set) res.write(text);
    return set.size;
  }

  tokens(): string[] {
    return [...this.streams.keys()];
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.each((r) => r.end());
    this.streams.clear();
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
    for (const set of this.streams.values()) for (const res of set) fn(res);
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
