/*
 * Checks that signing out runs its steps in a fixed order and opens the account area even if a
 * step fails or never answers. The first group passes recording steps to `performLogout` and
 * compares the order in which they ran. The second runs the app's own wipe and token restore
 * against a silent push client, with fake timers to step through the wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPushClient } from '../push/client';
import { createFakePushClient } from '../push/fakeClient';
import { createNoopPushClient } from '../push/noopClient';
import {
  TOKEN_RESTORE_WAIT_MS,
  appLogoutSteps,
  performLogout,
  type LogoutSteps,
} from './performLogout';

describe('logout sequence', () => {
  // `over` is spread last, so a replaced step no longer records itself unless it does so on its
  // own. That is why a failing step is absent from the expected order in the tests below.
  function recordingSteps(over: Partial<LogoutSteps> = {}) {
    const order: string[] = [];
    const steps: LogoutSteps = {
      wipe: async () => void order.push('wipe'),
      sendLogout: (id) => {
        order.push(`logout:${String(id)}`);
        // never answers: the sequence must not wait for it
        return new Promise(() => undefined);
      },
      restoreToken: async () => void order.push('restoreToken'),
      goToAuth: () => void order.push('Auth'),
      ...over,
    };
    return { order, steps };
  }

  it('wipes, sends logout with the id, restores the token, then opens Auth', async () => {
    const { order, steps } = recordingSteps();
    await performLogout(77, steps);
    expect(order).toEqual(['wipe', 'logout:77', 'restoreToken', 'Auth']);
  });

  // Empty text is refused like null and undefined, because the id is trimmed and compared with ''.
  // The missing `logout:` entry shows that the request was skipped, not sent with an empty id.
  it.each([undefined, null, ''])(
    'sends no logout without a member id (%p), and still signs out',
    async (id) => {
      const { order, steps } = recordingSteps();
      await performLogout(id as never, steps);
      expect(order).toEqual(['wipe', 'restoreToken', 'Auth']);
    },
  );

  // This step throws before it returns a promise, so the `catch` on the promise cannot see it; the
  // surrounding try block in `performLogout` does.
  it('opens Auth even when the logout request fails at once', async () => {
    const { order, steps } = recordingSteps({
      sendLogout: () => {
        throw new Error('offline');
      },
    });
    await performLogout(77, steps);
    expect(order).toEqual(['wipe', 'restoreToken', 'Auth']);
  });

  it('opens Auth even when a later step fails', async () => {
    const { order, steps } = recordingSteps({
      restoreToken: async () => {
        throw new Error('push client gone');
      },
    });
    // The failure is caught and reported through `console.warn`, which is silenced here to keep
    // the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await performLogout(77, steps);
    warn.mockRestore();
    expect(order).toEqual(['wipe', 'logout:77', 'Auth']);
  });
});

describe('logout with a push client that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setPushClient(createNoopPushClient());
  });

  it('reaches the account area once the token restore has waited its 5 s', async () => {
    const fake = createFakePushClient({ getToken: () => new Promise(() => undefined) });
    setPushClient(fake);
    await AsyncStorage.setItem('fcmToken', 'token-before');
    const goToAuth = jest.fn();
    // Not awaited yet: the sequence cannot finish until the timers below are advanced, so awaiting
    // it here would hang the test.
    const done = performLogout(77, {
      ...appLogoutSteps,
      sendLogout: () => undefined,
      goToAuth,
    });
    // At 4999 ms the restore is still waiting; the next millisecond completes the 5000 and lets
    // the sequence go on.
    await jest.advanceTimersByTimeAsync(TOKEN_RESTORE_WAIT_MS - 1);
    expect(goToAuth).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(goToAuth).toHaveBeenCalledTimes(1);
    // The old token went with the wipe, and no new one came to replace it.
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBeNull();
  });
});
