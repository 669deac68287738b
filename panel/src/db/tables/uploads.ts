import type Database from 'better-sqlite3';

import { statement } from '../statement';

export type UploadKind = 'profile' | 'tickets';

export interface NewUploadRow {
  name: string;
  kind: UploadKind;
  content_type: string;
  data: Buffer;
  member_id: number | null;
  created_at: string;
}

export function insertUpload(db: Database.Database, row: NewUploadRow): void {
  statement(
    db,
    'INSERT INTO uploads (name, kind, content_type, data, member_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(row.name, row.kind, row.content_type, row.data, row.member_id, row.created_at);
}

export function uploadByName(
  db: Database.Database,
  name: string,
): { content_type: string; data: Buffer } | undefined {
  return statement(db, 'SELECT content_type, data FROM uploads WHERE name = ?').get(name) as
    { content_type: string; data: Buffer } | undefined;
}

/** The upload of that kind and name, with the member it belongs to (null: none yet). */
export function uploadOwner(
  db: Database.Database,
  name: string,
  kind: UploadKind,
): { member_id: number | null } | undefined {
  return statement(db, 'SELECT member_id FROM uploads WHERE name = ? AND kind = ?').get(
    name,
    kind,
  ) as { member_id: number | null } | undefined;
}

/** Ticket pictures without a member, older than `before`, that no ticket file names. */
export function deleteUnclaimedTicketPictures(db: Database.Database, before: string): void {
  statement(
    db,
    `DELETE FROM uploads WHERE kind = 'tickets' AND member_id IS NULL AND created_at < ?
       AND NOT EXISTS (SELECT 1 FROM ticket_files f WHERE f.file_path = 'uploads/' || uploads.name)`,
  ).run(before);
}

/** The ticket picture becomes the member's, when it has no member yet. */
export function claimTicketPicture(db: Database.Database, name: string, memberId: number): void {
  statement(
    db,
    "UPDATE uploads SET member_id = ? WHERE name = ? AND kind = 'tickets' AND member_id IS NULL",
  ).run(memberId, name);
}
