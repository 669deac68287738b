import type { PanelContext } from '../context';
import { REFERRAL } from '../db/catalog';
import { fullName, type MemberRow } from '../members';

/**
 * Records the two credits of a referral, the new member's sign-up bonus and the referrer's
 * reward, as pending: both show in the histories but count towards no balance until the new
 * member has verified the e-mail address. One referral per new member.
 */
export function recordReferral(
  ctx: PanelContext,
  member: MemberRow,
  referrer: MemberRow,
  at: string,
): void {
  const credit = ctx.db.prepare(
    `INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date)
     VALUES (?, 'C', ?, ?, ?, 'P', ?)`,
  );
  const bonus = credit.run(
    member.id,
    REFERRAL.sourceSignUpPoint,
    'Sign Up Bonus',
    `Invited by ${fullName(referrer) || 'a member'}`,
    at,
  );
  const reward = credit.run(
    referrer.id,
    REFERRAL.sourceReferralPoint,
    'Referral',
    `Friend joined: ${member.email}`,
    at,
  );
  ctx.db
    .prepare(
      `INSERT INTO referrals (member_id, referrer_id, member_transaction_id, referrer_transaction_id)
       VALUES (?, ?, ?, ?)`,
    )
    .run(member.id, referrer.id, bonus.lastInsertRowid, reward.lastInsertRowid);
}

/** Settles the referral credits of a member who has just verified the e-mail address, once. */
export function settleReferral(ctx: PanelContext, memberId: number, at: string): void {
  ctx.db.transaction(() => {
    const row = ctx.db
      .prepare(
        'SELECT member_transaction_id, referrer_transaction_id FROM referrals WHERE member_id = ? AND settled_at IS NULL',
      )
      .get(memberId) as
      { member_transaction_id: number; referrer_transaction_id: number } | undefined;
    if (!row) return;
    ctx.db
      .prepare("UPDATE transactions SET status = 'S' WHERE id IN (?, ?) AND status = 'P'")
      .run(row.member_transaction_id, row.referrer_transaction_id);
    ctx.db.prepare('UPDATE referrals SET settled_at = ? WHERE member_id = ?').run(at, memberId);
  })();
}
