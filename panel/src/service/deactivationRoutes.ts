/*
 * Serves the steps of leaving the panel: listing reasons, filing a request and looking up the
 * latest one. Filing stores the request and changes the member's subscription together, and the
 * lookup reads back what was stored. Refusals in the post are plain return values, so they carry
 * 400 in the body while the HTTP status stays 200.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import {
  deactivateReasons,
  insertDeactivationRequest,
  isDeactivateReason,
  latestDeactivationRequest,
} from '../db/tables/deactivations';
import { setUnsubscribed } from '../db/tables/members';
import { intOf, objectBody, query, textOf } from '../http/input';
import { memberById } from '../members';
import { TEXTS } from './accountTexts';

/** Deactivation: the reasons, the request and its date. */
export function registerDeactivationRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  // The server's key check and journal both select routes by the "/service/" prefix.
  const api = '/service/api/';

  app.get(`${api}GetReason`, async () => deactivateReasons(db));

  app.post(`${api}PostDeactivateAccount`, async (req) => {
    // Without an object body the fields read as undefined, so the request ends in a refusal below.
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    const reasonId = intOf(b.DeactivateReasonid);
    const feedback = textOf(b.Feedback) ?? '';
    if (!m) return { status: 400, message: 'Unknown member' };
    if (!isDeactivateReason(db, reasonId ?? -1))
      return { status: 400, message: 'Please Select reason' };
    // Exactly 2000 characters pass; 2001 are refused.
    if (feedback === '' || feedback.length > 2000)
      return { status: 400, message: 'Please Enter Feedback' };
    // The request is filed as not yet approved; the account no longer counts as subscribed, so
    // the next sign-in check answers the refusal text.
    db.transaction(() => {
      insertDeactivationRequest(db, m.id, reasonId, feedback, isoLocal(ctx.now()));
      setUnsubscribed(db, m.id);
    })();
    return { status: 200, message: TEXTS.deactivationFiled };
  });

  app.get(`${api}CheckDeactivateAccountdate`, async (req) => {
    const row = latestDeactivationRequest(db, intOf(query(req, 'userId')) ?? -1);
    return row
      ? { status: true, deactivateDate: row.created_date, isApproved: row.is_approved === 1 }
      : { status: false, deactivateDate: null, isApproved: false };
  });
}
