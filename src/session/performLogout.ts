import { logout, type MemberId } from '../api';
import { withTimeLimit } from '../api/timeLimit';
import { navigate } from '../navigation/navigationService';
import { NavConfig } from '../navigation/routes';
import { endSessionAndWipe, restorePushToken } from './signOutWipe';

/** How long the sign-out waits for the push client's token before opening the account area. */
export const TOKEN_RESTORE_WAIT_MS = 5000;

/** The steps of signing out, replaceable so that their order can be checked on its own. */
export interface LogoutSteps {
  wipe(): Promise<void>;
  sendLogout(id: MemberId): unknown;
  restoreToken(): Promise<void>;
  goToAuth(): void;
}

/** The app's own steps; tests replace some of them. */
export const appLogoutSteps: LogoutSteps = {
  wipe: endSessionAndWipe,
  sendLogout: (id) => logout({ id }),
  // A push client that does not answer in time is left behind: the account area opens.
  restoreToken: async () => {
    await withTimeLimit(TOKEN_RESTORE_WAIT_MS, () => restorePushToken());
  },
  goToAuth: () => navigate(NavConfig.Auth),
};

function hasMemberId(id: MemberId): id is NonNullable<MemberId> {
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/**
 * Signs the member out, each step after the previous one: the store is wiped (which ends the
 * session, so late answers of the member are dropped), `logout` goes out with the id of the
 * record the caller read when it has one (its answer is not waited for), the push token is restored, and the
 * account area opens whatever happened before. Shared by the menu, the forgotten- and
 * changed-password screens and the unsubscribe screen.
 */
export async function performLogout(
  memberId: MemberId,
  steps: LogoutSteps = appLogoutSteps,
): Promise<void> {
  try {
    await steps.wipe();
  } catch (error) {
    console.warn('sign-out: wipe failed', error);
  }
  try {
    // Without a member id there is no one to sign out at the service: nothing is sent, rather
    // than a request for the member "undefined". A request that fails must not keep the
    // member signed in on this device.
    if (hasMemberId(memberId)) Promise.resolve(steps.sendLogout(memberId)).catch(() => undefined);
  } catch {
    // ignored: the account area opens regardless
  }
  try {
    await steps.restoreToken();
  } catch (error) {
    console.warn('sign-out: push token not restored', error);
  }
  steps.goToAuth();
}
