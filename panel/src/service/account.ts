import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal, parseBirthDate } from '../dates';
import { isEmailAddress, intOf, MAX_NAME_LENGTH, objectBody, query, textOf } from '../http/input';
import { addressKey, clientOf, tooMany } from '../limits/rateLimits';
import {
  associateToken,
  memberAnswer,
  memberByEmail,
  memberById,
  memberByUid,
  type MemberRow,
} from '../members';
import { hashPasswordAsync } from '../passwords';
import { issueCode } from './codes';
import { limitedCodeCheck, limitedPasswordCheck } from './limitedChecks';
import { recordReferral, settleReferral } from './referrals';

export const TEXTS = {
  subscribed: 'Subscribed',
  unsubscribed:
    'Your account has been unsubscribed. Please contact the panel support team to reactivate it.',
  badCredentials: 'Invalid email or password',
  invalidCode: 'Invalid Email Verification Code',
  emailSent: 'Email Sent',
  resetDone: 'Your Password Successfully Changed',
  notRegistered: 'This email address is not registered with us',
  passwordChanged: 'Your password has been changed successfully.',
  deactivationFiled: 'Your delete account request submitted successfully',
};

const RESET_WINDOW_MS = 15 * 60 * 1000;
const NAME_PATTERN = /^[A-Za-z ]+$/;

export interface NewAccount {
  email: string;
  mobile: string;
  password: string;
  providerName: string;
  token?: string;
  ip?: { address: string; city: string; region: string; country: string; countryCode: string };
  referredBy?: MemberRow;
}

export function newReferralCode(): string {
  return `VP${randomBytes(4).toString('hex').toUpperCase()}`;
}

/** Creates an account after the same checks the sign-up screen makes, and the duplicate checks. */
export async function registerAccount(
  ctx: PanelContext,
  input: NewAccount,
): Promise<{ member: MemberRow } | { error: string }> {
  const email = input.email.trim();
  if (!isEmailAddress(email)) return { error: 'Enter correct email id' };
  if (!/^\d{10}$/.test(input.mobile)) return { error: 'Enter a 10 digit mobile number' };
  if (input.password.length < 6) return { error: 'Enter min 6 digit password' };
  const duplicate = () => {
    if (memberByEmail(ctx.db, email)) return { error: 'Your email id already exists!' };
    if (ctx.db.prepare('SELECT 1 FROM members WHERE contact_no = ?').get(input.mobile))
      return { error: 'Your phone number already exists!' };
    return undefined;
  };
  const early = duplicate();
  if (early) return early;
  const passwordHash = await hashPasswordAsync(input.password);
  // Another sign-up may have taken the address or number while the hash was computed.
  const late = duplicate();
  if (late) return late;
  const at = isoLocal(ctx.now());
  const info = ctx.db
    .prepare(
      `INSERT INTO members (user_identifier, email, contact_no, password_hash, provider_name,
         referral_code, referred_by, ip_address, ip_city, ip_region, ip_country, ip_country_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID().toUpperCase(),
      email,
      input.mobile,
      passwordHash,
      input.providerName.slice(0, 40) || 'android',
      newReferralCode(),
      input.referredBy?.id ?? null,
      input.ip?.address ?? '',
      input.ip?.city ?? '',
      input.ip?.region ?? '',
      input.ip?.country ?? '',
      input.ip?.countryCode ?? '',
      at,
    );
  const member = memberById(ctx.db, Number(info.lastInsertRowid)) as MemberRow;
  associateToken(ctx.db, input.token, member.id, at);
  if (input.referredBy) recordReferral(ctx, member, input.referredBy, at);
  return { member };
}

/** The IP details the simulator answers: every address is placed in Mumbai. */
export function ipDetails(ip: string): Record<string, string> {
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

/** A registered member has survey settings; payment details exist only once some were saved. */
function ensureMemberRecords(ctx: PanelContext, memberId: number): void {
  ctx.db.prepare('INSERT OR IGNORE INTO user_settings (member_id) VALUES (?)').run(memberId);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.get(`${api}CheckunsubscribedUser`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'email'));
    // The account state is told only to someone who knows the password.
    if (m && m.unsubscribed === 1) {
      const password = query(req, 'password') ?? '';
      const check = await limitedPasswordCheck(ctx, req, m.email, password, m.password_hash);
      if ('refusedForMs' in check)
        return tooMany(reply, check.refusedForMs, (error) => ({ status: 429, error }));
      if (check.matches) return { error: TEXTS.unsubscribed };
    }
    return { error: TEXTS.subscribed };
  });

  app.get(`${api}Login`, async (req, reply) => {
    const email = query(req, 'email');
    const m = memberByEmail(db, email);
    const password = query(req, 'password') ?? '';
    const check = await limitedPasswordCheck(ctx, req, email, password, m?.password_hash);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (error) => ({ status: 429, error }));
    if (!m || !check.matches) return { error: TEXTS.badCredentials };
    if (m.unsubscribed === 1) return { error: TEXTS.unsubscribed };
    associateToken(db, query(req, 'Token'), m.id, isoLocal(ctx.now()));
    return { ...memberAnswer(m), status: 200, message: 'Login Successful' };
  });

  app.post(`${api}SignUp`, async (req, reply) => {
    const b = objectBody(req);
    if (!b) return reply.code(400).send({ status: 400, error: 'The body must be a JSON object' });
    const wait = ctx.limits.signUp(addressKey(textOf(b.Email)), clientOf(req));
    if (wait) return tooMany(reply, wait, (error) => ({ status: 429, error }));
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
    if ('error' in result) return { status: 400, error: result.error };
    if (b.AgreedTerms === true)
      db.prepare('UPDATE members SET agreed_terms = 1 WHERE id = ?').run(result.member.id);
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
    const mobile = query(req, 'mobile') ?? '';
    return (
      mobile !== '' &&
      db.prepare('SELECT 1 FROM members WHERE contact_no = ?').get(mobile) !== undefined
    );
  });

  app.post(`${api}SendVerificationCode`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'ToEmail'));
    reply.type('text/plain; charset=utf-8');
    const wait = ctx.limits.codeMail(m ? addressKey(m.email) : undefined, clientOf(req));
    if (wait) return tooMany(reply, wait, (text) => text);
    if (!m) return 'Email not registered';
    issueCode(ctx, m.email, 'verify');
    return TEXTS.emailSent;
  });

  app.post(`${api}OtpVerify`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'email'));
    const typed = query(req, 'verificationCode') ?? '';
    const check = limitedCodeCheck(ctx, req, m?.email, 'verify', typed);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (errorMessage) => ({ status: 429, errorMessage }));
    if (!m || !check.matches) return { status: 400, errorMessage: TEXTS.invalidCode };
    db.prepare('UPDATE members SET user_status = 1 WHERE id = ?').run(m.id);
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

  // The forgotten-password check shares the path, by GET; it opens a short window for the reset.
  app.get(`${api}OtpVerify`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'email'));
    const typed = query(req, 'verificationCode') ?? '';
    const check = limitedCodeCheck(ctx, req, m?.email, 'reset', typed);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (errorMessage) => ({ status: 429, errorMessage }));
    if (!m || !check.matches) return { status: 400, errorMessage: TEXTS.invalidCode };
    db.prepare('UPDATE members SET reset_allowed_until = ? WHERE id = ?').run(
      ctx.now() + RESET_WINDOW_MS,
      m.id,
    );
    return { status: 200, message: 'Verified', userId: m.id, email: m.email };
  });

  const sendResetCode = async (req: FastifyRequest, reply: FastifyReply) => {
    const m = memberByEmail(db, query(req, 'Email'));
    const wait = ctx.limits.codeMail(m ? addressKey(m.email) : undefined, clientOf(req));
    if (wait) return tooMany(reply, wait, (error) => ({ status: 429, error }));
    if (!m) return { error: TEXTS.notRegistered };
    if (m.unsubscribed === 1) return { error: TEXTS.unsubscribed };
    // A new reset starts over: a code confirmed for an earlier one no longer opens the change.
    db.prepare('UPDATE members SET reset_allowed_until = NULL WHERE id = ?').run(m.id);
    issueCode(ctx, m.email, 'reset');
    return { success: TEXTS.emailSent, userIdentifier: m.user_identifier };
  };
  app.get(`${api}ResetPassword`, sendResetCode);
  app.get(`${api}ForgotPassword`, sendResetCode);

  app.get(`${api}PasswordChange`, async (req) => {
    const m = memberByEmail(db, query(req, 'email'));
    const password = query(req, 'password') ?? '';
    // Only after the reset code was confirmed: the request itself carries no proof of identity.
    if (!m || !m.reset_allowed_until || m.reset_allowed_until < ctx.now())
      return {
        status: 400,
        message: 'Failed',
        error: 'Please verify the code sent to your email first.',
      };
    if (password.length < 6)
      return { status: 400, message: 'Failed', error: 'Enter min 6 digit New Password' };
    // The confirmation is used up before the hash is computed, so two requests cannot share it.
    db.prepare('UPDATE members SET reset_allowed_until = NULL WHERE id = ?').run(m.id);
    const hash = await hashPasswordAsync(password);
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, m.id);
    return { status: 200, message: TEXTS.resetDone };
  });

  app.post(`${api}ChangePassword`, async (req, reply) => {
    const email = query(req, 'email');
    const m = memberByEmail(db, email);
    const current = query(req, 'password') ?? '';
    const next = query(req, 'newpassword') ?? '';
    const check = await limitedPasswordCheck(ctx, req, email, current, m?.password_hash);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (message) => ({ status: 429, message }));
    if (!m || !check.matches)
      return { status: 400, message: 'Your current password is incorrect.' };
    if (next.length < 6) return { status: 400, message: 'Enter min 6 digit New Password' };
    if (next === current)
      return { status: 400, message: "New password can't be same as current password." };
    const hash = await hashPasswordAsync(next);
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hash, m.id);
    // Success and refusal both come as `message`: the screen shows it and the member stays.
    return { status: 200, message: TEXTS.passwordChanged };
  });

  app.post(`${api}Logout`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    return m ? { status: 200, message: 'Logged out' } : { status: 400, message: 'Unknown member' };
  });

  app.post(`${api}AgreeTermCondition`, async (req) => {
    const b = objectBody(req);
    const m = memberById(db, intOf(b?.UserId));
    if (!m || b?.AgreedTerms !== true)
      return { status: 400, message: 'The terms and conditions were not accepted' };
    db.prepare('UPDATE members SET agreed_terms = 1 WHERE id = ?').run(m.id);
    return { status: 200, message: 'Terms accepted' };
  });

  app.post(`${api}PostUserDetail`, async (req) => {
    const b = objectBody(req) ?? {};
    const refuse = (message: string) => ({ status: 400, message });
    const m = memberById(db, intOf(b.UserId));
    if (!m) return refuse('Unknown member');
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
    const province = db
      .prepare('SELECT id FROM provinces WHERE id = ? AND country_id = 99')
      .get(intOf(b.ProvinceId) ?? -1);
    if (!province) return refuse('Select your State');
    const cityId = intOf(b.City);
    if (
      !db
        .prepare('SELECT 1 FROM cities WHERE id = ? AND province_id = ?')
        .get(cityId ?? -1, intOf(b.ProvinceId) ?? -1)
    )
      return refuse('Please select City');
    const zip = textOf(b.ZipCode) ?? '';
    if (!/^\d{6}$/.test(zip)) return refuse('Please enter 6 digit zipcode');
    const email = textOf(b.Email);
    if (email !== undefined && email !== '' && email.trim().toLowerCase() !== m.email.toLowerCase())
      return refuse('The email address does not belong to this member');
    const uid = textOf(b.UserIdentifier);
    if (uid && uid !== m.user_identifier) return refuse('The member identifier does not match');
    // The form sends a fixed contact number; the number given at sign-up is kept.
    const contact =
      m.contact_no ?? (/^\d{10}$/.test(textOf(b.ContactNo) ?? '') ? textOf(b.ContactNo) : null);
    db.prepare(
      `UPDATE members SET first_name = ?, last_name = ?, gender = ?, dob = ?, province_id = ?, city_id = ?,
         zip_code = ?, contact_no = ?, ip_city = ?, ip_region = ?, ip_country = ?, ip_country_code = ?,
         update_profile = 1 WHERE id = ?`,
    ).run(
      first,
      last,
      gender,
      dob,
      intOf(b.ProvinceId),
      cityId,
      zip,
      contact,
      textOf(b.IPCity) ?? '',
      textOf(b.IPRegion) ?? '',
      textOf(b.IPCountry) ?? '',
      textOf(b.IPCountryCode) ?? '',
      m.id,
    );
    ensureMemberRecords(ctx, m.id);
    return {
      ...memberAnswer(memberById(db, m.id) as MemberRow),
      status: 200,
      message: 'Profile Updated',
    };
  });

  app.get(`${api}GetIPDetails`, async (req) => ipDetails(query(req, 'ip') ?? ''));

  // The member's numeric id; 0 for an unknown identifier.
  app.get(`${api}UserIdList`, async (req) => memberByUid(db, query(req, 'UID'))?.id ?? 0);

  app.get(`${api}GetUserProfile`, async (req) => {
    const m = memberByEmail(db, query(req, 'Email'));
    if (!m) return { status: 400, message: 'No Records found' };
    const place = db
      .prepare(
        'SELECT p.name AS provinceName, c.name AS cityName FROM provinces p LEFT JOIN cities c ON c.id = ? WHERE p.id = ?',
      )
      .get(m.city_id, m.province_id) as
      { provinceName: string; cityName: string | null } | undefined;
    return {
      userId: m.id,
      userIdentifier: m.user_identifier,
      firstName: m.first_name,
      lastName: m.last_name,
      email: m.email,
      imageUrl: m.image_url,
      contactNo: m.contact_no ?? '',
      gender: m.gender,
      dob: m.dob ? `${m.dob}T00:00:00` : '',
      provinceName: place?.provinceName ?? '',
      cityName: place?.cityName ?? '',
      zipCode: m.zip_code,
      rating: m.rating,
    };
  });

  app.post(`${api}PostUserProfilePicture`, async (req) => {
    // The picture link names the member with the lower-case key `userid` only.
    const m = memberById(db, intOf(query(req, 'userid')));
    const imageUrl = query(req, 'imageUrl') ?? '';
    if (!m) return { status: 400, message: 'Unknown member' };
    const upload = db
      .prepare("SELECT member_id FROM uploads WHERE name = ? AND kind = 'profile'")
      .get(imageUrl.replace(/^uploads\//, '')) as { member_id: number | null } | undefined;
    if (
      !imageUrl.startsWith('uploads/profile/') ||
      !upload ||
      (upload.member_id !== null && upload.member_id !== m.id)
    )
      return { status: 400, message: 'The picture was not uploaded here' };
    db.prepare('UPDATE members SET image_url = ? WHERE id = ?').run(imageUrl, m.id);
    return { status: 200, message: 'Profile picture updated', imageUrl };
  });

  app.post(`${api}PostUpdateProfile`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    if (!m) return reply.code(400).send({ status: 400, message: 'Unknown member' });
    const first = (textOf(b.FirstName) ?? m.first_name).trim();
    const last = (textOf(b.LastName) ?? m.last_name).trim();
    if (
      first.length > MAX_NAME_LENGTH ||
      last.length > MAX_NAME_LENGTH ||
      !NAME_PATTERN.test(first) ||
      !NAME_PATTERN.test(last)
    )
      return reply.code(400).send({ status: 400, message: 'Please enter alphabets for the name.' });
    db.prepare('UPDATE members SET first_name = ?, last_name = ? WHERE id = ?').run(
      first,
      last,
      m.id,
    );
    return { status: 200, message: 'Profile Updated' };
  });

  app.get(`${api}GetReason`, async () =>
    db.prepare('SELECT id, reason AS deactivateReason FROM deactivate_reasons ORDER BY id').all(),
  );

  app.post(`${api}PostDeactivateAccount`, async (req) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.UserId));
    const reasonId = intOf(b.DeactivateReasonid);
    const feedback = textOf(b.Feedback) ?? '';
    if (!m) return { status: 400, message: 'Unknown member' };
    if (!db.prepare('SELECT 1 FROM deactivate_reasons WHERE id = ?').get(reasonId ?? -1))
      return { status: 400, message: 'Please Select reason' };
    if (feedback === '' || feedback.length > 2000)
      return { status: 400, message: 'Please Enter Feedback' };
    // The request is filed as not yet approved; the account no longer counts as subscribed, so
    // the next sign-in check answers the refusal text.
    db.transaction(() => {
      db.prepare(
        'INSERT INTO deactivation_requests (member_id, reason_id, feedback, is_approved, created_date) VALUES (?, ?, ?, 0, ?)',
      ).run(m.id, reasonId, feedback, isoLocal(ctx.now()));
      db.prepare('UPDATE members SET unsubscribed = 1, is_active = 0 WHERE id = ?').run(m.id);
    })();
    return { status: 200, message: TEXTS.deactivationFiled };
  });

  app.get(`${api}CheckDeactivateAccountdate`, async (req) => {
    const row = db
      .prepare(
        'SELECT created_date, is_approved FROM deactivation_requests WHERE member_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(intOf(query(req, 'userId')) ?? -1) as
      { created_date: string; is_approved: number } | undefined;
    return row
      ? { status: true, deactivateDate: row.created_date, isApproved: row.is_approved === 1 }
      : { status: false, deactivateDate: null, isApproved: false };
  });

  app.get(`${api}MobileVerficationForApp`, async (req) => {
    const mob = query(req, 'mob') ?? '';
    if (!/^\d{10}$/.test(mob)) return { status: 400, message: 'Enter min 10 digit Number' };
    const taken = db.prepare('SELECT 1 FROM members WHERE contact_no = ?').get(mob) !== undefined;
    return {
      status: 200,
      isExists: taken,
      message: taken ? 'Mobile number registered' : 'Mobile number available',
    };
  });

  const external = async () => ({
    status: 400,
    error: 'Sign-in with other providers is not offered by this panel',
  });
  app.post(`${api}LoginMobileExternal`, external);
  app.post(`${api}LoginLinkedInMobile`, external);
  app.post(`${api}GoogleSignUp`, external);
  app.get(
    `${api}CheckGoogleEmail`,
    async (req) => memberByEmail(db, query(req, 'Email')) !== undefined,
  );
}
