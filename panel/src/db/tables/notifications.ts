import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface NotificationRow {
  id: number;
  title: string;
  body: string;
  source: string;
  is_seen: number;
  created_date: string;
}

/** Notifications of the member or of the device, newest first. */
export function notificationsOf(
  db: Database.Database,
  memberId: number,
  deviceToken: string,
): NotificationRow[] {
  return statement(
    db,
    `SELECT id, title, body, source, is_seen, created_date FROM notifications
         WHERE (member_id = ? OR device_token = ?) ORDER BY created_date DESC, id DESC`,
  ).all(memberId, deviceToken) as NotificationRow[];
}

export function markNotificationSeen(db: Database.Database, id: number): void {
  statement(db, 'UPDATE notifications SET is_seen = 1 WHERE id = ?').run(id);
}

/** Records a notification for the member, or (member null) for the device; answers its id. */
export function insertNotification(
  db: Database.Database,
  n: {
    memberId: number | null;
    deviceToken: string | null;
    title: string;
    body: string;
    source: string;
    at: string;
    /** Seen already (the seed's older notifications); unseen unless told. */
    seen?: boolean;
  },
): number {
  return Number(
    statement(
      db,
      'INSERT INTO notifications (member_id, device_token, title, body, source, is_seen, created_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(n.memberId, n.deviceToken, n.title, n.body, n.source, n.seen ? 1 : 0, n.at)
      .lastInsertRowid,
  );
}
