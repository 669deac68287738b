import type { ServerResponse } from 'node:http';

/** The message a device receives, as the push client reads it. */
export interface PushMessage {
  notificationId: number;
  title: string;
  body: string;
  data: { source: string };
}

const HEARTBEAT_MS = 25_000;

/** Connected devices (Server-Sent Events streams), by push token. */
export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();
  private heartbeat: NodeJS.Timeout | undefined;

  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set?.delete(res);
      if (set?.size === 0) this.streams.delete(token);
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

  /** Sends to one device; answers the number of open streams reached. */
  deliver(token: string, message: PushMessage): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    for (const res of set) res.write(`data: ${JSON.stringify(message)}\n\n`);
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

  private each(fn: (res: ServerResponse) => void): void {
    for (const set of this.streams.values()) for (const res of set) fn(res);
  }
}
