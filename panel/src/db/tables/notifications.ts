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
