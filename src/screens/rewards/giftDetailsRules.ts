import type { Gift, Id, MemberId, RedemptionBody } from '../../api';
import { readOutcome } from '../../rules/answerOutcome';
import { isObjectAnswer } from './answers';

/** Shown in place of the card when the gift could not be loaded and the service gave no text. */
export const GIFT_NOT_LOADED_TEXT = 'This gift could not be loaded.';

/** The gift id of the route, or empty text when it is missing (a reload carries none). */
export function giftIdParam(params: { giftId?: unknown } | undefined): Id {
  const id = params?.giftId;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '';
}

export type GiftLoad = { kind: 'gift'; gift: Gift } | { kind: 'failed'; message: string };

/**
 * What the card shows for a gift answer: the gift, or why there is none (the service's
 * refusal text, such as "Gift not found", or the fixed text when nothing usable came).
 */
export function giftLoad(answer: unknown): GiftLoad {
  const outcome = readOutcome(answer, {
    refusedText: GIFT_NOT_LOADED_TEXT,
    refused: (read) => !isObjectAnswer(read),
  });
  if (outcome.kind === 'ok') return { kind: 'gift', gift: outcome.answer as Gift };
  return {
    kind: 'failed',
    message: outcome.kind === 'refused' ? outcome.message : GIFT_NOT_LOADED_TEXT,
  };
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
