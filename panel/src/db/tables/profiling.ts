/*
 * Stores the profiling questionnaire and how far members have got with it. A category holds
 * questions and a question holds options, read by parent id in `sort` order. An answer is one
 * response row per chosen option, while a separate tracker row per member and category keeps a
 * position and a completion time. Writing answers does not move the tracker, so the caller updates
 * both. `setTrackerPosition` or `insertTracker` has to create the tracker row before
 * `setTrackerCompleted` can have an effect.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface CategoryRow {
  id: number;
  description: string;
  points: number;
  loi: number;
  start_date: string;
  /**
   * A number rather than a boolean: `categoriesOf` matches it against 1 or 0.
   */
  is_sign_up: number;
  sort: number;
}

export interface QuestionRow {
  id: number;
  category_id: number;
  description: string;
  control_type_id: number;
  sort: number;
}

export interface OptionRow {
  id: number;
  question_id: number;
  description: string;
  is_none: number;
  sort: number;
}

export function categoryById(db: Database.Database, id: number): CategoryRow | undefined {
  return statement(db, 'SELECT * FROM profiling_categories WHERE id = ?').get(id) as
    CategoryRow | undefined;
}

/** Every category in order: the sign-up ones (`signUp`), or those members pick themselves. */
export function categoriesOf(db: Database.Database, signUp: boolean): CategoryRow[] {
  // The boolean becomes 1 or 0 because better-sqlite3 does not bind JavaScript booleans.
  // Categories that share a `sort` value fall back to id order, so the list stays stable between
  // calls.
  return statement(
    db,
    'SELECT * FROM profiling_categories WHERE is_sign_up = ? ORDER BY sort, id',
  ).all(signUp ? 1 : 0) as CategoryRow[];
}

/**
 * No ORDER BY here, so callers must not rely on the order of the ids.
 */
export function allCategoryIds(db: Database.Database): number[] {
  return (statement(db, 'SELECT id FROM profiling_categories').all() as { id: number }[]).map(
    (c) => c.id,
  );
}

export function questionById(db: Database.Database, id: number): QuestionRow | undefined {
  return statement(db, 'SELECT * FROM profiling_questions WHERE id = ?').get(id) as
    QuestionRow | undefined;
}

export function questionsOf(db: Database.Database, categoryId: number): QuestionRow[] {
  return statement(
    db,
    'SELECT * FROM profiling_questions WHERE category_id = ? ORDER BY sort, id',
  ).all(categoryId) as QuestionRow[];
}

export function optionsOf(db: Database.Database, questionId: number): OptionRow[] {
  return statement(
    db,
    'SELECT * FROM profiling_options WHERE question_id = ? ORDER BY sort, id',
  ).all(questionId) as OptionRow[];
}

/** The options the member chose for the question, by id. */
export function chosenOptions(
  db: Database.Database,
  memberId: number,
  questionId: number,
): number[] {
  // Ordered by option id, which can differ from the `sort` order that `optionsOf` uses. An empty
  // array means no answer is stored.
  return (
    statement(
      db,
      'SELECT option_id FROM profiling_responses WHERE member_id = ? AND question_id = ? ORDER BY option_id',
    ).all(memberId, questionId) as { option_id: number }[]
  ).map((r) => r.option_id);
}

/** The member's answer to the question becomes these options. */
export function replaceAnswer(
  db: Database.Database,
  memberId: number,
  questionId: number,
  optionIds: Iterable<number>,
  at: string,
): void {
  // The old rows go first, so an option kept from the earlier answer can be written again. With 3
  // and 5 stored and 5 and 8 given, both old rows are deleted, then 5 and 8 inserted. An empty
  // `optionIds` leaves the question unanswered.
  statement(db, 'DELETE FROM profiling_responses WHERE member_id = ? AND question_id = ?').run(
    memberId,
    questionId,
  );
  // The iterable is walked once, one row per id, and the rows share the same `at`.
  for (const o of optionIds)
    statement(
      db,
      'INSERT INTO profiling_responses (member_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)',
    ).run(memberId, questionId, o, at);
}

/**
 * Undefined means the member has no tracker for the category; a row with a null `completed_at`
 * means there is one, not completed yet.
 */
export function trackerOf(
  db: Database.Database,
  memberId: number,
  categoryId: number,
): { position: number; completed_at: string | null } | undefined {
  return statement(
    db,
    'SELECT position, completed_at FROM profiling_trackers WHERE member_id = ? AND category_id = ?',
  ).get(memberId, categoryId) as { position: number; completed_at: string | null } | undefined;
}

export function setTrackerPosition(
  db: Database.Database,
  memberId: number,
  categoryId: number,
  position: number,
): void {
  // One statement covers both the first visit and later ones. On conflict only `position` changes,
  // so a `completed_at` set earlier survives a move; the conflict target relies on a unique
  // (member_id, category_id).
  statement(
    db,
    `INSERT INTO profiling_trackers (member_id, category_id, position) VALUES (?, ?, ?)
     ON CONFLICT(member_id, category_id) DO UPDATE SET position = excluded.position`,
  ).run(memberId, categoryId, position);
}

export function setTrackerCompleted(
  db: Database.Database,
  memberId: number,
  categoryId: number,
  at: string,
): void {
  // A plain update: without a tracker row for the pair it changes nothing and raises no error.
  statement(
    db,
    'UPDATE profiling_trackers SET completed_at = ? WHERE member_id = ? AND category_id = ?',
  ).run(at, memberId, categoryId);
}

/**
 * The id comes from the caller instead of being generated, so questions can refer to it through
 * `category_id`.
 */
export function insertCategory(db: Database.Database, c: CategoryRow): void {
  statement(
    db,
    'INSERT INTO profiling_categories (id, description, points, loi, start_date, is_sign_up, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(c.id, c.description, c.points, c.loi, c.start_date, c.is_sign_up, c.sort);
}

export function insertQuestion(db: Database.Database, q: QuestionRow): void {
  statement(
    db,
    'INSERT INTO profiling_questions (id, category_id, description, control_type_id, sort) VALUES (?, ?, ?, ?, ?)',
  ).run(q.id, q.category_id, q.description, q.control_type_id, q.sort);
}

export function insertOption(db: Database.Database, o: OptionRow): void {
  statement(
    db,
    'INSERT INTO profiling_options (id, question_id, description, is_none, sort) VALUES (?, ?, ?, ?, ?)',
  ).run(o.id, o.question_id, o.description, o.is_none, o.sort);
}

/** One chosen option of an answer, beside those already stored. */
export function insertAnswerOption(
  db: Database.Database,
  memberId: number,
  questionId: number,
  optionId: number,
  at: string,
): void {
  // Unlike `replaceAnswer`, nothing is deleted first, so a multiple choice answer is built with
  // one call per option.
  statement(
    db,
    'INSERT INTO profiling_responses (member_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)',
  ).run(memberId, questionId, optionId, at);
}

/** A category's tracker at a position, completed at a time or not yet (null). */
export function insertTracker(
  db: Database.Database,
  memberId: number,
  categoryId: number,
  position: number,
  completedAt: string | null,
): void {
  // No conflict clause, unlike `setTrackerPosition`: a second tracker for the same member and
  // category makes the insert throw.
  statement(
    db,
    'INSERT INTO profiling_trackers (member_id, category_id, position, completed_at) VALUES (?, ?, ?, ?)',
  ).run(memberId, categoryId, position, completedAt);
}
