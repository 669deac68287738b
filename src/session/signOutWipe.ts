import { ensureStoredPushToken } from '../push/token';
import { wipeStore } from '../storage';
import { endSession } from './generation';

/**
 * Steps 1 and 2 of signing out: end the session, remove every key, then store empty text for
 * the two facts.
 */
export async function endSessionAndWipe(): Promise<void> {
  // Answers of the member's requests still under way must not be stored after the wipe.
  endSession();
  await wipeStore();
}

/** Step 3: fcmToken is gone after the wipe, so fetch and store the current token again. */
export async function restorePushToken(): Promise<void> {
  await ensureStoredPushToken();
}

/** The whole sign-out wipe, for callers that send no request between the steps. */
export async function signOutWipe(): Promise<void> {
  await endSessionAndWipe();
  await restorePushToken();
}
