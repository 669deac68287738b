export interface LimitRule {
  /** How much one key may use within a window (requests, failures or bytes). */
  limit: number;
  windowMs: number;
}

interface Window {
  start: number;
  used: number;
}

/** Use taken ahead of an outcome; once given back it no longer counts. */
export interface Reservation {
  giveBack(): void;
}

/** Keys kept at most; past that the oldest windows are dropped, so a flood of keys stays bounded. */
export const MAX_KEYS = 10_000;

/** Fixed-window counters per key (an address, a client address, a member). */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may use `weight` more; 0 when it may now. */
  wait(key: string, weight = 1): number {
    const w = this.current(key);
    if ((w?.used ?? 0) + weight <= this.rule.limit) return 0;
    // more than a whole window allows: it never fits, a fresh window is the soonest to ask again
    if (!w) return this.rule.windowMs;
    return Math.max(1, w.start + this.rule.windowMs - this.now());
  }

  /** Uses `weight` when it fits; answers what `wait` answered before. */
  take(key: string, weight = 1): number {
    const wait = this.wait(key, weight);
    if (wait === 0) this.add(key, weight);
    return wait;
  }

  /**
   * Takes `weight` at once when it fits and answers how to give it back, or the wait. Checks
   * that await something (a password hash) take their place first, so that any number of them
   * at the same moment never gets past the limit.
   */
  reserve(key: string, weight = 1): { waitMs: number } | Reservation {
    const waitMs = this.wait(key, weight);
    if (waitMs) return { waitMs };
    const w = this.use(key, weight);
    let given = false;
    return {
      giveBack: () => {
        // once, and only into the window it was taken from: a new window owes it nothing
        if (given) return;
        given = true;
        if (this.windows.get(key) === w) w.used = Math.max(0, w.used - weight);
      },
    };
  }

  /** Counts use that has happened anyway. */
  add(key: string, weight = 1): void {
    this.use(key, weight);
  }

  private use(key: string, weight: number): Window {
    const w = this.current(key);
    if (w) {
      w.used += weight;
      return w;
    }
    if (this.windows.size >= MAX_KEYS) this.prune();
    const fresh = { start: this.now(), used: weight };
    this.windows.set(key, fresh);
    return fresh;
  }

  private current(key: string): Window | undefined {
    const w = this.windows.get(key);
    if (w && this.now() - w.start >= this.rule.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, w] of this.windows)
      if (now - w.start >= this.rule.windowMs) this.windows.delete(key);
    // Still nearly full: the oldest tenth goes (a Map iterates in insertion order).
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS * 0.9) break;
      this.windows.delete(key);
    }
  }
}
