/*
 * Checks that the device store's readers answer undefined for absent, empty or malformed text
 * instead of failing, and that a stored JSON object comes back parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readMemberRecord, readValue, StorageKeys, writeValue } from './index';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device store readers', () => {
  it.each([
    ['absent', undefined, undefined],
    ['empty text', '', undefined],
    ['not JSON', '{oops', undefined],
    ['a JSON list', '[1,2]', undefined],
    ['a record', '{"user_id":7}', { user_id: 7 }],
  ])('reads a member record stored as %s', async (_label, stored, expected) => {
    // The absent row skips the write, so its key does not exist at all, unlike the row that stores
    // empty text.
    if (stored !== undefined) await AsyncStorage.setItem(StorageKeys.userInfo, stored);
    await expect(readMemberRecord()).resolves.toEqual(expected);
  });

  it('treats stored empty text as absent', async () => {
    await writeValue(StorageKeys.userEmail, '');
    await expect(readValue(StorageKeys.userEmail)).resolves.toBeUndefined();
  });
});
