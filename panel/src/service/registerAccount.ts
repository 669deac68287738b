/*
 * Turns sign-up input into a stored member. The input is checked first, then the password is
 * hashed, then the member row, the device token and a possible referral are written under one
 * shared timestamp. Refusals come back as an `error` text for the caller to wrap, not as
 * exceptions.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import { insertMember, isContactTaken } from '../db/tables/members';
import { isEmailAddress } from '../http/input';
import { associateToken, memberByEmail, memberById, type MemberRow } from '../members';
import { hashPasswordAsync } from '../passwords';
import { recordReferral } from './referrals';

export interface NewAccount {
  email: string;
  mobile: string;
  password: string;
  providerName: string;
  token?: string;
  ip?: { address: string; city: string; region: string; country: string; countryCode: string };
  /**
   * The whole row is needed, not just the id, because recordReferral puts the referrer's name into
   * the bonus text.
   */
  referredBy?: MemberRow;
}

/**
 * Four random bytes become eight hex digits, so a code has ten characters, such as VP09AF3C7E.
 */
export function newReferralCode(): string {
  return `VP${randomBytes(4).toString('hex').toUpperCase()}`;
}

/** Creates an account after the same checks the sign-up screen makes, and the duplicate checks. */
export async function registerAccount(
  ctx: PanelContext,
  input: NewAccount,
): Promise<{ member: MemberRow } | { error: string }> {
  const email = input.email.trim();
  if (!isEmailAddress(email)) return { error: 'Enter correct email id' };
  if (!/^\d{10}$/.test(input.mobile)) return { error: 'Enter a 10 digit mobile number' };
  if (input.password.length < 6) return { error: 'Enter min 6 digit password' };
  const duplicate = () => {
    if (memberByEmail(ctx.db, email)) return { error: 'Your email id already exists!' };
    if (isContactTaken(ctx.db, input.mobile)) return { error: 'Your phone number already exists!' };
    return undefined;
  };
  // This first look spares the cost of the hash when the address or number is already taken.
  const early = duplicate();
  if (early) return early;
  const passwordHash = await hashPasswordAsync(input.password);
  // Another sign-up may have taken the address or number while the hash was computed.
  const late = duplicate();
  // Nothing is awaited between this check and the insert, so no other sign-up in this process can
  // run in between. An `await` added here would open that gap again.
  if (late) return late;
  const at = isoLocal(ctx.now());
  const id = insertMember(ctx.db, {
    user_identifier: randomUUID().toUpperCase(),
    email,
    contact_no: input.mobile,
    password_hash: passwordHash,
    provider_name: input.providerName.slice(0, 40) || 'android',
    referral_code: newReferralCode(),
    referred_by: input.referredBy?.id ?? null,
    ip_address: input.ip?.address ?? '',
    ip_city: input.ip?.city ?? '',
    ip_region: input.ip?.region ?? '',
    ip_country: input.ip?.country ?? '',
    ip_country_code: input.ip?.countryCode ?? '',
    created_at: at,
  });
  const member = memberById(ctx.db, id) as MemberRow;
  associateToken(ctx.db, input.token, member.id, at);
  // The referral comes last because its credits refer to the new member's id.
  if (input.referredBy) recordReferral(ctx, member, input.referredBy, at);
  return { member };
}
