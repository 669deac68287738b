/*
 * Checks that `askPushToken` gives text in every tested case: the token itself, or empty text when
 * the push client has none, fails or stays silent.
 */
import { setPushClient } from '../push/client';
import { createFakePushClient } from '../push/fakeClient';
import { askPushToken, PUSH_TOKEN_WAIT_MS } from './pushToken';

// Both the timers and the push client outlast a single test, so they are put back here.
afterEach(() => {
  jest.useRealTimers();
  setPushClient(createFakePushClient());
});

test.each([
  ['a token', () => Promise.resolve('fcm-7'), 'fcm-7'],
  ['no token', () => Promise.resolve(undefined), ''],
  ['a failure', () => Promise.reject(new Error('no play services')), ''],
])('a push client answering %s gives %p', async (_case, getToken, expected) => {
  setPushClient(createFakePushClient({ getToken }));
  await expect(askPushToken()).resolves.toBe(expected);
});

test('a push client that never answers gives empty text once the wait is over', async () => {
  jest.useFakeTimers();
  setPushClient(createFakePushClient({ getToken: () => new Promise<string>(() => undefined) }));
  // Undefined marks a wait still running, which keeps it apart from the empty text that ends it at
  // 5000 ms.
  let token: string | undefined;
  void askPushToken().then((value) => (token = value));
  await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
  expect(token).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(token).toBe('');
});
