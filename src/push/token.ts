import { StorageKeys } from '../storage/keys';
import { readValue, writeValue } from '../storage/deviceStore';
import { getPushClient } from './client';

/**
 * Makes sure a push token is stored: a stored token is kept as it is (never replaced);
 * otherwise the push client is asked and its token, if any, stored under `fcmToken`.
 * Resolves to the token in use, or undefined.
 */
export async function ensureStoredPushToken(): Promise<string | undefined> {
  const stored = await readValue(StorageKeys.fcmToken);
  if (stored) return stored;
  let token: string | undefined;
  try {
    token = await getPushClient().getToken();
  } catch {
    token = undefined;
  }
  if (token) await writeValue(StorageKeys.fcmToken, token);
  return token;
}
