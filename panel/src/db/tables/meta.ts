import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** A value the store keeps under a key of its own (seed time, voucher rates, poll regulars). */
export function metaValue(db: Database.Database, key: string): string | undefined {
  const row = statement(db, 'SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function hasMeta(db: Database.Database, key: string): boolean {
  return statement(db, 'SELECT 1 FROM meta WHERE key = ?').get(key) !== undefined;
}

/** Sets the key, replacing its value if it has one (the row keeps its place). */
export function setMeta(db: Database.Database, key: string, value: string): void {
  statement(
    db,
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Sets the key unless it is set already. */
export function setMetaOnce(db: Database.Database, key: string, value: string): void {
  statement(db, 'INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)').run(key, value);
}

export function deleteMeta(db: Database.Database, key: string): void {
  statement(db, 'DELETE FROM meta WHERE key = ?').run(key);
}
