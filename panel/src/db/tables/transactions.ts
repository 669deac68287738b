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

export interface TransactionRow {
  id: number;
  member_id: number;
  trans_type: string;
  points: number;
  source_name: string;
  category_name: string | null;
  status: string;
  create_date: string;
  redemption_id: number | null;
}

/** The member's transactions, newest first. */
export function transactionsOf(db: Database.Database, memberId: number): TransactionRow[] {
  return statement(
    db,
    'SELECT * FROM transactions WHERE member_id = ? ORDER BY create_date DESC, id DESC',
  ).all(memberId) as TransactionRow[];
}

/** A credit (status 'S' settled, 'P' pending); answers its id. */
export function insertCredit(
  db: Database.Database,
  memberId: number,
  points: number,
  source: string,
  category: string | null,
  status: 'S' | 'P',
  at: string,
): number {
  return Number(
    statement(
      db,
      `INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date)
     VALUES (?, 'C', ?, ?, ?, ?, ?)`,
    ).run(memberId, points, source, category, status, at).lastInsertRowid,
  );
}

/** The debit that holds (status 'P') or pays ('S') a redemption's points. */
export function insertRedemptionDebit(
  db: Database.Database,
  memberId: number,
  points: number,
  method: string,
  status: 'S' | 'P',
  at: string,
  redemptionId: number,
): void {
  statement(
    db,
    `INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date, redemption_id)
         VALUES (?, 'D', ?, 'Redemption', ?, ?, ?, ?)`,
  ).run(memberId, points, method, status, at, redemptionId);
}

/** Settled credits of the member. */
export function earnedPoints(db: Database.Database, memberId: number): number {
  const row = statement(
    db,
    "SELECT COALESCE(SUM(points), 0) AS p FROM transactions WHERE member_id = ? AND trans_type = 'C' AND status = 'S'",
  ).get(memberId) as { p: number };
  return row.p;
}

/** The five subscribed members with the most settled credits. */
export function topEarners(
  db: Database.Database,
): { first_name: string; last_name: string; image_url: string; points: number }[] {
  return statement(
    db,
    `SELECT m.first_name, m.last_name, m.image_url, SUM(t.points) AS points FROM transactions t
         JOIN members m ON m.id = t.member_id
         WHERE t.trans_type = 'C' AND t.status = 'S' AND m.unsubscribed = 0
         GROUP BY m.id ORDER BY points DESC, m.id LIMIT 5`,
  ).all() as { first_name: string; last_name: string; image_url: string; points: number }[];
}

/** The debit of a redemption is paid ('S') or given back ('R'). */
export function setRedemptionDebitStatus(
  db: Database.Database,
  redemptionId: number,
  status: 'S' | 'R',
): void {
  statement(
    db,
    "UPDATE transactions SET status = ? WHERE redemption_id = ? AND trans_type = 'D'",
  ).run(status, redemptionId);
}

/** Pending credits become settled. */
export function settleCredits(db: Database.Database, ids: [number, number]): void {
  statement(db, "UPDATE transactions SET status = 'S' WHERE id IN (?, ?) AND status = 'P'").run(
    ...ids,
  );
}

/** A transaction row as given (the seed writes every kind with it); answers its id. */
export function insertTransaction(db: Database.Database, t: Omit<TransactionRow, 'id'>): number {
  return Number(
    statement(
      db,
      'INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date, redemption_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(
      t.member_id,
      t.trans_type,
      t.points,
      t.source_name,
      t.category_name,
      t.status,
      t.create_date,
      t.redemption_id,
    ).lastInsertRowid,
  );
}
