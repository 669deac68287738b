import { overrideSettings, settings } from '../../config';
import { TranslationHttpClient } from './TranslationHttpClient';

const original = { ...settings };
const realFetch = global.fetch;

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
  overrideSettings(original);
});

describe('the translation client past its time limit', () => {
  it.each([
    ['get', () => TranslationHttpClient.get('http://tr.test/v2?key=SECRET&q=1')],
    ['post', () => TranslationHttpClient.post('http://tr.test/v2?key=SECRET&q=1', { q: 1 })],
  ])('%s aborts its fetch and fails with the limit, its key hidden', async (_c, call) => {
    jest.useFakeTimers();
    overrideSettings({ httpTimeoutMs: 400 });
    const signals: (AbortSignal | undefined)[] = [];
    // A fetch that never answers, even once aborted.
    global.fetch = jest.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init?.signal ?? undefined);
      return new Promise<Response>(() => undefined);
    });
    const failure = call().catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(400);
    await expect(failure).resolves.toBe(
      'The URL: http://tr.test/v2?key=***&q=1, Error: no answer within 400 ms',
    );
    expect(signals[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
