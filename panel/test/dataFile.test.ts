/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE_NAME } from '../src/db/open';
import { startPanel } from '../src/server';

/**
 * Starts the panel on data files it did not write and checks that it refuses them with a helpful
 * message and leaves their bytes alone. Each test has its own temporary directory. The test puts a
 * file there first, then calls `startPanel` on that directory. An empty file is the exception, as
 * it is filled like a new store.
 */
let dataDir: string;
let file: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-datafile-'));
  file = path.join(dataDir, DB_FILE_NAME);
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Creates the file if there is none. It is closed again before returning, so the panel and the
 * byte comparison meet a finished file.
 */
function sqlite(sql: string): void {
  const db = new Database(file);
  db.exec(sql);
  db.close();
}

test.each<[string, () => void, RegExp]>([
  [
    'text that is not a database',
    () => fs.writeFileSync(file, 'x'.repeat(4096)),
    /not a panel simulator store/,
  ],
  [
    'a cut-off database',
    () => {
      sqlite('CREATE TABLE t (a TEXT); INSERT INTO t VALUES (1);');
      // The first 100 bytes are the SQLite header, so the file still looks like a database at its
      // start but has lost its content.
      fs.truncateSync(file, 100);
    },
    /not a panel simulator store/,
  ],
  [
    "another program's database",
    () => sqlite('CREATE TABLE notes (id INTEGER, text TEXT);'),
    /another program/,
  ],
  [
    'a store of another version',
    () =>
      sqlite(
        "CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT); INSERT INTO meta VALUES ('seededAt', '1'); CREATE TABLE members (id INTEGER PRIMARY KEY, email TEXT);",
      ),
    /another version .*table members lacks/,
  ],
])('%s gives a one-line message naming --fresh and is left as it was', async (_what, make, why) => {
  make();
  const before = fs.readFileSync(file);
  // Turns the rejection into a value. A start that succeeds is closed and gives undefined, so the
  // message checks fail without leaving a server running.
  const failure = await startPanel({ port: 0, dataDir }).then(
    async (panel) => {
      await panel.close();
      return undefined;
    },
    (error: unknown) => error as Error,
  );
  expect(failure?.message).toMatch(why);
  expect(failure?.message).toMatch(/--fresh/);
  expect(failure?.message).not.toMatch(/\n/);
  expect(fs.readFileSync(file).equals(before)).toBe(true);

  // The same directory must now start, which shows that the option named in the message does help.
  const fresh = await startPanel({ port: 0, dataDir, fresh: true });
  await fresh.close();
});

test('an empty file becomes a new store', async () => {
  fs.writeFileSync(file, '');
  const panel = await startPanel({ port: 0, dataDir });
  await panel.close();
  const db = new Database(file, { readonly: true });
  // The row exists only if seeding has run; without it `get()` returns undefined and the
  // comparison fails.
  expect(db.prepare("SELECT 1 AS seeded FROM meta WHERE key = 'seededAt'").get()).toEqual({
    seeded: 1,
  });
  db.close();
});
