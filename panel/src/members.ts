import type Database from 'better-sqlite3';

/** A member row as stored. */
export interface MemberRow {
  id: number;
  user_identifier: string;
  email: string;
  contact_no: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  gender: string;
  dob: string | null;
  country_id: number;
  province_id: number | null;
  city_id: number | null;
  zip_code: string;
  provider_name: string;
  is_active: number;
  user_status: number;
  update_profile: number;
  is_sign_up_profiling: number;
  agreed_terms: number;
  unsubscribed: number;
  image_url: string;
  rating: number;
  referral_code: string;
  referred_by: number | null;
  reset_allowed_until: number | null;
  created_at: string;
}

export function memberById(db: Database.Database, id: number | undefined): MemberRow | undefined {
  if (id === undefined) return undefined;
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberByEmail(
  db: Database.Database,
  email: string | undefined,
): MemberRow | undefined {
  if (!email) return undefined;
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim()) as
    MemberRow | undefined;
}

export function memberByUid(db: Database.Database, uid: string | undefined): MemberRow | undefined {
  if (!uid) return undefined;
  return db.prepare('SELECT * FROM members WHERE user_identifier = ?').get(uid) as
    MemberRow | undefined;
}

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
  return db
    .prepare(
      'SELECT m.* FROM members m JOIN device_tokens t ON t.member_id = m.id WHERE t.token = ?',
    )
    .get(token) as MemberRow | undefined;
}

/** The device now belongs to this member: its notifications follow the member signed in on it. */
export function associateToken(
  db: Database.Database,
  token: string | undefined,
  memberId: number,
  at: string,
): void {
  if (!isRealToken(token)) return;
  db.prepare(
    `INSERT INTO device_tokens (token, member_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
  ).run(token, memberId, at);
}

/** Redeemable balance: settled credits less debits that are not rejected. */
export function balanceOf(db: Database.Database, memberId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE WHEN trans_type = 'C' AND status = 'S' THEN points
                                WHEN trans_type = 'D' AND status IN ('S', 'P') THEN -points ELSE 0 END), 0) AS balance
       FROM transactions WHERE member_id = ?`,
    )
    .get(memberId) as { balance: number };
  return Math.round(row.balance * 100) / 100;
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
