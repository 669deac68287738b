import type Database from 'better-sqlite3';

import { dayOf, isoLocal } from '../dates';
import { publishPoll } from '../polls';
import { DEMO_ACCOUNTS, seedPanelists } from './demoAccounts';
import { seedCatalogue } from './seedCatalogue';
import { createSeeder } from './seeder';

export { DEMO_ACCOUNTS, type DemoAccount } from './demoAccounts';
export { DEMO_PASSWORD } from './seeder';

/** Today's poll of a fresh store; one option has no text (the app shows only options with text). */
export const SEED_POLL = {
  question: 'Which snack do you reach for at tea time?',
  options: ['Biscuits', 'Samosa', 'Fruit', '', 'Nothing'],
};

/**
 * A fresh store: the lists every account sees, each demo account's member (one seeder per
 * account, in `DEMO_ACCOUNTS` order), the background panelists and today's poll.
 */
export function seedDatabase(db: Database.Database, now: number): void {
  const s = createSeeder(db, now);
  seedCatalogue(s);
  for (const account of DEMO_ACCOUNTS) account.seed(s);
  seedPanelists(s);
  publishPoll(db, dayOf(now), SEED_POLL);
  s.run("INSERT INTO meta (key, value) VALUES ('seededAt', ?)", isoLocal(now));
}
