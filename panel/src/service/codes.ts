import { randomInt } from 'node:crypto';

import type { PanelContext } from '../context';

export type CodePurpose = 'verify' | 'reset';

const CODE_TTL_MS = 30 * 60 * 1000;
const MAX_ATTEMPTS = 5;

/** Issues a four-digit code for an address and mails it. */
export function issueCode(ctx: PanelContext, email: string, purpose: CodePurpose): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  ctx.db
    .prepare('INSERT INTO email_codes (email, purpose, code, created_ms) VALUES (?, ?, ?, ?)')
    .run(email, purpose, code, ctx.now());
  const subject =
    purpose === 'verify' ? 'Your e-mail verification code' : 'Your password reset code';
  const body =
    purpose === 'verify'
      ? `Welcome to the panel! Your verification code is ${code}. It is valid for 30 minutes.`
      : `We received a request to reset your password. Your code is ${code}. It is valid for 30 minutes. If you did not ask for it, ignore this mail.`;
  ctx.outbox.send(email, subject, body, code);
  return code;
}

/**
 * Checks a typed code against the codes still open for the address. Any unexpired, unused code
 * is accepted (mails may arrive out of order); five wrong tries void the open codes.
 */
export function checkCode(
  ctx: PanelContext,
  email: string,
  purpose: CodePurpose,
  typed: string,
): boolean {
  const since = ctx.now() - CODE_TTL_MS;
  const open = ctx.db
    .prepare(
      `SELECT id, code FROM email_codes WHERE email = ? AND purpose = ? AND used = 0
       AND attempts < ? AND created_ms >= ?`,
    )
    .all(email, purpose, MAX_ATTEMPTS, since) as { id: number; code: string }[];
  const match = typed !== '' && open.some((c) => c.code === typed.trim());
  if (match) {
    ctx.db
      .prepare('UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = ?')
      .run(email, purpose);
  } else {
    ctx.db
      .prepare(
        'UPDATE email_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ? AND used = 0',
      )
      .run(email, purpose);
  }
  return match;
}
