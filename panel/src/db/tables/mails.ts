/*
 * Records mails and reads them back per recipient. Newest means the highest id, not the latest
 * sent_at, so mails sharing a timestamp still come back in reverse order of insertion.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface MailRow {
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  sent_at: string;
}

export function insertMail(db: Database.Database, m: MailRow): void {
  statement(
    db,
    'INSERT INTO mails (recipient, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)',
  ).run(m.recipient, m.subject, m.body, m.code, m.sent_at);
}

/** Mails to one address, newest first. */
export function mailsTo(db: Database.Database, address: string): MailRow[] {
  return statement(
    db,
    'SELECT recipient, subject, body, code, sent_at FROM mails WHERE recipient = ? ORDER BY id DESC',
  ).all(address) as MailRow[];
}
