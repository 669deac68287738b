import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_SQL } from './schema';
import { seedDatabase, SEEDED_AT_KEY } from './seed';
import { hasMeta } from './tables/meta';

export const DB_FILE_NAME = 'panel.sqlite';

/** A data file this simulator cannot use; the message is one line that names the way out. */
export class DataFileError extends Error {
  constructor(file: string, why: string) {
    super(
      `${file} ${why}. Start with --fresh (npm start -- --fresh) to replace it with a freshly seeded store.`,
    );
    this.name = 'DataFileError';
  }
}

/** Columns of every table as this version of the simulator creates them. */
function expectedColumns(): Map<string, string[]> {
  const model = new Database(':memory:');
  try {
    model.exec(SCHEMA_SQL);
    return columnsOf(model);
  } finally {
    model.close();
  }
}

function columnsOf(db: Database.Database): Map<string, string[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return new Map(
    tables.map((t) => [
      t.name,
      (db.pragma(`table_info("${t.name.replace(/"/g, '""')}")`) as { name: string }[]).map(
        (c) => c.name,
      ),
    ]),
  );
}

/**
 * Refuses a file that is not a store of this simulator before anything is written to it: not a
 * database at all, another program's database, or a store whose tables lack columns that this
 * version uses. An empty file is a new store.
 */
function checkStore(db: Database.Database, file: string): void {
  let found: Map<string, string[]>;
  try {
    found = columnsOf(db);
  } catch (error) {
    throw new DataFileError(file, `is not a panel simulator store (${reasonOf(error)})`);
  }
  if (found.size === 0) return;
  const seeded = found.get('meta')?.includes('key') && hasMeta(db, SEEDED_AT_KEY);
  if (!seeded)
    throw new DataFileError(file, 'belongs to another program, not to the panel simulator');
  for (const [table, columns] of expectedColumns()) {
    const present = found.get(table);
    const missing = present ? columns.filter((c) => !present.includes(c)) : [];
    if (missing.length > 0)
      throw new DataFileError(
        file,
        `was written by another version of the simulator (table ${table} lacks ${missing.join(', ')})`,
      );
  }
}

function reasonOf(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
}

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
    try {
      db = new Database(file);
    } catch (error) {
      throw new DataFileError(file, `cannot be opened (${reasonOf(error)})`);
    }
    try {
      checkStore(db, file);
      db.pragma('journal_mode = WAL');
    } catch (error) {
      db.close();
      if (error instanceof DataFileError) throw error;
      throw new DataFileError(file, `is not a panel simulator store (${reasonOf(error)})`);
    }
  } else {
    db = new Database(':memory:');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA_SQL);
  if (!hasMeta(db, SEEDED_AT_KEY)) db.transaction(() => seedDatabase(db, options.now))();
  return db;
}
