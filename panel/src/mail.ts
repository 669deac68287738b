import type Database from 'better-sqlite3';

import { isoLocal } from './dates';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  sentAt: string;
}

interface MailRow {
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  sent_at: string;
}

/**
 * Mails the panel sends. Nothing leaves the machine: each mail is kept for GET /dev/outbox
 * and announced on the console with its code masked (codes never reach the log).
 */
export class Outbox {
  constructor(
    private db: Database.Database,
    private now: () => number,
    private log: (line: string) => void,
  ) {}

  send(to: string, subject: string, body: string, code: string | null = null): void {
    this.db
      .prepare('INSERT INTO mails (recipient, subject, body, code, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(to, subject, body, code, isoLocal(this.now()));
    const shown = code ? body.split(code).join('****') : body;
    this.log(
      `[mail] to ${to} | ${subject} | ${shown.replace(/\s+/g, ' ')} (full text: /dev/outbox)`,
    );
  }

  /** Mails to one address, newest first. */
  to(address: string): Mail[] {
    const rows = this.db
      .prepare(
        'SELECT recipient, subject, body, code, sent_at FROM mails WHERE recipient = ? ORDER BY id DESC',
      )
      .all(address) as MailRow[];
    return rows.map((r) => ({
      to: r.recipient,
      subject: r.subject,
      body: r.body,
      code: r.code,
      sentAt: r.sent_at,
    }));
  }
}
