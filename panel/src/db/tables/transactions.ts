import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** Redeemable balance: settled credits less debits that are not rejected. */
export function balanceOf(db: Database.Database, memberId: number): number {
  const row = statement(
    db,
    `SELECT COALESCE(SUM(CASE WHEN trans_type = 'C' AND status = 'S' THEN points
                                WHEN trans_type = 'D' AND status IN ('S', 'P') THEN -points ELSE 0 END), 0) AS balance
       FROM transactions WHERE member_id = ?`,
  ).get(memberId) as { balance: number };
  return Math.round(row.balance * 100) / 100;
}
