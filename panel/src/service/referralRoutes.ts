/*
 * Answers a member's referral code by numeric id, and the site base that is worked out from the
 * request itself.
 */
import type { FastifyInstance } from 'fastify';

import { siteBaseOf, type PanelContext } from '../context';
import { intOf, query } from '../http/input';
import { memberById } from '../members';

/** The member's referral code and the site the referral links point to. */
export function registerReferralRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';
  const member = (value: string | undefined) => memberById(db, intOf(value));

  app.get(`${api}GetReferralCode`, async (req) => {
    const m = member(query(req, 'UserId'));
    return m ? { referralCode: m.referral_code } : { status: 400, message: 'Unknown member' };
  });

  app.get(`${api}GetDomain`, async (req) => ({ domain: siteBaseOf(req) }));

  // The reply is fixed and nothing is stored. The credits of a referral are recorded when
  // registerAccount is given a referrer.
  app.get(`${api}PostReferral`, async () => ({
    status: 200,
    message: 'Referral links are handled by the web site',
  }));
}
