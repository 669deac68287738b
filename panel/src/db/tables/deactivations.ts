/*
 * Stores the reasons offered for deactivating and the requests members file. Each filing adds a
 * row, with its approval flag fixed by which insert is used, so a member can have several; the one
 * with the highest id counts as the latest.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface DeactivateReasonAnswer {
  id: number;
  deactivateReason: string;
}

export function deactivateReasons(db: Database.Database): DeactivateReasonAnswer[] {
  return statement(
    db,
    'SELECT id, reason AS deactivateReason FROM deactivate_reasons ORDER BY id',
  ).all() as DeactivateReasonAnswer[];
}

export function isDeactivateReason(db: Database.Database, reasonId: number): boolean {
  // get() gives undefined when no row matches, so an unknown id comes out false.
  return statement(db, 'SELECT 1 FROM deactivate_reasons WHERE id = ?').get(reasonId) !== undefined;
}

/** Files a request that is not yet approved. */
export function insertDeactivationRequest(
  db: Database.Database,
  memberId: number,
  reasonId: number | undefined,
  feedback: string,
  at: string,
): void {
  // An undefined reasonId is bound as NULL, so the request is stored without a reason.
  statement(
    db,
    'INSERT INTO deactivation_requests (member_id, reason_id, feedback, is_approved, created_date) VALUES (?, ?, ?, 0, ?)',
  ).run(memberId, reasonId, feedback, at);
}

export function latestDeactivationRequest(
  db: Database.Database,
  memberId: number,
): { created_date: string; is_approved: number } | undefined {
  // Ordered by id, not created_date, so a row added later wins even if it carries an earlier date.
  // Pending and approved requests compete alike.
  return statement(
    db,
    'SELECT created_date, is_approved FROM deactivation_requests WHERE member_id = ? ORDER BY id DESC LIMIT 1',
  ).get(memberId) as { created_date: string; is_approved: number } | undefined;
}

export function insertDeactivateReason(db: Database.Database, id: number, reason: string): void {
  statement(db, 'INSERT INTO deactivate_reasons (id, reason) VALUES (?, ?)').run(id, reason);
}

/** A request the operator has already approved. */
export function insertApprovedDeactivation(
  db: Database.Database,
  memberId: number,
  reasonId: number,
  feedback: string,
  at: string,
): void {
  statement(
    db,
    'INSERT INTO deactivation_requests (member_id, reason_id, feedback, is_approved, created_date) VALUES (?, ?, ?, 1, ?)',
  ).run(memberId, reasonId, feedback, at);
}
