import type { FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { addressKey, clientOf } from '../limits/rateLimits';
import { checkPassword } from '../passwords';
import { checkCode, type CodePurpose } from './codes';

/** A check the rate limits refused (wait this long), or its outcome. */
export type LimitedCheck = { refusedForMs: number } | { matches: boolean };

/**
 * A password check under the sign-in limits. The attempt takes its place in them before the
 * hash is awaited and gives it back only when the password matches, so that guesses sent at
 * the same moment never get past the budget.
 */
export async function limitedPasswordCheck(
  ctx: PanelContext,
  request: FastifyRequest,
  email: string | undefined,
  password: string,
  stored: string | null | undefined,
): Promise<LimitedCheck> {
  const address = addressKey(email);
  const client = clientOf(request);
  const attempt = ctx.limits.signIn(address, client);
  if ('refusedForMs' in attempt) return attempt;
  const matches = await checkPassword(password, stored);
  if (matches) attempt.giveBack();
  return { matches };
}

/** A code check under the client's limit of wrong codes (the address has its own budget). */
export function limitedCodeCheck(
  ctx: PanelContext,
  request: FastifyRequest,
  email: string | undefined,
  purpose: CodePurpose,
  typed: string,
): LimitedCheck {
  const client = clientOf(request);
  const attempt = ctx.limits.codeCheck(client);
  if ('refusedForMs' in attempt) return attempt;
  const matches = email !== undefined && checkCode(ctx, email, purpose, typed);
  // an empty entry is no guess
  if (matches || typed.trim() === '') attempt.giveBack();
  return { matches };
}
