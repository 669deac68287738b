/*
 * Keeps one tally of wrong guesses per email and purpose. The caller reads it, works out the new
 * start and count, and writes both back, since nothing here adds or expires.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface GuessWindow {
  window_start_ms: number;
  wrong: number;
}

export function guessWindowOf(
  db: Database.Database,
  email: string,
  purpose: string,
): GuessWindow | undefined {
  return statement(
    db,
    'SELECT window_start_ms, wrong FROM code_guesses WHERE email = ? AND purpose = ?',
  ).get(email, purpose) as GuessWindow | undefined;
}

export function saveGuessWindow(
  db: Database.Database,
  email: string,
  purpose: string,
  w: GuessWindow,
): void {
  // Replaces rather than adds: saving wrong = 3 over a stored 2 leaves 3.
  statement(
    db,
    `INSERT INTO code_guesses (email, purpose, window_start_ms, wrong) VALUES (?, ?, ?, ?)
       ON CONFLICT(email, purpose) DO UPDATE SET window_start_ms = excluded.window_start_ms, wrong = excluded.wrong`,
  ).run(email, purpose, w.window_start_ms, w.wrong);
}
