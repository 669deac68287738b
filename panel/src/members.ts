import type Database from 'better-sqlite3';

import { saveDeviceToken } from './db/tables/deviceTokens';
import { memberOnDevice, type MemberRow } from './db/tables/members';

export { memberByEmail, memberById, memberByUid, type MemberRow } from './db/tables/members';
export { balanceOf } from './db/tables/transactions';

/** The device's push token is "null" or empty when the app had none. */
export function isRealToken(token: string | undefined | null): token is string {
  return (
    typeof token === 'string' && token.trim() !== '' && token !== 'null' && token !== 'undefined'
  );
}

export function memberByToken(
  db: Database.Database,
  token: string | undefined,
): MemberRow | undefined {
  if (!isRealToken(token)) return undefined;
  return memberOnDevice(db, token);
}

/** The device now belongs to this member: its notifications follow the member signed in on it. */
export function associateToken(
  db: Database.Database,
  token: string | undefined,
  memberId: number,
  at: string,
): void {
  if (!isRealToken(token)) return;
  saveDeviceToken(db, token, memberId, at);
}

export function fullName(m: MemberRow): string {
  return `${m.first_name} ${m.last_name}`.trim();
}

/** The answer fields of sign-in that make up the app's member record. */
export function memberAnswer(m: MemberRow): Record<string, unknown> {
  return {
    userId: m.id,
    userIdentifier: m.user_identifier,
    firstName: m.first_name,
    lastName: m.last_name,
    email: m.email,
    countryId: m.country_id,
    contactNo: m.contact_no ?? '',
    gender: m.gender,
    dob: m.dob ? `${m.dob}T00:00:00` : null,
    zipCode: m.zip_code,
    providerName: m.provider_name,
    isActive: m.is_active === 1,
    userStatus: m.user_status === 1,
    updateProfile: m.update_profile === 1,
    isSignUpProfiling: m.is_sign_up_profiling === 1,
  };
}
