/*
 * Links a referred member to the referrer and to the two credits, one for each side. The caller
 * reads the pair with `unsettledReferral`, settles those transactions, then calls
 * `setReferralSettled`.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export function insertReferral(
  db: Database.Database,
  memberId: number,
  referrerId: number,
  memberTransactionId: number,
  referrerTransactionId: number,
): void {
  statement(
    db,
    `INSERT INTO referrals (member_id, referrer_id, member_transaction_id, referrer_transaction_id)
       VALUES (?, ?, ?, ?)`,
  ).run(memberId, referrerId, memberTransactionId, referrerTransactionId);
}

/** The member's referral whose credits are still pending. */
export function unsettledReferral(
  db: Database.Database,
  memberId: number,
): { member_transaction_id: number; referrer_transaction_id: number } | undefined {
  // A null `settled_at` marks the referral as open; undefined means there is none or it is already
  // settled.
  return statement(
    db,
    'SELECT member_transaction_id, referrer_transaction_id FROM referrals WHERE member_id = ? AND settled_at IS NULL',
  ).get(memberId) as { member_transaction_id: number; referrer_transaction_id: number } | undefined;
}

export function setReferralSettled(db: Database.Database, memberId: number, at: string): void {
  // Once the time is set, `unsettledReferral` no longer returns this referral, so its transaction
  // ids must be read beforehand.
  statement(db, 'UPDATE referrals SET settled_at = ? WHERE member_id = ?').run(at, memberId);
}
