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

export type NewRedemptionRow = Omit<RedemptionRow, 'id' | 'feature_icon'>;

export function hasPendingRedemption(db: Database.Database, memberId: number): boolean {
  return (
    statement(db, "SELECT 1 FROM redemptions WHERE member_id = ? AND status = 'Pending'").get(
      memberId,
    ) !== undefined
  );
}

/** Writes a request and answers its id. */
export function insertRedemption(db: Database.Database, r: NewRedemptionRow): number {
  return Number(
    statement(
      db,
      `INSERT INTO redemptions (member_id, payment_method, upi, points, face_value, utid, gift_id, status, created_date,
             expected_date, redemption_date, reference_id, comments) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
    ).lastInsertRowid,
  );
}

/** The member's requests, newest first. */
export function redemptionsOf(db: Database.Database, memberId: number): RedemptionRow[] {
  return statement(
    db,
    'SELECT * FROM redemptions WHERE member_id = ? ORDER BY created_date DESC, id DESC',
  ).all(memberId) as RedemptionRow[];
}
