import type { PanelContext } from '../context';
import { REFERRAL } from '../db/catalog';
import { insertReferral, setReferralSettled, unsettledReferral } from '../db/tables/referrals';
import { insertCredit, settleCredits } from '../db/tables/transactions';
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
  const bonus = insertCredit(
    ctx.db,
    member.id,
    REFERRAL.sourceSignUpPoint,
    'Sign Up Bonus',
    `Invited by ${fullName(referrer) || 'a member'}`,
    'P',
    at,
  );
  const reward = insertCredit(
    ctx.db,
    referrer.id,
    REFERRAL.sourceReferralPoint,
    'Referral',
    `Friend joined: ${member.email}`,
    'P',
    at,
  );
  insertReferral(ctx.db, member.id, referrer.id, bonus, reward);
}

/** Settles the referral credits of a member who has just verified the e-mail address, once. */
export function settleReferral(ctx: PanelContext, memberId: number, at: string): void {
  ctx.db.transaction(() => {
    const row = unsettledReferral(ctx.db, memberId);
    if (!row) return;
    settleCredits(ctx.db, [row.member_transaction_id, row.referrer_transaction_id]);
    setReferralSettled(ctx.db, memberId, at);
  })();
}
