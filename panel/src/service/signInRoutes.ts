/*
 * Checks a member's email and password, links the device token to the member on success, and
 * reports whether an account is unsubscribed. Password checks go through one rate-limited helper,
 * whose result is either a refusal with a waiting time or a match flag, so the refusal has to be
 * handled before the flag is read.
 */
import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import { intOf, query } from '../http/input';
import { tooMany } from '../limits/rateLimits';
import { associateToken, memberAnswer, memberByEmail, memberById } from '../members';
import { TEXTS } from './accountTexts';
import { limitedPasswordCheck } from './limitedChecks';

/** Sign-in and sign-out, the unsubscribed check and the providers this panel does not offer. */
export function registerSignInRoutes(app: FastifyInstance, ctx: PanelContext): void {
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
    // An unknown email, an active account and a wrong password all end in this same answer.
    return { error: TEXTS.subscribed };
  });

  app.get(`${api}Login`, async (req, reply) => {
    const email = query(req, 'email');
    const m = memberByEmail(db, email);
    const password = query(req, 'password') ?? '';
    // The check runs even when no member was found, then with an undefined hash. An unknown email
    // and a wrong password share one error text below.
    const check = await limitedPasswordCheck(ctx, req, email, password, m?.password_hash);
    if ('refusedForMs' in check)
      return tooMany(reply, check.refusedForMs, (error) => ({ status: 429, error }));
    if (!m || !check.matches) return { error: TEXTS.badCredentials };
    // This comes after the password test, so the account state is not revealed to someone who only
    // knows the email.
    if (m.unsubscribed === 1) return { error: TEXTS.unsubscribed };
    // The token is linked last, so a refused sign-in leaves the device's earlier link as it was.
    associateToken(db, query(req, 'Token'), m.id, isoLocal(ctx.now()));
    return { ...memberAnswer(m), status: 200, message: 'Login Successful' };
  });

  app.post(`${api}Logout`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    return m ? { status: 200, message: 'Logged out' } : { status: 400, message: 'Unknown member' };
  });

  // One handler answers all three routes. The 400 is in the body only; the HTTP status stays 200.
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
