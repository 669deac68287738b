import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** A value the store keeps under a key of its own (seed time, voucher rates, poll regulars). */
export function metaValue(db: Database.Database, key: string): string | undefined {
  const row = statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}
