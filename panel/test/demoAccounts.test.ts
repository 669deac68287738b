/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../src/db/open';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../src/db/seed';
import { balanceOf, memberByEmail } from '../src/members';
import { checkPassword } from '../src/passwords';

/** The rows of the demo-account table in panel/README.md: the one list people read. */
function readmeAccounts(): { email: string; state: string }[] {
  const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.split('\n## Demo accounts')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+@[^`]+)` +\| (.+?) *\|$/gm)].map((m) => ({
    email: m[1] ?? '',
    state: m[2] ?? '',
  }));
}

/** The balance a README row names: its first "N points" (a rate "N points to" is not one) or "balance N". */
function claimedBalance(state: string): number | undefined {
  const figure = /\b(\d+) points\b(?! to)|\bbalance (\d+)\b/.exec(state);
  return figure ? Number(figure[1] ?? figure[2]) : undefined;
}

const db = openDatabase({ now: Date.UTC(2026, 5, 10, 9, 30) });
afterAll(() => db.close());

test('the README lists the seeded demo accounts, in the order of the seed', () => {
  expect(readmeAccounts().map((a) => a.email)).toEqual(DEMO_ACCOUNTS.map((a) => a.email));
});

test.each(DEMO_ACCOUNTS.map((a) => [a.email, a] as const))(
  '%s is seeded under its id and signs in with the demo password',
  async (email, account) => {
    const member = memberByEmail(db, email);
    expect(member?.id).toBe(account.id);
    await expect(checkPassword(DEMO_PASSWORD, member?.password_hash)).resolves.toBe(true);
  },
);

test('every balance the README names is the seeded balance', () => {
  const claims = readmeAccounts().flatMap(({ email, state }) => {
    const points = claimedBalance(state);
    return points === undefined ? [] : [{ email, points }];
  });
  // The table names the balances of the complete, low, minimum, vouchers and empty accounts.
  expect(claims.map((c) => c.email)).toEqual([
    'demo@example.com',
    'low@example.com',
    'minimum@example.com',
    'vouchers@example.com',
    'empty@example.com',
  ]);
  for (const { email, points } of claims)
    expect({ email, balance: balanceOf(db, memberByEmail(db, email)?.id ?? -1) }).toEqual({
      email,
      balance: points,
    });
});
