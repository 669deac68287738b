import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys, type StorageKey } from './keys';
import { parseMemberRecord, type MemberRecord } from './memberRecord';

/**
 * The persistent key/value store of text values. A stored empty text counts as absent for
 * every reader, and a failing read gives absent too: a broken store never stops a screen.
 */
export async function readValue(key: StorageKey): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value === null || value === '' ? undefined : value;
  } catch (error) {
    console.warn(`device store: read of ${key} failed`, error);
    return undefined;
  }
}

export async function writeValue(key: StorageKey, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    console.warn(`device store: write of ${key} failed`, error);
  }
}

export async function removeAll(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (error) {
    console.warn('device store: clear failed', error);
  }
}

/** The stored member record, or undefined when absent, empty or unreadable. */
export async function readMemberRecord(): Promise<MemberRecord | undefined> {
  return parseMemberRecord(await readValue(StorageKeys.userInfo));
}

export async function writeMemberRecord(record: MemberRecord): Promise<void> {
  await writeValue(StorageKeys.userInfo, JSON.stringify(record));
}

/** Writes record text exactly as received (the sign-up profiling stores its parameter unchanged). */
export async function writeMemberRecordText(text: string): Promise<void> {
  await writeValue(StorageKeys.userInfo, text);
}
