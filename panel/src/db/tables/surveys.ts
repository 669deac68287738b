import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface SurveyRow {
  id: number;
  name: string;
  code: string;
  loi: number;
  points: number;
}

export interface SurveyHistoryAnswerRow {
  status: string;
  name: string;
  code: string;
  start_date: string;
  end_date: string | null;
  points: number;
  redemption_points: number | null;
}

/**
 * Active surveys meant for the member (untargeted, or invited), not finished by them (a
 * drop-out may try again), within a length of `maxLoi` minutes and worth at least `minPoints`.
 */
export function openSurveysFor(
  db: Database.Database,
  memberId: number,
  maxLoi: number,
  minPoints: number,
): SurveyRow[] {
  return statement(
    db,
    `SELECT s.id, s.name, s.code, s.loi, s.points FROM surveys s
       WHERE s.is_active = 1
         AND (s.targeted = 0 OR EXISTS (SELECT 1 FROM survey_invites i WHERE i.survey_id = s.id AND i.member_id = ?))
         AND NOT EXISTS (SELECT 1 FROM survey_history h WHERE h.survey_id = s.id AND h.member_id = ? AND TRIM(h.status) <> 'D')
         AND s.loi <= ? AND s.points >= ?
       ORDER BY s.id`,
  ).all(memberId, memberId, maxLoi, minPoints) as SurveyRow[];
}

/** A survey completed on the web site ("C"). */
export function insertCompletedSurvey(
  db: Database.Database,
  memberId: number,
  surveyId: number,
  points: number,
  started: string,
  ended: string,
): void {
  statement(
    db,
    `INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type)
         VALUES (?, ?, 'C', ?, ?, ?, 'web')`,
  ).run(memberId, surveyId, points, started, ended);
}

/** A survey left on the web site ("D ", no end date). */
export function insertDroppedSurvey(
  db: Database.Database,
  memberId: number,
  surveyId: number,
  started: string,
): void {
  statement(
    db,
    `INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type)
         VALUES (?, ?, 'D ', 0, ?, NULL, 'web')`,
  ).run(memberId, surveyId, started);
}

/** The member's survey history with each survey's name and code, newest first. */
export function surveyHistoryOf(db: Database.Database, memberId: number): SurveyHistoryAnswerRow[] {
  return statement(
    db,
    `SELECT h.status, s.name, s.code, h.start_date, h.end_date, h.points, h.redemption_points
         FROM survey_history h
         JOIN surveys s ON s.id = h.survey_id WHERE h.member_id = ? ORDER BY h.start_date DESC, h.id DESC`,
  ).all(memberId) as SurveyHistoryAnswerRow[];
}

/** A survey as the catalogue writes it: whether it is open, and whether it is offered by invitation only. */
export type SurveyCatalogueRow = SurveyRow & { is_active: number; targeted: number };

export function insertSurvey(db: Database.Database, s: SurveyCatalogueRow): void {
  statement(
    db,
    'INSERT INTO surveys (id, name, code, loi, points, is_active, targeted) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(s.id, s.name, s.code, s.loi, s.points, s.is_active, s.targeted);
}

/** Offers a targeted survey to the member. */
export function insertSurveyInvite(
  db: Database.Database,
  surveyId: number,
  memberId: number,
): void {
  statement(db, 'INSERT INTO survey_invites (survey_id, member_id) VALUES (?, ?)').run(
    surveyId,
    memberId,
  );
}

/** A history row as stored, the address it came from left empty. */
export interface SurveyHistoryRow {
  member_id: number;
  survey_id: number;
  status: string;
  points: number;
  start_date: string;
  end_date: string | null;
  device_type: string;
  redemption_points: number | null;
}

export function insertSurveyHistory(db: Database.Database, h: SurveyHistoryRow): void {
  statement(
    db,
    'INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type, redemption_points) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    h.member_id,
    h.survey_id,
    h.status,
    h.points,
    h.start_date,
    h.end_date,
    h.device_type,
    h.redemption_points,
  );
}
