/*
 * Tracks mailed codes from insertion to use. A code is open while its used flag is 0 and it is
 * newer than the caller's limit. Looking one up leaves it open, so the caller closes it by id once
 * accepted; inserting leaves earlier codes open too, so voiding them is a separate call.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** Voids the address's open codes: of one purpose, or (purpose undefined) of every purpose. */
export function voidOpenCodes(db: Database.Database, email: string, purpose?: string): void {
  if (purpose === undefined)
    statement(db, 'UPDATE email_codes SET used = 1 WHERE email = ? AND used = 0').run(email);
  else
    statement(
      db,
      'UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = ? AND used = 0',
    ).run(email, purpose);
}

export function insertCode(
  db: Database.Database,
  email: string,
  purpose: string,
  code: string,
  createdMs: number,
): void {
  statement(
    db,
    'INSERT INTO email_codes (email, purpose, code, created_ms) VALUES (?, ?, ?, ?)',
  ).run(email, purpose, code, createdMs);
}

/** The newest unused code of the address and purpose mailed after `sinceMs`. */
export function openCode(
  db: Database.Database,
  email: string,
  purpose: string,
  sinceMs: number,
): { id: number; code: string } | undefined {
  // The time bound is exclusive: with sinceMs = 1000, a code created at 1000 is too old and one at
  // 1001 is found.
  return statement(
    db,
    `SELECT id, code FROM email_codes WHERE email = ? AND purpose = ? AND used = 0 AND created_ms > ?
         ORDER BY id DESC LIMIT 1`,
  ).get(email, purpose, sinceMs) as { id: number; code: string } | undefined;
}

export function useCode(db: Database.Database, id: number): void {
  statement(db, 'UPDATE email_codes SET used = 1 WHERE id = ?').run(id);
}
