/*
 * Ties each device token to one member. Saving a known token moves its row to the given member and
 * refreshes its time; the listing returns the bare tokens in no set order.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** The device now belongs to this member. */
export function saveDeviceToken(
  db: Database.Database,
  token: string,
  memberId: number,
  at: string,
): void {
  statement(
    db,
    `INSERT INTO device_tokens (token, member_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
  ).run(token, memberId, at);
}

export function allDeviceTokens(db: Database.Database): string[] {
  return (statement(db, 'SELECT token FROM device_tokens').all() as { token: string }[]).map(
    (r) => r.token,
  );
}
