import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface PollRow {
  id: number;
  poll_date: string;
  question: string;
}

export function pollOfDay(db: Database.Database, day: string): PollRow | undefined {
  return statement(db, 'SELECT * FROM polls WHERE poll_date = ?').get(day) as PollRow | undefined;
}

/** Writes a poll and answers its id. */
export function insertPoll(db: Database.Database, day: string, question: string): number {
  return Number(
    statement(db, 'INSERT INTO polls (poll_date, question) VALUES (?, ?)').run(day, question)
      .lastInsertRowid,
  );
}

/** The day's poll steps aside (its date gets its id appended), keeping its answers. */
export function withdrawPollOfDay(db: Database.Database, day: string): void {
  statement(db, "UPDATE polls SET poll_date = poll_date || '~' || id WHERE poll_date = ?").run(day);
}

/** Writes an option and answers its id. */
export function insertPollOption(
  db: Database.Database,
  pollId: number,
  text: string,
  sort: number,
): number {
  return Number(
    statement(db, 'INSERT INTO poll_options (poll_id, text, sort) VALUES (?, ?, ?)').run(
      pollId,
      text,
      sort,
    ).lastInsertRowid,
  );
}

export function pollOptions(db: Database.Database, pollId: number): { id: number; text: string }[] {
  return statement(db, 'SELECT id, text FROM poll_options WHERE poll_id = ? ORDER BY sort').all(
    pollId,
  ) as { id: number; text: string }[];
}

/** Whether the option is one of the poll's with a text (an option without text is never chosen). */
export function isChoosableOption(
  db: Database.Database,
  optionId: number,
  pollId: number,
): boolean {
  return (
    statement(
      db,
      "SELECT 1 FROM poll_options WHERE id = ? AND poll_id = ? AND TRIM(text) <> ''",
    ).get(optionId, pollId) !== undefined
  );
}

/** The option the member chose, when they answered. */
export function memberPollAnswer(
  db: Database.Database,
  pollId: number,
  memberId: number,
): number | undefined {
  const row = statement(
    db,
    'SELECT option_id FROM poll_answers WHERE poll_id = ? AND member_id = ?',
  ).get(pollId, memberId) as { option_id: number } | undefined;
  return row?.option_id;
}

export function insertPollAnswer(
  db: Database.Database,
  pollId: number,
  memberId: number,
  optionId: number | undefined,
  day: string,
): void {
  statement(
    db,
    'INSERT INTO poll_answers (poll_id, member_id, option_id, submit_date) VALUES (?, ?, ?, ?)',
  ).run(pollId, memberId, optionId, day);
}

/** Like `insertPollAnswer`, but a member who answered already keeps the answer. */
export function insertPollAnswerOnce(
  db: Database.Database,
  pollId: number,
  memberId: number,
  optionId: number | undefined,
  day: string,
): void {
  statement(
    db,
    'INSERT OR IGNORE INTO poll_answers (poll_id, member_id, option_id, submit_date) VALUES (?, ?, ?, ?)',
  ).run(pollId, memberId, optionId, day);
}

/** Every option of the poll in order, with how many members chose it. */
export function pollResults(
  db: Database.Database,
  pollId: number,
): { text: string; answers: number }[] {
  return statement(
    db,
    `SELECT o.text, (SELECT COUNT(*) FROM poll_answers a WHERE a.option_id = o.id) AS answers
         FROM poll_options o WHERE o.poll_id = ? ORDER BY o.sort`,
  ).all(pollId) as { text: string; answers: number }[];
}
