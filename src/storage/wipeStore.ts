import { StorageKeys } from './keys';
import { removeAll, writeValue } from './deviceStore';

/** The device's part of signing out: remove every key, then store empty text for the two facts. */
export async function wipeStore(): Promise<void> {
  await removeAll();
  await writeValue(StorageKeys.userInfo, '');
  await writeValue(StorageKeys.userEmail, '');
}
