/*
 * Reads and saves a member's survey preferences and bank details, and answers the panel-wide
 * settings. A read merges the two stored records with defaults and writes nothing. A save checks
 * the member and the two numeric limits first, then fills fields that were not sent from the
 * stored payment record, and writes both records in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import type { PanelContext } from '../context';
import { REFERRAL } from '../db/catalog';
import { paymentDetailsOf, saveBankDetails } from '../db/tables/paymentDetails';
import { saveUserSettings, userSettingsOf, type SettingsRow } from '../db/tables/userSettings';
import { intOf, objectBody, query } from '../http/input';
import { memberById } from '../members';

/** The settings screen's survey preferences and bank details, and the panel's settings. */
export function registerSettingsRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  // A read changes nothing: a member without saved payment details gets empty payment fields.
  app.get(`${api}GetUserMobileSetting`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    if (!m) return { status: 400, message: 'Unknown member' };
    const s = settingsOf(db, m.id);
    const p = paymentDetailsOf(db, m.id);
    // An id of 0 tells that no record is stored yet, for payment details and survey settings
    // alike. Flags kept as 0 or 1 leave here as booleans.
    return {
      userId: m.id,
      userPaymentId: p?.id ?? 0,
      bankName: p?.bank_name ?? null,
      accountNumber: p?.account_number ?? null,
      accountHolderName: p?.account_holder_name ?? null,
      payPalId: p?.pay_pal_id ?? null,
      sortCode: p?.sort_code ?? null,
      userSettingId: s.id,
      isTwoFaenable: s.is_two_fa_enable === 1,
      loi: s.loi,
      notification: s.mobile_notification === 1,
      emailNotification: s.email_notification === 1,
      numberofSurvey: s.number_of_survey,
      surveyPoint: s.survey_point,
      timeZone: s.time_zone,
    };
  });

  app.post(`${api}PostUserMobileSetting`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.userId));
    // The status is sent both as the HTTP code and in the body, so the two cannot differ between
    // refusals.
    const refuse = (message: string) => reply.code(400).send({ status: 400, message });
    if (!m) return refuse('Unknown member');
    const loi = intOf(b.loi);
    const surveyPoint = intOf(b.surveyPoint);
    // Both ends are allowed: 10 and 60 pass, 9 and 61 do not. A missing value is refused rather
    // than replaced by a default.
    if (loi === undefined || loi < 10 || loi > 60)
      return refuse('Max Loi must be between 10 and 60 min');
    if (surveyPoint === undefined || surveyPoint < 0 || surveyPoint > 999)
      return refuse('Min Cpa must be between 0 and 999');
    // Only the boolean true switches a flag on. The text "true", the number 1 or a field left out
    // is stored as 0, so a caller has to send each flag it wants to keep on.
    const flag = (v: unknown) => (v === true ? 1 : 0);
    // A field that is not a text keeps the fallback, while an empty text replaces it, which is how
    // a stored bank field is cleared. Longer texts are cut to 100 characters, not refused.
    const text = (v: unknown, fallback: string) =>
      typeof v === 'string' ? v.slice(0, 100) : fallback;
    const p = paymentDetailsOf(db, m.id);
    const payment = {
      bank_name: text(b.bankName, p?.bank_name ?? ''),
      account_number: text(b.accountNumber, p?.account_number ?? ''),
      account_holder_name: text(b.accountHolderName, p?.account_holder_name ?? ''),
      pay_pal_id: text(b.payPalId, p?.pay_pal_id ?? ''),
      sort_code: text(b.sortCode, p?.sort_code ?? ''),
    };
    // The screen posts the loaded payment fields back; empty ones create no payment record.
    const savesPayment = p !== undefined || Object.values(payment).some((v) => v.trim() !== '');
    // The early return inside only ends the callback: the settings saved before it are still
    // committed. An error in either save undoes both.
    db.transaction(() => {
      saveUserSettings(db, m.id, {
        is_two_fa_enable: flag(b.isTwoFaenable),
        loi,
        mobile_notification: flag(b.mobileNotification),
        email_notification: flag(b.emailNotification),
        number_of_survey: intOf(b.numberofSurvey) ?? 0,
        survey_point: surveyPoint,
        time_zone: text(b.timeZone, 'India Standard Time'),
      });
      if (!savesPayment) return;
      saveBankDetails(db, m.id, payment);
    })();
    return { status: 200, message: 'Settings updated successfully.' };
  });

  app.get(`${api}GetSetting`, async () => ({ ...REFERRAL, countryId: 99, currencyCode: 'INR' }));
}

/** The member's survey settings; the panel's defaults (id 0) while none were stored. */
function settingsOf(db: Database.Database, memberId: number): SettingsRow {
  // The defaults are built for the answer and not stored, so a later change to them reaches each
  // member who has never saved.
  const row = userSettingsOf(db, memberId);
  return (
    row ?? {
      id: 0,
      is_two_fa_enable: 0,
      loi: 60,
      mobile_notification: 1,
      email_notification: 1,
      number_of_survey: null,
      survey_point: 0,
      time_zone: 'India Standard Time',
    }
  );
}
