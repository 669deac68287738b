import type { FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { addressKey, clientOf } from '../limits/rateLimits';
import { checkPassword } from '../passwords';
import { checkCode, type CodePurpose } from './codes';

/** A check the rate limits refused (wait this long), or its outcome. */
export type LimitedCheck = { refusedForMs: number } | { matches: boolean };

/** A password check under the sign-in limits; a wrong password counts against them. */
export async function limitedPasswordCheck(
  ctx: PanelContext,
  request: FastifyRequest,
  email: string | undefined,
  password: string,
  stored: string | null | undefined,
): Promise<LimitedCheck> {
  const address = addressKey(email);
  const client = clientOf(request);
  const wait = ctx.limits.signIn(address, client);
  if (wait) return { refusedForMs: wait };
  const matches = await checkPassword(password, stored);
  if (!matches) ctx.limits.signInFailed(address, client);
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
  const wait = ctx.limits.codeCheck(client);
  if (wait) return { refusedForMs: wait };
  const matches = email !== undefined && checkCode(ctx, email, purpose, typed);
  if (!matches && typed.trim() !== '') ctx.limits.wrongCode(client);
  return { matches };
}
