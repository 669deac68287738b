/*
 * Holds the SQL for the members table: lookups by different keys, two inserts and a set of narrow
 * updates. Lookups return the whole stored row, or undefined when nothing matches. Sign-up writes
 * a short row, and later steps fill in the rest, each setter changing its own columns and leaving
 * the others alone. The updates report nothing back, so an id without a row passes silently and
 * callers should look the member up first.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** A member row as stored. */
export interface MemberRow {
  id: number;
  user_identifier: string;
  email: string;
  contact_no: string | null;
  /**
   * Can be null, so a caller must check it before comparing a password with it.
   */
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

/** What a sign-up writes; the rest of the row keeps its defaults. */
export interface NewMemberRow {
  user_identifier: string;
  email: string;
  contact_no: string;
  password_hash: string;
  provider_name: string;
  referral_code: string;
  referred_by: number | null;
  ip_address: string;
  ip_city: string;
  ip_region: string;
  ip_country: string;
  ip_country_code: string;
  created_at: string;
}

/** The details the registration form fills in. */
export interface MemberDetails {
  first_name: string;
  last_name: string;
  gender: string;
  dob: string;
  province_id: number | undefined;
  city_id: number | undefined;
  zip_code: string;
  contact_no: string | null | undefined;
  ip_city: string;
  ip_region: string;
  ip_country: string;
  ip_country_code: string;
}

export function memberById(db: Database.Database, id: number | undefined): MemberRow | undefined {
  // Lets callers pass an optional id straight through; the database is not queried without one.
  if (id === undefined) return undefined;
  return statement(db, 'SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberByEmail(
  db: Database.Database,
  email: string | undefined,
): MemberRow | undefined {
  // An empty address counts as missing. Only the argument is trimmed, so the lookup relies on
  // addresses being stored without surrounding spaces.
  if (!email) return undefined;
  return statement(db, 'SELECT * FROM members WHERE email = ?').get(email.trim()) as
    MemberRow | undefined;
}

export function memberByUid(db: Database.Database, uid: string | undefined): MemberRow | undefined {
  if (!uid) return undefined;
  return statement(db, 'SELECT * FROM members WHERE user_identifier = ?').get(uid) as
    MemberRow | undefined;
}

/** A whole member as the seed writes it: states, password hash and referral code given. */
export type SeedMemberRow = Omit<MemberRow, 'country_id' | 'referred_by' | 'reset_allowed_until'>;

/** Writes a seeded member, who joined from Mumbai as the simulator's address lookup places one. */
export function insertSeedMember(db: Database.Database, m: SeedMemberRow): void {
  // Values bind by position, so the arguments must keep the order of the column list. The first 22
  // come before the four fixed place values, and created_at, the 23rd, comes after them. The three
  // columns the type omits are left to the table's defaults.
  statement(
    db,
    `INSERT INTO members (id, user_identifier, email, contact_no,
    password_hash, first_name, last_name, gender, dob, province_id, city_id, zip_code, provider_name,
    is_active, user_status, update_profile, is_sign_up_profiling, agreed_terms, unsubscribed,
    image_url, rating, referral_code, ip_city, ip_region, ip_country, ip_country_code, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Mumbai', 'MH', 'India', 'IN', ?)`,
  ).run(
    m.id,
    m.user_identifier,
    m.email,
    m.contact_no,
    m.password_hash,
    m.first_name,
    m.last_name,
    m.gender,
    m.dob,
    m.province_id,
    m.city_id,
    m.zip_code,
    m.provider_name,
    m.is_active,
    m.user_status,
    m.update_profile,
    m.is_sign_up_profiling,
    m.agreed_terms,
    m.unsubscribed,
    m.image_url,
    m.rating,
    m.referral_code,
    m.created_at,
  );
}

/** The member whose referral code this is (codes are unique). */
export function memberByReferralCode(
  db: Database.Database,
  code: string | undefined,
): MemberRow | undefined {
  // An empty code is treated as no code, so it never reaches the query.
  if (!code) return undefined;
  return statement(db, 'SELECT * FROM members WHERE referral_code = ?').get(code) as
    MemberRow | undefined;
}

/** The member signed in on the device with this push token. */
export function memberOnDevice(db: Database.Database, token: string): MemberRow | undefined {
  // The inner join gives undefined both for an unknown token and for one whose member row does not
  // exist.
  return statement(
    db,
    'SELECT m.* FROM members m JOIN device_tokens t ON t.member_id = m.id WHERE t.token = ?',
  ).get(token) as MemberRow | undefined;
}

export function isContactTaken(db: Database.Database, contactNo: string): boolean {
  // Counts every member's row, including that of whoever is asking, so a member's own unchanged
  // number also reads as taken.
  return statement(db, 'SELECT 1 FROM members WHERE contact_no = ?').get(contactNo) !== undefined;
}

/** Writes a new member and answers its id. */
export function insertMember(db: Database.Database, row: NewMemberRow): number {
  const info = statement(
    db,
    `INSERT INTO members (user_identifier, email, contact_no, password_hash, provider_name,
         referral_code, referred_by, ip_address, ip_city, ip_region, ip_country, ip_country_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.user_identifier,
    row.email,
    row.contact_no,
    row.password_hash,
    row.provider_name,
    row.referral_code,
    row.referred_by,
    row.ip_address,
    row.ip_city,
    row.ip_region,
    row.ip_country,
    row.ip_country_code,
    row.created_at,
  );
  // better-sqlite3 types the row id as number or bigint; Number() settles it to the plain number
  // the other functions take.
  return Number(info.lastInsertRowid);
}

export function setTermsAgreed(db: Database.Database, memberId: number): void {
  statement(db, 'UPDATE members SET agreed_terms = 1 WHERE id = ?').run(memberId);
}

export function setEmailVerified(db: Database.Database, memberId: number): void {
  // Changes user_status alone; is_active is a separate flag and keeps its value.
  statement(db, 'UPDATE members SET user_status = 1 WHERE id = ?').run(memberId);
}

/** Until when (ms) a confirmed reset code lets the password be changed; null closes it. */
export function setResetAllowedUntil(
  db: Database.Database,
  memberId: number,
  until: number | null,
): void {
  // Overwrites any earlier deadline. Nothing here clears it once the time has passed, so whoever
  // reads it must compare it with the clock.
  statement(db, 'UPDATE members SET reset_allowed_until = ? WHERE id = ?').run(until, memberId);
}

export function setPasswordHash(db: Database.Database, memberId: number, hash: string): void {
  // Stores the string as given, so hashing comes before this call. An open reset permission stays
  // open until setResetAllowedUntil is called with null.
  statement(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(hash, memberId);
}

/** The registration form's details; the member counts as having filled them in. */
export function setMemberDetails(db: Database.Database, memberId: number, d: MemberDetails): void {
  // Every listed column is overwritten. An undefined province, city or contact number is bound as
  // NULL and so clears the stored value instead of keeping it. Setting update_profile in the same
  // statement means the details and the flag cannot drift apart. memberId comes last because the
  // WHERE placeholder does.
  statement(
    db,
    `UPDATE members SET first_name = ?, last_name = ?, gender = ?, dob = ?, province_id = ?, city_id = ?,
         zip_code = ?, contact_no = ?, ip_city = ?, ip_region = ?, ip_country = ?, ip_country_code = ?,
         update_profile = 1 WHERE id = ?`,
  ).run(
    d.first_name,
    d.last_name,
    d.gender,
    d.dob,
    d.province_id,
    d.city_id,
    d.zip_code,
    d.contact_no,
    d.ip_city,
    d.ip_region,
    d.ip_country,
    d.ip_country_code,
    memberId,
  );
}

export function setImageUrl(db: Database.Database, memberId: number, imageUrl: string): void {
  statement(db, 'UPDATE members SET image_url = ? WHERE id = ?').run(imageUrl, memberId);
}

export function setName(
  db: Database.Database,
  memberId: number,
  first: string,
  last: string,
): void {
  // Unlike setMemberDetails, this leaves update_profile as it was, so a rename does not mark the
  // form as filled in.
  statement(db, 'UPDATE members SET first_name = ?, last_name = ? WHERE id = ?').run(
    first,
    last,
    memberId,
  );
}

/** The account no longer counts as subscribed: sign-in answers the refusal text. */
export function setUnsubscribed(db: Database.Database, memberId: number): void {
  // Both flags change in one statement, so no reader sees just one of them set. The row itself
  // stays and the lookups still find it.
  statement(db, 'UPDATE members SET unsubscribed = 1, is_active = 0 WHERE id = ?').run(memberId);
}

/** Ids of the simulated background panelists (addresses at panel.invalid). */
export function panelistIds(db: Database.Database): number[] {
  // The leading % accepts whatever stands before the @, so the ending alone decides who is a
  // panelist. A real member must therefore never be stored with that domain.
  return (
    statement(db, "SELECT id FROM members WHERE email LIKE '%@panel.invalid'").all() as {
      id: number;
    }[]
  ).map((p) => p.id);
}

/** The member finished the sign-up profiling. */
export function setSignUpProfiled(db: Database.Database, memberId: number): void {
  statement(db, 'UPDATE members SET is_sign_up_profiling = 1 WHERE id = ?').run(memberId);
}
