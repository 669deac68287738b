/*
 * Reads and stores the payout ids of one member. Both routes find the member by a numeric id,
 * which the read takes from the query and the write from the JSON body. The read answers the whole
 * stored row, bank fields included, while the write passes on only the PayPal and UPI ids.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { paymentDetailsOf, savePayPalAndUpi } from '../db/tables/paymentDetails';
import { intOf, objectBody, query, textOf } from '../http/input';
import { memberById } from '../members';

/** The UPI and PayPal ids a member keeps for redemptions. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
  const member = (value: string | undefined) => memberById(db, intOf(value));

  app.get(`${api}GetUserPaymentDetails`, async (req) => {
    const m = member(query(req, 'userId'));
    const row = m ? paymentDetailsOf(db, m.id) : undefined;
    if (!row) return { message: 'No Records found' };
    return {
      message: 'Success',
      userPaymentId: row.id,
      upiId: row.upi_id,
      payPalId: row.pay_pal_id,
      bankName: row.bank_name,
      accountNumber: row.account_number,
      accountHolderName: row.account_holder_name,
      sortCode: row.sort_code,
    };
  });

  app.post(`${api}PostUserPaymentDetails`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId) ?? intOf(b.userId));
    if (!m) return reply.code(400).send({ status: 400, message: 'Unknown member' });
    // An id that is left out of the body is passed on as an empty string, and a longer text is cut
    // to 100 characters.
    const text = (v: unknown) => (textOf(v) ?? '').slice(0, 100);
    savePayPalAndUpi(db, m.id, text(b.PayPalId ?? b.payPalId), text(b.UpiId ?? b.upiId));
    return { status: 200, message: 'Payment details saved' };
  });
}
