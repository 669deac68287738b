/*
 * Stores members' requests to redeem points and the operator's decisions on them. A request is
 * inserted with the status its caller gives, can be looked up by member or id, and is later
 * updated in place by a decision. Only the `redemptions` table is written here; the matching debit
 * in `transactions` has its own functions, so a caller must keep the two in step.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface RedemptionRow {
  id: number;
  member_id: number;
  payment_method: string;
  upi: string;
  points: number;
  face_value: number | null;
  utid: string | null;
  gift_id: number | null;
  status: string;
  created_date: string;
  expected_date: string | null;
  redemption_date: string | null;
  reference_id: string;
  comments: string;
  feature_icon: string | null;
}

/** A new request; its icon is its method's unless one is given ('' for none). */
export type NewRedemptionRow = Omit<RedemptionRow, 'id' | 'feature_icon'> & {
  /**
   * Left out and null are both stored as NULL, which stays distinct from the empty string.
   */
  feature_icon?: string | null;
};

/**
 * Compares with the exact text 'Pending', so a request written with another spelling of the state
 * is not counted.
 */
export function hasPendingRedemption(db: Database.Database, memberId: number): boolean {
  return (
    statement(db, "SELECT 1 FROM redemptions WHERE member_id = ? AND status = 'Pending'").get(
      memberId,
    ) !== undefined
  );
}

/** Writes a request and answers its id. */
export function insertRedemption(db: Database.Database, r: NewRedemptionRow): number {
  // Values are bound by place, so their order must follow the column list. `??` turns only a
  // missing icon into null and lets '' through. The id is passed through `Number` because
  // `lastInsertRowid` may be a bigint.
  return Number(
    statement(
      db,
      `INSERT INTO redemptions (member_id, payment_method, upi, points, face_value, utid, gift_id, status, created_date,
             expected_date, redemption_date, reference_id, comments, feature_icon) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      r.member_id,
      r.payment_method,
      r.upi,
      r.points,
      r.face_value,
      r.utid,
      r.gift_id,
      r.status,
      r.created_date,
      r.expected_date,
      r.redemption_date,
      r.reference_id,
      r.comments,
      r.feature_icon ?? null,
    ).lastInsertRowid,
  );
}

/** The member's requests, newest first. */
export function redemptionsOf(db: Database.Database, memberId: number): RedemptionRow[] {
  // The id breaks ties between requests with the same `created_date`, putting the later one first.
  return statement(
    db,
    'SELECT * FROM redemptions WHERE member_id = ? ORDER BY created_date DESC, id DESC',
  ).all(memberId) as RedemptionRow[];
}

export function redemptionById(db: Database.Database, id: number): RedemptionRow | undefined {
  return statement(db, 'SELECT * FROM redemptions WHERE id = ?').get(id) as
    RedemptionRow | undefined;
}

/** The operator's decision on a request: its state, reference, date and comment. */
export function setRedemptionDecision(
  db: Database.Database,
  id: number,
  decision: { status: string; reference_id: string; redemption_date: string; comments: string },
): void {
  // The four columns are overwritten together, so the caller passes the full decision, including a
  // comment it wants kept. An unknown id changes nothing.
  statement(
    db,
    'UPDATE redemptions SET status = ?, reference_id = ?, redemption_date = ?, comments = ? WHERE id = ?',
  ).run(decision.status, decision.reference_id, decision.redemption_date, decision.comments, id);
}

export interface OperatorRedemptionRow {
  redemptionId: number;
  userId: number;
  email: string;
  paymentMethod: string;
  upi: string;
  redemptionPoints: number;
  status: string;
  createdDate: string;
}

/** Every request with its member's address, oldest first; only those in `status` when given. */
export function redemptionsForOperator(
  db: Database.Database,
  status: string | null,
): OperatorRedemptionRow[] {
  // `status` is bound twice: null makes the first test true for each row, while 'Pending' fails it
  // and leaves the second test to filter. The inner join drops requests whose member row does not
  // exist.
  return statement(
    db,
    `SELECT r.id AS redemptionId, r.member_id AS userId, m.email, r.payment_method AS paymentMethod,
           r.upi, r.points AS redemptionPoints, r.status, r.created_date AS createdDate
         FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE (? IS NULL OR r.status = ?) ORDER BY r.id`,
  ).all(status, status) as OperatorRedemptionRow[];
}
