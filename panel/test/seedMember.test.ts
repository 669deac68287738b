/**
 * @jest-environment node
 */
import type Database from 'better-sqlite3';

import { currencyRateKey } from '../src/db/catalog';
import { openDatabase } from '../src/db/open';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, seedMember } from '../src/db/seed';
import { metaValue } from '../src/db/tables/meta';
import { balanceOf, memberByEmail } from '../src/members';
import { checkPassword } from '../src/passwords';

/**
 * Months count from zero in Date.UTC, so 5 is June. The same fixed instant goes to openDatabase
 * and seedMember, so times reckoned from it agree between an account and its copy.
 */
const NOW = Date.UTC(2026, 5, 10, 9, 30);

/** Rows a member owns, table by table, with the points they carry where they carry any. */
const OWNED: [string, string][] = [
  [
    'transactions',
    'SELECT COUNT(*) AS n, COALESCE(SUM(points), 0) AS p FROM transactions WHERE member_id = ?',
  ],
  [
    'survey_history',
    'SELECT COUNT(*) AS n, COALESCE(SUM(points), 0) AS p FROM survey_history WHERE member_id = ?',
  ],
  [
    'redemptions',
    'SELECT COUNT(*) AS n, COALESCE(SUM(points), 0) AS p FROM redemptions WHERE member_id = ?',
  ],
  ['tickets', 'SELECT COUNT(*) AS n, 0 AS p FROM tickets WHERE member_id = ?'],
  [
    'ticket_comments',
    'SELECT COUNT(*) AS n, 0 AS p FROM ticket_comments c JOIN tickets t ON t.id = c.ticket_id WHERE t.member_id = ?',
  ],
  [
    'ticket_files',
    'SELECT COUNT(*) AS n, 0 AS p FROM ticket_files f JOIN tickets t ON t.id = f.ticket_id WHERE t.member_id = ?',
  ],
  [
    'notifications',
    'SELECT COUNT(*) AS n, SUM(is_seen) AS p FROM notifications WHERE member_id = ?',
  ],
  [
    'profiling_responses',
    'SELECT COUNT(*) AS n, 0 AS p FROM profiling_responses WHERE member_id = ?',
  ],
  [
    'profiling_trackers',
    'SELECT COUNT(*) AS n, 0 AS p FROM profiling_trackers WHERE member_id = ?',
  ],
  ['survey_invites', 'SELECT COUNT(*) AS n, 0 AS p FROM survey_invites WHERE member_id = ?'],
  ['payment_details', 'SELECT COUNT(*) AS n, 0 AS p FROM payment_details WHERE member_id = ?'],
  [
    'user_settings',
    'SELECT COUNT(*) AS n, SUM(loi + survey_point) AS p FROM user_settings WHERE member_id = ?',
  ],
  [
    'deactivation_requests',
    'SELECT COUNT(*) AS n, 0 AS p FROM deactivation_requests WHERE member_id = ?',
  ],
  ['poll_answers', 'SELECT COUNT(*) AS n, 0 AS p FROM poll_answers WHERE member_id = ?'],
];

function owned(db: Database.Database, memberId: number): Record<string, string> {
  return Object.fromEntries(
    OWNED.map(([table, sql]) => {
      // SUM over no rows is NULL in SQLite, and not all the queries wrap it in COALESCE, so null
      // becomes 0 here. Two rows worth 450 points give "2 rows, 450", and a failed comparison then
      // names the table and shows both figures.
      const { n, p } = db.prepare(sql).get(memberId) as { n: number; p: number | null };
      return [table, `${n} rows, ${p ?? 0}`];
    }),
  );
}

let db: Database.Database;
// Each test opens its own database, already holding the demo accounts, so copies made by one test
// do not meet those of another.
beforeEach(() => {
  db = openDatabase({ now: NOW });
});
afterEach(() => db.close());

// Copy ids follow the position in the list: the first account is copied to 9000, the third to
// 9002. The const assertion keeps each row a tuple, so the test's three parameters have their
// proper types.
test.each(DEMO_ACCOUNTS.map((a, i) => [a.kind, a, 9000 + i] as const))(
  'a copy of the %s account has the same story under its own id and e-mail, and leaves the account as it was',
  async (kind, account, copyId) => {
    // Taken before the copy is made and used twice: the copy must match it, and the original must
    // still match it afterwards.
    const before = owned(db, account.id);
    const email = `copy-${kind}@example.com`;
    seedMember(db, NOW, kind, { id: copyId, email });

    const copy = memberByEmail(db, email);
    const original = memberByEmail(db, account.email);
    expect(copy?.id).toBe(copyId);
    // The password is verified against the hash instead of comparing hashes, since two hashes of
    // one password need not be equal. For the same reason the record comparison below puts the
    // copy's hash into the expected value.
    await expect(checkPassword(DEMO_PASSWORD, copy?.password_hash)).resolves.toBe(true);
    expect(owned(db, copyId)).toEqual(before);
    expect(owned(db, account.id)).toEqual(before);
    expect(balanceOf(db, copyId)).toBe(balanceOf(db, account.id));
    // The rate is stored under a key built from the member id, so copying the member's row alone
    // would lose it.
    expect(metaValue(db, currencyRateKey(copyId))).toBe(metaValue(db, currencyRateKey(account.id)));
    // what the member sees of themself is the account's; what must be unique is their own
    expect({
      ...copy,
      id: 0,
      email: '',
      user_identifier: '',
      contact_no: '',
      referral_code: '',
    }).toEqual({
      ...original,
      id: 0,
      email: '',
      user_identifier: '',
      contact_no: '',
      referral_code: '',
      password_hash: copy?.password_hash,
    });
    // The code was blanked in the comparison above, so its form is checked here: capital letters
    // followed by the copy's own id, for example ending in 9000 for the first account.
    expect(copy?.referral_code).toMatch(new RegExp(`^[A-Z]+${copyId}$`));
  },
);

test('two copies of one account live side by side; the goodwill credit names the copy’s own ticket', () => {
  seedMember(db, NOW, 'demo', { id: 9100, email: 'one@example.com' });
  seedMember(db, NOW, 'demo', { id: 9101, email: 'two@example.com' });
  for (const id of [9100, 9101]) {
    const numbers = (
      db.prepare('SELECT ticket_no FROM tickets WHERE member_id = ? ORDER BY id').all(id) as {
        /**
         * Sorted by id, so index 1 below is the member's second ticket.
         */
        ticket_no: string;
      }[]
    ).map((t) => t.ticket_no);
    const goodwill = db
      .prepare(
        "SELECT category_name FROM transactions WHERE member_id = ? AND source_name = 'Goodwill'",
      )
      .get(id) as { category_name: string };
    // The ticket number is written into the transaction's text. Taken over unchanged, that text
    // would name the original account's ticket, and both copies would show the same one.
    expect(goodwill.category_name).toBe(`Helpdesk ticket ${numbers[1]}`);
  }
  expect(balanceOf(db, 9100)).toBe(balanceOf(db, 1001));
});

test('a copy of the polled account answers the poll already published today, and the next ones', () => {
  seedMember(db, NOW, 'polled', { id: 9200, email: 'polled-copy@example.com' });
  // The ids are kept as a JSON array in the meta table, and the copy is added after the account
  // already there. A missing entry reads as an empty list and fails the comparison.
  const regulars = JSON.parse(metaValue(db, 'pollRegulars') ?? '[]') as number[];
  expect(regulars).toEqual([1101, 9200]);
  const answered = db.prepare('SELECT COUNT(*) AS n FROM poll_answers WHERE member_id = ?');
  // No poll call is made in this test, so seedMember itself must have stored the answer to the
  // poll that was already published.
  expect(answered.get(9200)).toEqual({ n: 1 });
});
