/**
 * The one time limit of the app's callers of outside services: the panel service client, the
 * translation client, the public-address lookup and the session's waits for the push client.
 * It lives with the client, the lowest layer, so that every layer may use it.
 */
import { settings } from '../config';

/** What a time-limited step settles with when its limit passes before the work settles. */
export const TIMED_OUT: unique symbol = Symbol('timed out');
export type TimedOut = typeof TIMED_OUT;

const DEFAULT_HTTP_TIME_LIMIT_MS = 30000;

/** The limit of a service request: the build's setting, or 30 s when it is not a positive number. */
export function httpTimeLimitMs(): number {
  const ms = settings.httpTimeoutMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_HTTP_TIME_LIMIT_MS;
}

/**
 * Runs `work` for at most `ms` milliseconds. The work's answer, or its failure, passes
 * through; once the limit passes, the signal handed to the work is aborted (which stops a
 * fetch given it) and the call settles with `TIMED_OUT`. The race settles the call even where
 * the platform's fetch ignores the abort; what the work yields later is dropped. The timer is
 * cleared however the call ends. The signal is undefined where the platform has no
 * AbortController.
 */
export async function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T | TimedOut> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<TimedOut>((resolve) => {
    timer = setTimeout(() => {
      // Settled first, so that a work failing at once on the abort cannot win the race.
      resolve(TIMED_OUT);
      controller?.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller?.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}
