import { randomInt } from 'node:crypto';

import type { PanelContext } from '../context';
import { guessWindowOf, saveGuessWindow } from '../db/tables/codeGuesses';
import { insertCode, openCode, useCode, voidOpenCodes } from '../db/tables/emailCodes';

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
    voidOpenCodes(ctx.db, email, purpose);
    insertCode(ctx.db, email, purpose, code, ctx.now());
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
  const row = guessWindowOf(ctx.db, email, purpose);
  const fresh = !row || now - row.window_start_ms >= GUESS_WINDOW_MS;
  const wrong = fresh ? 1 : row.wrong + 1;
  saveGuessWindow(ctx.db, email, purpose, {
    window_start_ms: fresh ? now : row.window_start_ms,
    wrong,
  });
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
    const open = openCode(ctx.db, email, purpose, ctx.now() - CODE_TTL_MS);
    if (open && open.code === entered) {
      useCode(ctx.db, open.id);
      return true;
    }
    if (countWrongGuess(ctx, email, purpose) >= GUESS_BUDGET) voidOpenCodes(ctx.db, email);
    return false;
  })();
}
