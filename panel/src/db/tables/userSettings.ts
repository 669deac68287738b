import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** Survey settings with their defaults, unless the member has some. */
export function ensureUserSettings(db: Database.Database, memberId: number): void {
  statement(db, 'INSERT OR IGNORE INTO user_settings (member_id) VALUES (?)').run(memberId);
}
