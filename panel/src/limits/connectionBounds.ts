/**
 * How many connections the simulator holds and for how long a request may take to arrive.
 * Each is far above what the app, the test suites or the browser journeys use, and far below
 * what runs the process out of descriptors or memory.
 */
export interface ConnectionBounds {
  /** TCP connections held at once; the next one is closed as it arrives. */
  connections: number;
  /** Push streams open at once, every client together; the next is answered 503. */
  streams: number;
  /** Push streams open at once from one client address; the next is answered 429. */
  streamsPerClient: number;
  /** Push streams of one device token; a new one closes the oldest. */
  streamsPerToken: number;
  /**
   * A request, headers and body, must have arrived whole this long after it began; one that
   * has not is answered 408 and its connection closed.
   */
  requestTimeoutMs: number;
  /** Picture uploads under way at once from one client address; the next is answered 429. */
  uploadsInFlightPerClient: number;
}

export const DEFAULT_BOUNDS: ConnectionBounds = {
  connections: 2000,
  streams: 1000,
  streamsPerClient: 20,
  streamsPerToken: 3,
  requestTimeoutMs: 20_000,
  uploadsInFlightPerClient: 4,
};

export function boundsOf(settings: Partial<ConnectionBounds> | undefined): ConnectionBounds {
  return { ...DEFAULT_BOUNDS, ...settings };
}

/**
 * How often the server looks for requests past their time: often enough that a stalled body
 * is dropped at most a second late, and about four times within a short test setting.
 */
export function checkingIntervalMs(requestTimeoutMs: number): number {
  return Math.max(10, Math.min(1000, Math.floor(requestTimeoutMs / 4)));
}
