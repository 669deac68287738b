import type Database from 'better-sqlite3';

import { dayOf, isoLocal } from '../dates';
import { publishPoll } from '../polls';
import {
  DEMO_ACCOUNTS,
  demoAccount,
  seedPanelists,
  type AccountKind,
  type SeedIdentity,
} from './demoAccounts';
import { seedCatalogue } from './seedCatalogue';
import { createSeeder } from './seeder';
import { memberById } from './tables/members';
import { setMeta } from './tables/meta';

export {
  DEMO_ACCOUNTS,
  type AccountKind,
  type DemoAccount,
  type SeedIdentity,
} from './demoAccounts';
export { DEMO_PASSWORD } from './seeder';

/** Meta key of the seed's time: a store without it has not been seeded. */
export const SEEDED_AT_KEY = 'seededAt';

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
  for (const account of DEMO_ACCOUNTS) account.seed(s, account);
  seedPanelists(s);
  publishPoll(db, dayOf(now), SEED_POLL);
  setMeta(db, SEEDED_AT_KEY, isoLocal(now));
}

/** A seeded member's identity as the service hands it out. */
export interface SeededMember extends SeedIdentity {
  uid: string;
  contact: string | null;
}

/**
 * A fresh copy of a demo account's member under its own id and e-mail, in a store that is
 * already seeded: the journeys give each test a member of its own, so no test sees what
 * another changed. Times count back from `now` as the seed's do.
 */
export function seedMember(
  db: Database.Database,
  now: number,
  kind: AccountKind,
  who: SeedIdentity,
): SeededMember {
  const account = demoAccount(kind);
  db.transaction(() => account.seed(createSeeder(db, now), who))();
  const m = memberById(db, who.id);
  if (!m) throw new Error(`the ${kind} account did not seed member ${who.id}`);
  return { id: m.id, email: m.email, uid: m.user_identifier, contact: m.contact_no };
}
