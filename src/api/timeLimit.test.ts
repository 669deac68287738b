/*
 * Pins down how a time-limited call ends: with the work's own answer or failure, or with
 * `TIMED_OUT`. Jest's fake clock stands in for real waiting, so a limit of 2500 ms is crossed by
 * advancing timers, and the count of pending timers shows whether one was left behind. The cases
 * go from the bare race, through the reading of the limit from the settings, to a whole service
 * request. Settings, log sink and global fetch are shared by the tests, so each is put back after
 * every case.
 */
import { overrideSettings, settings } from '../config';
import { defineRequest } from './core';
import { setApiLogSink } from './log';
import { httpTimeLimitMs, TIMED_OUT, withTimeLimit } from './timeLimit';

/**
 * A spread copy, so that a later assignment to a field of `settings` does not alter the values
 * restored after each test.
 */
const original = { ...settings };
const realFetch = global.fetch;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  overrideSettings(original);
  setApiLogSink(undefined);
});

/** A fetch that never answers, and the signals it was given; `honour` rejects on abort. */
function hungFetch(honour: boolean) {
  const signals: (AbortSignal | undefined)[] = [];
  const fetch = jest.fn(
    (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Recorded when fetch is called, so a test can look at the signal both before and after
        // the limit.
        signals.push(init?.signal ?? undefined);
        if (honour) init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  return { fetch, signals };
}

describe('withTimeLimit', () => {
  it.each([
    ['an answer', () => Promise.resolve('answer'), 'answer'],
    ['an empty answer', () => Promise.resolve(undefined), undefined],
  ])('passes %s given within the limit through, and clears its timer', async (_c, work, want) => {
    await expect(withTimeLimit(1000, work)).resolves.toBe(want);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failure within the limit through, and clears its timer', async () => {
    const failure = new Error('refused');
    await expect(withTimeLimit(1000, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The throw happens while the race's array is being built, when the timer is already running;
  // only a `try` that also covers the call to `work` clears it.
  it('clears its timer when the work throws before it starts', async () => {
    const failure = new Error('bad address');
    const work = (): Promise<string> => {
      throw failure;
    };
    await expect(withTimeLimit(1000, work)).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a work that stops on the abort', true],
    ['a work that ignores the abort', false],
  ])('ends %s in TIMED_OUT once the limit passes, signal aborted', async (_c, honour) => {
    const { fetch, signals } = hungFetch(honour);
    let settled: unknown = 'pending';
    // Only fulfilment is handled: had the abort's rejection won the race, `settled` would stay
    // 'pending' and the test would fail.
    void withTimeLimit(2500, (signal) => fetch('http://x.test/', { signal })).then(
      (value) => (settled = value),
    );
    // One millisecond short of the limit: 2499 leaves the call pending, and 1 more makes 2500.
    await jest.advanceTimersByTimeAsync(2499);
    expect(settled).toBe('pending');
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(TIMED_OUT);
    expect(signals[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops an answer that comes after the limit', async () => {
    let answer: (value: string) => void = () => undefined;
    // The work is called at once, so `answer` already holds the real resolver when the clock
    // moves.
    const pending = withTimeLimit(100, () => new Promise<string>((r) => (answer = r)));
    await jest.advanceTimersByTimeAsync(100);
    answer('late');
    await expect(pending).resolves.toBe(TIMED_OUT);
  });
});

describe('httpTimeLimitMs', () => {
  // NaN and infinity are of type number too, so they reach the default through the finite check,
  // zero and -5 through the check for above zero.
  it.each([
    [150, 150],
    [0, 30000],
    [-5, 30000],
    [Number.NaN, 30000],
    [Number.POSITIVE_INFINITY, 30000],
  ])('reads the setting %p as %p ms', (setting, want) => {
    overrideSettings({ httpTimeoutMs: setting });
    expect(httpTimeLimitMs()).toBe(want);
  });
});

describe('a service request past its time limit', () => {
  it('aborts its fetch, yields undefined, logs the limit and leaves no timer', async () => {
    const lines: string[] = [];
    setApiLogSink((line) => lines.push(line.message));
    overrideSettings({ httpTimeoutMs: 150, serviceBaseUrl: 'http://panel.test/' });
    // This fetch ignores the abort, so the request can end only through the race.
    const { fetch, signals } = hungFetch(false);
    global.fetch = fetch;
    const getThing = defineRequest<number, unknown>({ name: 'getThing', method: 'GET', path: 'x' });
    const pending = getThing(1);
    await jest.advanceTimersByTimeAsync(150);
    await expect(pending).resolves.toBeUndefined();
    expect(signals[0]?.aborted).toBe(true);
    // The one-element array also asserts that nothing else was logged.
    expect(lines).toEqual([expect.stringContaining('no answer within 150 ms')]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
