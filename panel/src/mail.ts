import type Database from 'better-sqlite3';

import { isoLocal } from './dates';
import { insertMail, mailsTo } from './db/tables/mails';

export interface Mail {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  sentAt: string;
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
    insertMail(this.db, { recipient: to, subject, body, code, sent_at: isoLocal(this.now()) });
    const shown = code ? body.split(code).join('****') : body;
    this.log(
      `[mail] to ${to} | ${subject} | ${shown.replace(/\s+/g, ' ')} (full text: /dev/outbox)`,
    );
  }

  /** Mails to one address, newest first. */
  to(address: string): Mail[] {
    const rows = mailsTo(this.db, address);
    return rows.map((r) => ({
      to: r.recipient,
      subject: r.subject,
      body: r.body,
      code: r.code,
      sentAt: r.sent_at,
    }));
  }
}
