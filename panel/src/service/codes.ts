import { randomInt } from 'node:crypto';

import type { PanelContext } from '../context';

export type CodePurpose = 'verify' | 'reset';

/** How long a mailed code can be used. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong guesses allowed per address and purpose within one window. */
export const GUESS_BUDGET = 5;
export const GUESS_WINDOW_MS = 15 * 60 * 1000;

const TTL_MINUTES = CODE_TTL_MS / 60000;

/**
 * Issues a four-digit code for an address and mails it. The address has at most one open code
 * per purpose: a resend replaces the code mailed before.
 */
export function issueCode(ctx: PanelContext, email: string, purpose: CodePurpose): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = ? AND used = 0')
      .run(email, purpose);
    ctx.db
      .prepare('INSERT INTO email_codes (email, purpose, code, created_ms) VALUES (?, ?, ?, ?)')
      .run(email, purpose, code, ctx.now());
  })();
  const subject =
    purpose === 'verify' ? 'Your e-mail verification code' : 'Your password reset code';
  const body =
    purpose === 'verify'
      ? `Welcome to the panel! Your verification code is ${code}. It is valid for ${TTL_MINUTES} minutes.`
      : `We received a request to reset your password. Your code is ${code}. It is valid for ${TTL_MINUTES} minutes. If you did not ask for it, ignore this mail.`;
  ctx.outbox.send(email, subject, body, code);
  return code;
}

/** Counts one wrong guess; answers the wrong guesses of the current window, this one included. */
function countWrongGuess(ctx: PanelContext, email: string, purpose: CodePurpose): number {
  const now = ctx.now();
  const row = ctx.db
    .prepare('SELECT window_start_ms, wrong FROM code_guesses WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { window_start_ms: number; wrong: number } | undefined;
  const fresh = !row || now - row.window_start_ms >= GUESS_WINDOW_MS;
  const wrong = fresh ? 1 : row.wrong + 1;
  ctx.db
    .prepare(
      `INSERT INTO code_guesses (email, purpose, window_start_ms, wrong) VALUES (?, ?, ?, ?)
       ON CONFLICT(email, purpose) DO UPDATE SET window_start_ms = excluded.window_start_ms, wrong = excluded.wrong`,
    )
    .run(email, purpose, fresh ? now : row.window_start_ms, wrong);
  return wrong;
}

/**
 * Checks a typed code against the one open code of the address. A right code is used up. Once
 * the window's budget of wrong guesses is spent, every open code of the address is void; a code
 * mailed afterwards works, but each further wrong guess in the same window voids it again, so
 * guessing is bounded by the budget and the rate of code mails. An empty entry is no guess.
 */
export function checkCode(
  ctx: PanelContext,
  email: string,
  purpose: CodePurpose,
  typed: string,
): boolean {
  const entered = typed.trim();
  if (entered === '') return false;
  return ctx.db.transaction(() => {
    const open = ctx.db
      .prepare(
        `SELECT id, code FROM email_codes WHERE email = ? AND purpose = ? AND used = 0 AND created_ms > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(email, purpose, ctx.now() - CODE_TTL_MS) as { id: number; code: string } | undefined;
    if (open && open.code === entered) {
      ctx.db.prepare('UPDATE email_codes SET used = 1 WHERE id = ?').run(open.id);
      return true;
    }
    if (countWrongGuess(ctx, email, purpose) >= GUESS_BUDGET)
      ctx.db.prepare('UPDATE email_codes SET used = 1 WHERE email = ? AND used = 0').run(email);
    return false;
  })();
}
