/**
 * The simulator's statement rule of eslint.config.js: SQL is prepared in the table modules of
 * panel/src/db only. A route module that prepares a statement of its own is refused; the same
 * call in a table module, and a route calling a table function, pass.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const RULE = 'no-restricted-syntax';

let eslint: ESLint;

beforeAll(() => {
  // Handed in rather than found: ESLint loads the file as a module Jest's runtime does not take.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JavaScript
  const config = require('../eslint.config.js');
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
});

/** The refusals of this rule for `source` placed at `file` (relative to the project). */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((m) => m.severity === 2 && m.ruleId === RULE)
    .map((m) => m.message);
}

const PREPARING = `import type Database from 'better-sqlite3';

export function titleOf(db: Database.Database, id: number): unknown {
  return db.prepare('SELECT title FROM news WHERE id = ?').get(id);
}
`;

const CALLING = `import type Database from 'better-sqlite3';

import { newsById } from '../db/tables/news';

export function titleOf(db: Database.Database, id: number): string | undefined {
  return newsById(db, id)?.title;
}
`;

test.each(['panel/src/site/routes.ts', 'panel/src/service/rewards.ts', 'panel/src/polls.ts'])(
  '%s may not prepare a statement of its own',
  async (file) => {
    const found = await refusals(file, PREPARING);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/panel\/src\/db\/tables/);
  },
);

test.each([
  ['panel/src/db/tables/news.ts', PREPARING],
  ['panel/src/site/routes.ts', CALLING],
])('%s passes', async (file, source) => {
  await expect(refusals(file, source)).resolves.toEqual([]);
});
