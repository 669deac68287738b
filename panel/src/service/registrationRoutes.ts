/*
 * Takes a new member from sign-up to a completed details form. SignUp creates the account,
 * SendVerificationCode and OtpVerify handle the e-mail code, AgreeTermCondition records the
 * consent and PostUserDetail stores the personal details. Of these steps, the details form tests
 * for one earlier one, the accepted terms. Many refusals are returned as a body with its own
 * `status` field while the HTTP code stays 200, so callers have to read the body.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal, parseBirthDate } from '../dates';
import {
  isContactTaken,
  setEmailVerified,
  setMemberDetails,
  setTermsAgreed,
} from '../db/tables/members';
import { isCityOfProvince, isPanelProvince } from '../db/tables/places';
import { ensureUserSettings } from '../db/tables/userSettings';
import { intOf, MAX_NAME_LENGTH, objectBody, query, textOf } from '../http/input';
import { addressKey, clientOf, tooMany } from '../limits/rateLimits';
import { memberAnswer, memberByEmail, memberById, type MemberRow } from '../members';
import { NAME_PATTERN, TEXTS } from './accountTexts';
import { issueCode } from './codes';
import { limitedCodeCheck } from './limitedChecks';
import { settleReferral } from './referrals';
import { registerAccount } from './registerAccount';

/** The IP details the simulator answers: every address is placed in Mumbai. */
export function ipDetails(ip: string): Record<string, string> {
  // The country and its code appear under more than one key, and the copies have to be kept the
  // same.
  return {
    ip,
    city: 'Mumbai',
    region: 'MH',
    regionName: 'Maharashtra',
    country_code: 'IN',
    country_name: 'India',
    countryCode: 'IN',
    country: 'India',
    postal: '400001',
    timezone: 'Asia/Kolkata',
  };
}

/** Sign-up, its duplicate checks, the e-mail code, the terms and the details form. */
export function registerRegistrationRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.post(`${api}SignUp`, async (req, reply) => {
    const b = objectBody(req);
    if (!b) return reply.code(400).send({ status: 400, error: 'The body must be a JSON object' });
    // The limit is asked before registerAccount, so a refused client does not cause a password
    // hash to be computed.
    const wait = ctx.limits.signUp(addressKey(textOf(b.Email)), clientOf(req));
    if (wait) return tooMany(reply, wait, (error) => ({ status: 429, error }));
    // Fields missing from the body become empty strings, which lets registerAccount refuse them
    // with its own texts. No referrer is passed, so this route records no referral.
    const result = await registerAccount(ctx, {
      email: textOf(b.Email) ?? '',
      mobile: textOf(b.ContactNo) ?? '',
      password: textOf(b.Password) ?? '',
      providerName: textOf(b.ProviderName) ?? 'android',
      token: textOf(b.Token),
      ip: {
        address: textOf(b.IpAddress) ?? '',
        city: textOf(b.IPCity) ?? '',
        region: textOf(b.IPRegion) ?? '',
        country: textOf(b.IPCountry) ?? '',
        countryCode: textOf(b.IPCountryCode) ?? '',
      },
    });
    // This goes out with HTTP code 200 and the 400 only in the body, unlike the refusal of a body
    // that is no object above.
    if ('error' in result) return { status: 400, error: result.error };
    // Only the JSON value true counts as consent, not 1 or "true". Without it the account still
    // exists, but PostUserDetail refuses it until AgreeTermCondition has been called.
    if (b.AgreedTerms === true) setTermsAgreed(db, result.member.id);
    const m = result.member;
    return {
      status: 200,
      message: 'Registered',
      userId: m.id,
      userIdentifier: m.user_identifier,
      email: m.email,
    };
  });

  app.get(
    `${api}CheckEmailExists`,
    async (req) => memberByEmail(db, query(req, 'email')) !== undefined,
  );
  app.get(`${api}CheckMobileExists`, async (req) => {
    // A missing or empty number answers false without a lookup.
    const mobile = query(req, 'mobile') ?? '';
    return mobile !== '' && isContactTaken(db, mobile);
  });

  app.post(`${api}SendVerificationCode`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'ToEmail'));
    // Set ahead of every answer, because this route replies with bare text, its refusals included.
    reply.type('text/plain; charset=utf-8');
    // The limit comes before the test for an unknown member, so requests for unregistered
    // addresses are also put to the client's limit.
    const wait = ctx.limits.codeMail(m ? addressKey(m.email) : undefined, clientOf(req));
    if (wait) return tooMany(reply, wait, (text) => text);
    if (!m) return 'Email not registered';
    issueCode(ctx, m.email, 'verify');
    return TEXTS.emailSent;
  });

  app.post(`${api}OtpVerify`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'email'));
    const typed = query(req, 'verificationCode') ?? '';
    // This runs for an unknown address too. Without an e-mail nothing can match, so a typed code
    // uses up one of the client's attempts, and the answer is the same as for a wrong code.
    const check = limitedCodeCheck(ctx, req, m?.email, 'verify', typed);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (errorMessage) => ({ status: 429, errorMessage }));
    if (!m || !check.matches) return { status: 400, errorMessage: TEXTS.invalidCode };
    setEmailVerified(db, m.id);
    // Pending referral credits begin to count once the address is verified. A member with no
    // unsettled referral passes through unchanged, so a repeated verification does no harm.
    settleReferral(ctx, m.id, isoLocal(ctx.now()));
    return {
      status: 200,
      message: 'Email Verified',
      userId: m.id,
      userIdentifier: m.user_identifier,
      email: m.email,
      countryId: m.country_id,
    };
  });

  app.post(`${api}AgreeTermCondition`, async (req) => {
    const b = objectBody(req);
    const m = memberById(db, intOf(b?.UserId));
    // A missing body, an unknown member and a consent that is not exactly true all end in the same
    // refusal.
    if (!m || b?.AgreedTerms !== true)
      return { status: 400, message: 'The terms and conditions were not accepted' };
    setTermsAgreed(db, m.id);
    return { status: 200, message: 'Terms accepted' };
  });

  app.post(`${api}PostUserDetail`, async (req) => {
    const b = objectBody(req) ?? {};
    const refuse = (message: string) => ({ status: 400, message });
    const m = memberById(db, intOf(b.UserId));
    if (!m) return refuse('Unknown member');
    // The terms must be accepted first, either at sign-up or through AgreeTermCondition.
    if (m.agreed_terms !== 1) return refuse('Please accept terms and condition.');
    const first = (textOf(b.FirstName) ?? '').trim();
    const last = (textOf(b.LastName) ?? '').trim();
    if (first.length > MAX_NAME_LENGTH || !NAME_PATTERN.test(first))
      return refuse('Please enter alphabets for first name.');
    if (last.length > MAX_NAME_LENGTH || !NAME_PATTERN.test(last))
      return refuse('Please enter alphabets for last name.');
    const gender = textOf(b.Gender);
    if (gender !== 'M' && gender !== 'F' && gender !== 'O') return refuse('Select your Gender');
    const dob = parseBirthDate(textOf(b.Dob) ?? '');
    if (!dob) return refuse('Select your DOB');
    if (!isPanelProvince(db, intOf(b.ProvinceId) ?? -1)) return refuse('Select your State');
    const cityId = intOf(b.City);
    // The city has to belong to the province sent in the same request, so a valid city paired with
    // another province is refused. A missing id is tested as -1.
    if (!isCityOfProvince(db, cityId ?? -1, intOf(b.ProvinceId) ?? -1))
      return refuse('Please select City');
    const zip = textOf(b.ZipCode) ?? '';
    if (!/^\d{6}$/.test(zip)) return refuse('Please enter 6 digit zipcode');
    const email = textOf(b.Email);
    if (email !== undefined && email !== '' && email.trim().toLowerCase() !== m.email.toLowerCase())
      return refuse('The email address does not belong to this member');
    const uid = textOf(b.UserIdentifier);
    // Unlike the address, the identifier is compared exactly, case included; an empty one is
    // skipped.
    if (uid && uid !== m.user_identifier) return refuse('The member identifier does not match');
    // The form sends a fixed contact number; the number given at sign-up is kept.
    const contact =
      m.contact_no ?? (/^\d{10}$/.test(textOf(b.ContactNo) ?? '') ? textOf(b.ContactNo) : null);
    // Reached only when every check has passed, so a refused form changes nothing. The contact
    // number is the stored one if there is one, otherwise the form's if it has ten digits,
    // otherwise null.
    setMemberDetails(db, m.id, {
      first_name: first,
      last_name: last,
      gender,
      dob,
      province_id: intOf(b.ProvinceId),
      city_id: cityId,
      zip_code: zip,
      contact_no: contact,
      ip_city: textOf(b.IPCity) ?? '',
      ip_region: textOf(b.IPRegion) ?? '',
      ip_country: textOf(b.IPCountry) ?? '',
      ip_country_code: textOf(b.IPCountryCode) ?? '',
    });
    // A registered member has survey settings; payment details exist only once some were saved.
    ensureUserSettings(db, m.id);
    // The member is read again because `m` still holds the values from before the update. The
    // spread stands first so that `status` and `message` win over fields of the same name.
    return {
      ...memberAnswer(memberById(db, m.id) as MemberRow),
      status: 200,
      message: 'Profile Updated',
    };
  });

  app.get(`${api}GetIPDetails`, async (req) => ipDetails(query(req, 'ip') ?? ''));

  app.get(`${api}MobileVerficationForApp`, async (req) => {
    const mob = query(req, 'mob') ?? '';
    // Unlike CheckMobileExists, which answers a bare boolean, this route refuses anything but
    // exactly ten digits before it looks the number up.
    if (!/^\d{10}$/.test(mob)) return { status: 400, message: 'Enter min 10 digit Number' };
    const taken = isContactTaken(db, mob);
    return {
      status: 200,
      isExists: taken,
      message: taken ? 'Mobile number registered' : 'Mobile number available',
    };
  });
}
