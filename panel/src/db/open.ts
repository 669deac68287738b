import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_SQL } from './schema';
import { seedDatabase } from './seed';

export const DB_FILE_NAME = 'panel.sqlite';

/**
 * Opens the simulator's store: a file in `dataDir` (kept between runs), or memory when no
 * folder is given. An empty store, or `fresh`, gets the seed data.
 */
export function openDatabase(options: {
  dataDir?: string;
  fresh?: boolean;
  now: number;
}): Database.Database {
  let db: Database.Database;
  if (options.dataDir) {
    fs.mkdirSync(options.dataDir, { recursive: true });
    const file = path.join(options.dataDir, DB_FILE_NAME);
    if (options.fresh)
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    db = new Database(file);
    db.pragma('journal_mode = WAL');
  } else {
    db = new Database(':memory:');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seededAt'").get();
  if (!seeded) db.transaction(() => seedDatabase(db, options.now))();
  return db;
}
