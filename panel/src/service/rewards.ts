/*
 * Handles spending points: it reports the balance, turns a redemption request into a priced plan,
 * and records that plan as a redemption with its matching debit. A request first passes the member
 * and pending checks, then the planner, which writes nothing, and then the balance check, before
 * one transaction stores the result. Voucher codes are mailed after that transaction has
 * committed. The voucher catalogue, the points rate and gift details are served alongside, and
 * registering these routes also registers the payment, history and referral routes.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { siteBaseOf, type PanelContext } from '../context';
import { DAY_MS, isoLocal } from '../dates';
import {
  CATALOG,
  DEFAULT_CURRENCY_RATE,
  REDEMPTION,
  findCatalogItem,
  findGift,
  pointsForFaceValue,
  currencyRateKey,
  type CurrencyRate,
} from '../db/catalog';
import { giftAnswer, giftById, giftByPoints } from '../db/tables/gifts';
import { metaValue } from '../db/tables/meta';
import { setUpiId } from '../db/tables/paymentDetails';
import { hasPendingRedemption, insertRedemption } from '../db/tables/redemptions';
import { insertRedemptionDebit } from '../db/tables/transactions';
import { intOf, numberOf, objectBody, query, textOf } from '../http/input';
import { balanceOf, memberById, type MemberRow } from '../members';
import { registerPaymentRoutes } from './paymentRoutes';
import { registerReferralRoutes } from './referralRoutes';
import { registerRewardHistoryRoutes } from './rewardHistoryRoutes';
import { isUpiId } from './upiId';

export const REDEEM_SUCCESS = 'Redeem Sucess';

/**
 * The rate is stored per member as text in the form points:value, so "100:5" gives 100 points for
 * a value of 5. A missing entry, a half that is not a number, or a zero on either side falls back
 * to the default, since NaN, undefined and 0 all fail the truth test below. This keeps a zero out
 * of the price conversion.
 */
export function currencyRateOf(ctx: PanelContext, memberId: number | undefined): CurrencyRate {
  if (memberId === undefined) return DEFAULT_CURRENCY_RATE;
  const [points, value] = (metaValue(ctx.db, currencyRateKey(memberId)) ?? '')
    .split(':')
    .map(Number);
  return points && value ? { points, value } : DEFAULT_CURRENCY_RATE;
}

/**
 * The UPI points as the Redeem screen sends them: the field's text, digits only. A number, or
 * a text with a sign, blanks or a fraction, is refused rather than rounded.
 */
function upiPoints(value: unknown): { ok: true; points: number } | { ok: false; message: string } {
  const missing = { ok: false, message: 'Please enter points to redeem' } as const;
  if (typeof value !== 'string')
    return value === undefined || value === null || value === ''
      ? missing
      : { ok: false, message: 'RedemptionPoints must be sent as a text of digits' };
  // At most nine digits pass. "0" passes too, and is turned down later by the planner's own check
  // for points above zero.
  if (/^\d{1,9}$/.test(value)) return { ok: true, points: Number(value) };
  // "abc" or blanks count as nothing entered, while "12.5" or "-5" is a finite number and gets the
  // whole-number message instead.
  if (value.trim() === '' || !Number.isFinite(Number(value))) return missing;
  return { ok: false, message: 'Redeem points should be a whole number' };
}

function hasPending(ctx: PanelContext, memberId: number): boolean {
  return hasPendingRedemption(ctx.db, memberId);
}

/**
 * The common result for all payment methods, stored by the request handler without knowing how it
 * was priced. Here points is the full amount to debit, fee included, and upi holds the UPI ID for
 * that method but the voucher or gift title for the others. The status also decides the reference,
 * the redemption date and the debit's status letter.
 */
interface RedemptionPlan {
  method: string;
  upi: string;
  points: number;
  faceValue: number | null;
  utid: string | null;
  giftId: number | null;
  status: 'Pending' | 'Approve';
  comments: string;
  label: string;
}

type Plan = { ok: true; plan: RedemptionPlan } | { ok: false; message: string };

/**
 * Keeps two decimals, so a percentage fee leaves no long fraction: 100.456 becomes 100.46.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Works out what a redemption request costs and how it is paid, or why it is refused. */
function planRedemption(ctx: PanelContext, m: MemberRow, b: Record<string, unknown>): Plan {
  // The method must match one of the three names exactly; anything else, a missing value included,
  // reaches the refusal at the end.
  const method = textOf(b.PaymentMethod);
  if (method === 'UPI') {
    const upi = (textOf(b.upiId) ?? '').trim();
    if (!isUpiId(upi)) return { ok: false, message: 'Enter your correct UPI ID for redemption' };
    const entered = upiPoints(b.RedemptionPoints);
    if (!entered.ok) return entered;
    const points = entered.points;
    if (points <= 0) return { ok: false, message: 'Please enter points to redeem' };
    // Both limits are tested on the points the member entered, before the fee is added, so the
    // amount finally debited may be above the maximum.
    if (points < REDEMPTION.miniRedeemPoint)
      return {
        ok: false,
        message: `Redeem points should be atleast ${REDEMPTION.miniRedeemPoint}`,
      };
    if (points > REDEMPTION.maximumPoint)
      return {
        ok: false,
        message: `Redeem points should not be more than ${REDEMPTION.maximumPoint}`,
      };
    // The processing fee is taken in points on top of the points entered.
    const total = round2(points + (points * REDEMPTION.upi) / 100);
    // With a fee rate of 5, entering 1000 would give a total of 1050. The plan debits 1050, while
    // the label still names the 1000 that was entered.
    return {
      ok: true,
      plan: {
        method,
        upi,
        points: total,
        faceValue: null,
        utid: null,
        giftId: null,
        status: 'Pending',
        comments: '',
        label: `${points} points by UPI`,
      },
    };
  }
  if (method === 'TangoCard') {
    const found = findCatalogItem(textOf(b.UTid) ?? '');
    if (!found) return { ok: false, message: 'This voucher is not in the catalogue' };
    const faceValue = numberOf(b.FaceValue);
    // A fixed voucher must be requested at exactly its listed value. The others accept a value
    // within their range, where a missing minimum counts as 0 and a missing maximum as no upper
    // limit.
    if (found.item.valueType === 'FIXED_VALUE') {
      // An item listed without its value has no price: nothing can be debited for it.
      if (found.item.faceValue === undefined)
        return { ok: false, message: 'This voucher is not available at the moment' };
      if (faceValue !== found.item.faceValue)
        return { ok: false, message: 'The value does not match this voucher' };
    } else if (
      faceValue === undefined ||
      faceValue < (found.item.minValue ?? 0) ||
      faceValue > (found.item.maxValue ?? Infinity)
    ) {
      return { ok: false, message: 'Choose a value for this voucher on the web site' };
    }
    // The cast holds because a missing value cannot get this far: the fixed branch demands
    // equality with a defined value, and the range branch refuses undefined.
    const value = faceValue as number;
    // The price comes from the face value and the member's own rate, not from any points sent with
    // the request. The plan is approved at once, unlike the UPI and gift plans, which start as
    // Pending.
    return {
      ok: true,
      plan: {
        method,
        upi: `${found.item.rewardName}`,
        points: pointsForFaceValue(value, currencyRateOf(ctx, m.id)),
        faceValue: value,
        utid: found.item.utid,
        giftId: null,
        status: 'Approve',
        comments: `Voucher code sent to ${m.email}.`,
        label: found.item.rewardName,
      },
    };
  }
  if (method === 'Gift Reward') {
    const points = intOf(b.RedemptionPoints);
    // The app does not send the gift's id; the gift is recognised by its price when it is missing.
    const gift =
      intOf(b.GiftId) !== undefined
        ? giftById(ctx.db, intOf(b.GiftId))
        : giftByPoints(ctx.db, points ?? -1);
    // The price sent must equal the gift's current price even when the gift was found by its id. A
    // request with the right id but an old price, or without points, is therefore refused rather
    // than charged a different amount.
    if (!gift || gift.points !== points)
      return { ok: false, message: 'This gift is not available' };
    return {
      ok: true,
      plan: {
        method,
        upi: gift.title,
        points: gift.points,
        faceValue: null,
        utid: null,
        giftId: gift.id,
        status: 'Pending',
        comments: '',
        label: gift.title,
      },
    };
  }
  return { ok: false, message: 'This payment method is not available' };
}

/** Balance, the pending check, redemption requests, the voucher catalogue and rate, gifts. */
export function registerRewardRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
  const member = (value: string | undefined) => memberById(db, intOf(value));

  // An unknown member (or a query key in the wrong case) gets no balance that looks real.
  app.get(`${api}GetRedeemPoint`, async (req) => {
    const m = member(query(req, 'userId'));
    if (!m) return { status: 400, message: 'Unknown member' };
    return { ...REDEMPTION, balancePoint: balanceOf(db, m.id) };
  });

  app.get(`${api}CheckPendingRedeemptionRequest`, async (req) => {
    const m = member(query(req, 'userId'));
    if (!m) return { status: false, message: 'Unknown member' };
    const pending = hasPending(ctx, m.id);
    return {
      status: pending,
      message: pending ? 'Your earlier redemption request is still pending' : 'No pending request',
    };
  });

  app.post(`${api}PostRedemPoint`, async (req) => {
    // A body that is not an object becomes an empty one, so it ends as an unknown member instead
    // of an exception.
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    if (!m || m.unsubscribed === 1) return { status: 400, message: 'Unknown member' };
    // The check looks at the member alone, so a waiting request blocks the next one whatever
    // method it asks for.
    if (hasPending(ctx, m.id))
      return {
        status: 400,
        message:
          'Your earlier redemption request is still pending. Please wait until it is processed.',
      };
    const planned = planRedemption(ctx, m, b);
    if (!planned.ok) return { status: 400, message: planned.message };
    const plan = planned.plan;
    // There is no await between the pending check and the end of the transaction, so another
    // request in this process cannot slip in between the balance check and the debit. Adding one
    // would let two requests pass on the same balance.
    if (balanceOf(db, m.id) < plan.points)
      return { status: 400, message: "You don't have sufficient balance!" };
    // One clock reading serves all the dates below, so the redemption and its debit carry the same
    // time and the expected date is exactly seven days later.
    const now = ctx.now();
    const at = isoLocal(now);
    // Four random bytes give eight hex digits, as in TC-1A2B3C4D. Pending plans store an empty
    // reference.
    const reference =
      plan.status === 'Approve' ? `TC-${randomBytes(4).toString('hex').toUpperCase()}` : '';
    // The redemption and its debit are stored together or not at all. The redemption goes first
    // because the debit takes its new id. The trailing call runs the transaction, since
    // db.transaction only builds a function.
    const id = db.transaction(() => {
      const rid = insertRedemption(db, {
        member_id: m.id,
        payment_method: plan.method,
        upi: plan.upi,
        points: plan.points,
        face_value: plan.faceValue,
        utid: plan.utid,
        gift_id: plan.giftId,
        status: plan.status,
        created_date: at,
        expected_date: isoLocal(now + 7 * DAY_MS),
        redemption_date: plan.status === 'Approve' ? at : null,
        reference_id: reference,
        comments: plan.comments,
      });
      insertRedemptionDebit(
        db,
        m.id,
        plan.points,
        plan.method,
        plan.status === 'Approve' ? 'S' : 'P',
        at,
        rid,
      );
      // The test on the method is needed because the same field holds a voucher or gift title for
      // the other methods, which must not replace the member's saved UPI ID.
      if (plan.method === 'UPI') setUpiId(db, m.id, plan.upi);
      return rid;
    })();
    // Sending waits until the transaction has returned, so a failed write never mails a code. The
    // code goes into the message only and is not among the stored redemption values.
    if (plan.method === 'TangoCard') {
      // Six bytes make twelve hex digits. A dash is put after each group of four and the last one
      // is removed: A1B2C3D4E5F6 becomes A1B2-C3D4-E5F6.
      const code = randomBytes(6)
        .toString('hex')
        .toUpperCase()
        .replace(/(.{4})/g, '$1-')
        .replace(/-$/, '');
      ctx.outbox.send(
        m.email,
        `Your ${plan.label}`,
        `Thank you for redeeming your points. Your voucher code is ${code} (reference ${reference}).`,
      );
    }
    // The points are the amount really debited, fee included, and the balance is read again so
    // that it reflects the new debit.
    return {
      status: 200,
      message: REDEEM_SUCCESS,
      redemptionId: id,
      points: plan.points,
      balancePoint: balanceOf(db, m.id),
    };
  });

  app.get(`${api}GetTangoCatalogCountryWise`, async (req) => {
    const site = siteBaseOf(req);
    return {
      catalogName: 'Panel India Catalogue',
      brands: CATALOG.map((brand) => ({
        brandKey: brand.brandKey,
        brandName: brand.brandName,
        status: 'active',
        // The card provider's layout: absolute picture addresses by size.
        imageUrls: {
          '80w-326ppi': `${site}images/brands/${brand.picture}-80.png`,
          '130w-326ppi': `${site}images/brands/${brand.picture}.png`,
          '200w-326ppi': `${site}images/brands/${brand.picture}-200.png`,
        },
        items: brand.items.map((item) => ({ ...item, countries: ['IN'] })),
      })),
    };
  });

  // An unknown member is not an error here: the id is then undefined and the default rate is
  // answered.
  app.get(`${api}GetCurrencyValueInPoint`, async (req) => ({
    ...currencyRateOf(ctx, member(query(req, 'userId'))?.id),
    currencyCode: 'INR',
  }));

  app.get(`${api}GetGiftById`, async (req) => {
    const gift = giftAnswer(db, intOf(query(req, 'GiftId')) ?? -1);
    if (!gift) return { status: 400, message: 'Gift not found' };
    // Some gifts are marked in the catalogue to have their price sent as text. Only the type in
    // the answer changes, so 500 becomes "500"; the stored gift and the redemption check keep the
    // number.
    return findGift(gift.giftId)?.priceAsText ? { ...gift, points: String(gift.points) } : gift;
  });

  registerPaymentRoutes(app, ctx);
  registerRewardHistoryRoutes(app, ctx);
  registerReferralRoutes(app, ctx);
}
