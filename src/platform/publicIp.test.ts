/*
 * Checks the public address lookup by swapping `global.fetch` for stubs, so no real request is
 * made. Each lookup test puts its stub in place before calling and then looks at what the promise
 * resolves to, since a failure has to come out as undefined and not as a rejection. The time limit
 * is tried against a fetch that rejects on abort and against one that never settles. The hook
 * after each test puts the real fetch and timers back, so that a stub cannot leak into the next
 * one.
 */
import { addressFromBody, lookupPublicIp } from './publicIp';

const realFetch = global.fetch;

/**
 * The lookup reads only `ok` and `text()`; the cast covers the rest of `Response`, so a lookup
 * that began to read `status` would find undefined here.
 */
function answer(body: string, ok = true): Response {
  return { ok, text: async () => body } as Response;
}

afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('lookupPublicIp', () => {
  // `{"ip":` begins with a brace, so it goes to the JSON parser and its throw becomes undefined;
  // it is not handed back as a plain-text address.
  it.each([
    ['a plain-text body', '203.0.113.7', '203.0.113.7'],
    ['a body with a line end', '203.0.113.7\n', '203.0.113.7'],
    ['a JSON body', '{"ip":"198.51.100.4"}', '198.51.100.4'],
    ['an empty body', '', undefined],
    ['JSON without an address', '{"ip":""}', undefined],
    ['broken JSON', '{"ip":', undefined],
  ])('reads %s', async (_case, body, expected) => {
    global.fetch = jest.fn(async () => answer(body));
    await expect(lookupPublicIp('http://echo.test/ip', 1000)).resolves.toBe(expected);
    expect(global.fetch).toHaveBeenCalledWith(
      'http://echo.test/ip',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('yields nothing for an error status or a failed transfer', async () => {
    // With `ok` false the body is never read; otherwise "503 busy" would pass as a plain-text
    // address.
    global.fetch = jest.fn(async () => answer('503 busy', false));
    await expect(lookupPublicIp('http://echo.test/ip', 1000)).resolves.toBeUndefined();
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(lookupPublicIp('http://echo.test/ip', 1000)).resolves.toBeUndefined();
  });

  it('gives up when the time limit passes', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = lookupPublicIp('http://echo.test/ip', 2500);
    jest.advanceTimersByTime(2500);
    await expect(pending).resolves.toBeUndefined();
    // No timer may be left behind once the lookup has settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up as well when the platform fetch ignores the abort', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, so only the time limit can end the lookup.
      return new Promise<Response>(() => undefined);
    });
    const pending = lookupPublicIp('http://echo.test/ip', 2500);
    await jest.advanceTimersByTimeAsync(2500);
    await expect(pending).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });
});

describe('addressFromBody', () => {
  it('ignores what is not text', () => {
    expect(addressFromBody(undefined)).toBeUndefined();
    expect(addressFromBody(42)).toBeUndefined();
  });
});
