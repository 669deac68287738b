/*
 * Serves a member's past redemptions and point transactions as read-only JSON lists. Both handlers
 * find the member from a query value through one shared lookup, answer an empty list when there is
 * none, and otherwise rename the stored columns to the field names of the answer.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { redemptionsOf } from '../db/tables/redemptions';
import { transactionsOf } from '../db/tables/transactions';
import { intOf, query } from '../http/input';
import { memberById } from '../members';

/**
 * The keys are compared with the stored payment method letter for letter. A method without an
 * entry, such as the voucher method TangoCard, ends with an empty icon unless its row carries one.
 */
const FEATURE_ICONS: Record<string, string> = {
  UPI: 'images/payment/upi.png',
  'Gift Reward': 'images/payment/gift-reward.png',
  PayPal: 'images/payment/paypal.png',
};

/** The redemption and transaction histories. */
export function registerRewardHistoryRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
  const member = (value: string | undefined) => memberById(db, intOf(value));

  app.get(`${api}GetRedeemHistroyById`, async (req) => {
    const m = member(query(req, 'userId'));
    if (!m) return [];
    const rows = redemptionsOf(db, m.id);
    return rows.map((r) => ({
      redemptionId: r.id,
      createdDate: r.created_date,
      paymentMethod: r.payment_method,
      upi: r.upi,
      // A record may carry its own icon (empty for none); otherwise its method's icon.
      featureIcon: r.feature_icon ?? FEATURE_ICONS[r.payment_method] ?? '',
      status: r.status,
      expectedRedemptionDate: r.expected_date,
      redemptionDate: r.redemption_date,
      refereneId: r.reference_id,
      comments: r.comments,
      redemptionPoints: r.points,
    }));
  });

  app.get(`${api}GetTransHistory`, async (req) => {
    // This route spells its key UserId, while the redemption history reads userId.
    const m = member(query(req, 'UserId'));
    if (!m) return [];
    const rows = transactionsOf(db, m.id);
    return rows.map((t) => ({
      transactionId: `TXN${String(t.id).padStart(7, '0')}`,
      status: t.status,
      createDate: t.create_date,
      sourceName: t.source_name,
      categoryName: t.category_name,
      transType: t.trans_type,
      points: t.points,
    }));
  });
}
