import type Database from 'better-sqlite3';

import { statement } from '../statement';

/** Survey settings with their defaults, unless the member has some. */
export function ensureUserSettings(db: Database.Database, memberId: number): void {
  statement(db, 'INSERT OR IGNORE INTO user_settings (member_id) VALUES (?)').run(memberId);
}

export interface SettingsRow {
  id: number;
  is_two_fa_enable: number;
  loi: number;
  mobile_notification: number;
  email_notification: number;
  number_of_survey: number | null;
  survey_point: number;
  time_zone: string;
}

export function userSettingsOf(db: Database.Database, memberId: number): SettingsRow | undefined {
  return statement(db, 'SELECT * FROM user_settings WHERE member_id = ?').get(memberId) as
    SettingsRow | undefined;
}

/** Writes the member's settings, creating the record if there is none. */
export function saveUserSettings(
  db: Database.Database,
  memberId: number,
  s: Omit<SettingsRow, 'id'>,
): void {
  ensureUserSettings(db, memberId);
  statement(
    db,
    `UPDATE user_settings SET is_two_fa_enable = ?, loi = ?, mobile_notification = ?, email_notification = ?,
           number_of_survey = ?, survey_point = ?, time_zone = ? WHERE member_id = ?`,
  ).run(
    s.is_two_fa_enable,
    s.loi,
    s.mobile_notification,
    s.email_notification,
    s.number_of_survey,
    s.survey_point,
    s.time_zone,
    memberId,
  );
}

/** The member's survey preferences: longest survey (minutes) and fewest points. */
export function surveyPreferencesOf(
  db: Database.Database,
  memberId: number,
): { loi: number; survey_point: number } | undefined {
  return statement(db, 'SELECT loi, survey_point FROM user_settings WHERE member_id = ?').get(
    memberId,
  ) as { loi: number; survey_point: number } | undefined;
}

/** Whether the member turned push messages off (a member without settings has them on). */
export function wantsNoPush(db: Database.Database, memberId: number): boolean {
  const row = statement(
    db,
    'SELECT mobile_notification FROM user_settings WHERE member_id = ?',
  ).get(memberId) as { mobile_notification: number } | undefined;
  return row?.mobile_notification === 0;
}

/** The survey preferences (and, if given, the e-mail choice) of a member's settings. */
export function setSurveyPreferences(
  db: Database.Database,
  memberId: number,
  p: { loi: number; surveyPoint: number; emailNotification?: number },
): void {
  statement(
    db,
    'UPDATE user_settings SET loi = ?, survey_point = ?, email_notification = COALESCE(?, email_notification) WHERE member_id = ?',
  ).run(p.loi, p.surveyPoint, p.emailNotification ?? null, memberId);
}
