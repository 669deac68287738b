import type { Gift, Id, MemberId, RedemptionBody } from '../../api';
import { isObjectAnswer } from './answers';

/** The gift id of the route, or empty text when it is missing (a reload carries none). */
export function giftIdParam(params: { giftId?: unknown } | undefined): Id {
  const id = params?.giftId;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '';
}

/** The gift record of an answer; anything but an object gives none. */
export function giftOf(answer: unknown): Gift | undefined {
  return isObjectAnswer(answer) ? (answer as Gift) : undefined;
}

/** The gift's price as a number, or undefined when it has none that reads as one. */
export function giftPoints(gift: Gift | undefined): number | undefined {
  const points = gift?.points;
  if (typeof points === 'number') return Number.isFinite(points) ? points : undefined;
  if (typeof points === 'string' && points.trim() !== '') {
    const n = Number(points);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * "Redeem Now" is disabled when the price is above the stored balance, and also while no
 * priced gift is shown: without one, the request would ask for a gift of no known price.
 */
export function isGiftRedeemDisabled(
  gift: Gift | undefined,
  balanceText: string | undefined,
): boolean {
  const points = giftPoints(gift);
  if (points === undefined) return true;
  if (balanceText === undefined || balanceText.trim() === '') return false;
  const balance = Number(balanceText);
  return Number.isFinite(balance) && points > balance;
}

/** The body of a gift redemption: all twelve fields, the unset ones null. */
export function giftBody(gift: Gift | undefined, memberId: MemberId): RedemptionBody {
  const points = giftPoints(gift);
  return {
    RedemptionId: 0,
    RedemptionPoints: points === undefined ? null : Math.trunc(points),
    Status: null,
    RedemptionDate: null,
    UserId: memberId,
    CreatedDate: null,
    PaymentMethod: 'Gift Reward',
    RefereneId: null,
    Comments: null,
    TransactionCharge: null,
    ExpectedRedemptionDate: null,
    GiftId: null,
  };
}
