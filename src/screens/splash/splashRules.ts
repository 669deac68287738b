import { parseMemberRecord } from '../../storage';
import type { StartupOutcome } from '../../navigation';

/** How long the splash picture stays before the decision, in milliseconds. */
export const SPLASH_DELAY_MS = 1000;

/** However long the start took, the splash picture is seen at least this long. */
export const SPLASH_MIN_SHOWN_MS = 250;

/**
 * The wait left when the start has already taken `elapsedMs` (a browser's page load, during
 * which the splash's time runs too); never less than the picture's shortest showing.
 */
export function splashWaitMs(elapsedMs: number): number {
  return Math.max(SPLASH_MIN_SHOWN_MS, SPLASH_DELAY_MS - Math.max(0, elapsedMs));
}

/**
 * The start-up decision from the two stored texts: the main area only for a signed-in member
 * (non-empty `user_email`) whose record says both the registration details and the sign-up
 * profiling are complete; the account area for anything else, unreadable text included.
 */
export function decideStartup(
  userEmail: string | null | undefined,
  userInfo: string | null | undefined,
): StartupOutcome {
  const signedIn = typeof userEmail === 'string' && userEmail !== '';
  const record = parseMemberRecord(userInfo);
  const registrationComplete = record?.updateProfile === true && record.isSignUpProfiling === true;
  return signedIn && registrationComplete ? 'App' : 'Auth';
}
