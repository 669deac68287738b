/*
 * Runs the sign-out wipe against the AsyncStorage mock and a fake push client, checking what is
 * left in the store, the order of the store calls, and the case without a token. The store and the
 * push client are shared by the tests, so the store is cleared before each one and each sets its
 * own client before the wipe.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPushClient } from '../push/client';
import { createFakePushClient } from '../push/fakeClient';
import { StorageKeys, writeValue } from '../storage';
import { signOutWipe } from './signOutWipe';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('sign-out wipe', () => {
  it('removes every key, empties the two facts and restores the push token', async () => {
    // The client's token differs from the stored 'tok-1', so finding 'tok-2' at the end proves it
    // was fetched again and not merely left in place.
    const push = createFakePushClient({ token: 'tok-2' });
    setPushClient(push);
    await writeValue(StorageKeys.userInfo, '{"user_id":7}');
    await writeValue(StorageKeys.points, '120');
    await writeValue(StorageKeys.fcmToken, 'tok-1');
    await signOutWipe();
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    // The points are gone, while user_email is present though this test never wrote it: the wipe
    // itself stores the empty text.
    expect(keys).toEqual(['fcmToken', 'user_email', 'user_info']);
    // the shipped storage mock reads stored empty text back as null
    expect((await AsyncStorage.getItem('user_info')) ?? '').toBe('');
    expect((await AsyncStorage.getItem('user_email')) ?? '').toBe('');
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('tok-2');
  });

  it('clears first, then empties user_info before user_email, then stores the token', async () => {
    setPushClient(createFakePushClient({ token: 'tok-3' }));
    const steps: string[] = [];
    // Both spies only record, so the steps list shows call order, which the final store contents
    // could not.
    const clear = jest.spyOn(AsyncStorage, 'clear').mockImplementation(async () => {
      steps.push('clear');
    });
    const setItem = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation(async (key: string, value: string) => {
        steps.push(`${key}=${value}`);
      });
    try {
      await signOutWipe();
    } finally {
      // Restored even when the wipe throws, or the next test would run against a store that does
      // nothing.
      clear.mockRestore();
      setItem.mockRestore();
    }
    expect(steps).toEqual(['clear', 'user_info=', 'user_email=', 'fcmToken=tok-3']);
  });

  it('stores no token when the push client gives none', async () => {
    setPushClient(createFakePushClient({ token: undefined }));
    await signOutWipe();
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBeNull();
  });
});
