import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { setPasswordHash, setResetAllowedUntil } from '../db/tables/members';
import { query } from '../http/input';
import { addressKey, clientOf, tooMany } from '../limits/rateLimits';
import { memberByEmail } from '../members';
import { hashPasswordAsync } from '../passwords';
import { TEXTS } from './accountTexts';
import { issueCode } from './codes';
import { limitedCodeCheck, limitedPasswordCheck } from './limitedChecks';

const RESET_WINDOW_MS = 15 * 60 * 1000;

/** The forgotten-password reset (code, check, new password) and the change of a known one. */
export function registerPasswordRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  // The forgotten-password check shares the path, by GET; it opens a short window for the reset.
  app.get(`${api}OtpVerify`, async (req, reply) => {
    const m = memberByEmail(db, query(req, 'email'));
    const typed = query(req, 'verificationCode') ?? '';
    const check = limitedCodeCheck(ctx, req, m?.email, 'reset', typed);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (errorMessage) => ({ status: 429, errorMessage }));
    if (!m || !check.matches) return { status: 400, errorMessage: TEXTS.invalidCode };
    setResetAllowedUntil(db, m.id, ctx.now() + RESET_WINDOW_MS);
    return { status: 200, message: 'Verified', userId: m.id, email: m.email };
  });

  const sendResetCode = async (req: FastifyRequest, reply: FastifyReply) => {
    const m = memberByEmail(db, query(req, 'Email'));
    const wait = ctx.limits.codeMail(m ? addressKey(m.email) : undefined, clientOf(req));
    if (wait) return tooMany(reply, wait, (error) => ({ status: 429, error }));
    if (!m) return { error: TEXTS.notRegistered };
    if (m.unsubscribed === 1) return { error: TEXTS.unsubscribed };
    // A new reset starts over: a code confirmed for an earlier one no longer opens the change.
    setResetAllowedUntil(db, m.id, null);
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
    setResetAllowedUntil(db, m.id, null);
    const hash = await hashPasswordAsync(password);
    setPasswordHash(db, m.id, hash);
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
    setPasswordHash(db, m.id, hash);
    // Success and refusal both come as `message`: the screen shows it and the member stays.
    return { status: 200, message: TEXTS.passwordChanged };
  });
}
