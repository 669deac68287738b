/*
 * Stores support tickets with their categories, comments and picture paths. `insertTicket` writes
 * the row and derives the public number from the generated id; comments and files then refer to
 * that id. A file row belongs to a comment when it has a `comment_id` and to the ticket itself
 * when that is null, so a comment must be inserted before its pictures. Adding a comment leaves
 * the ticket's status as it is; `setTicketStatus` is a separate call.
 */
import type Database from 'better-sqlite3';

import { statement } from '../statement';

export interface TicketRow {
  id: number;
  ticket_no: string;
  member_id: number;
  category_id: number;
  status_id: number;
  description: string;
  created_date: string;
  /**
   * The creation time as a number, used for sorting and for the age test in `hasOpenTicketSince`;
   * `created_date` holds the text given beside it.
   */
  created_ms: number;
}

export interface TicketCommentRow {
  id: number;
  ticket_id: number;
  user_name: string;
  role_id: number;
  description: string;
  comment_date: string;
}

export function ticketCategories(db: Database.Database): { categoryId: number; name: string }[] {
  return statement(
    db,
    'SELECT id AS categoryId, name FROM ticket_categories ORDER BY id',
  ).all() as {
    categoryId: number;
    name: string;
  }[];
}

export function ticketCategoryName(db: Database.Database, categoryId: number): string | undefined {
  const row = statement(db, 'SELECT name FROM ticket_categories WHERE id = ?').get(categoryId) as
    { name: string } | undefined;
  // Undefined when no category has the id.
  return row?.name;
}

export function isTicketCategory(db: Database.Database, categoryId: number): boolean {
  return (
    statement(db, 'SELECT 1 FROM ticket_categories WHERE id = ?').get(categoryId) !== undefined
  );
}

/** The member's tickets, newest first. */
export function ticketsOf(db: Database.Database, memberId: number): TicketRow[] {
  // Sorts by the numeric time, with the higher id first when two tickets share a millisecond.
  return statement(
    db,
    'SELECT * FROM tickets WHERE member_id = ? ORDER BY created_ms DESC, id DESC',
  ).all(memberId) as TicketRow[];
}

export function ticketById(db: Database.Database, id: number): TicketRow | undefined {
  return statement(db, 'SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
}

export function ticketByNo(db: Database.Database, ticketNo: string): TicketRow | undefined {
  return statement(db, 'SELECT * FROM tickets WHERE ticket_no = ?').get(ticketNo) as
    TicketRow | undefined;
}

/** Whether the member has a ticket of the category, not in `closedStatus`, opened after `sinceMs`. */
export function hasOpenTicketSince(
  db: Database.Database,
  memberId: number,
  categoryId: number | undefined,
  closedStatus: number,
  sinceMs: number,
): boolean {
  // The time bound is strict: a ticket created exactly at `sinceMs` does not count. An undefined
  // category is bound as NULL, and `= NULL` matches no row, so the answer is then false.
  return (
    statement(
      db,
      'SELECT 1 FROM tickets WHERE member_id = ? AND category_id = ? AND status_id <> ? AND created_ms > ?',
    ).get(memberId, categoryId, closedStatus, sinceMs) !== undefined
  );
}

/** Opens a ticket in state 1 and answers its id and number (TKT + 10000 + id). */
export function insertTicket(
  db: Database.Database,
  memberId: number,
  categoryId: number | undefined,
  description: string,
  at: string,
  atMs: number,
): { id: number; ticketNo: string } {
  // The final number needs the id, which exists only after the insert, so the row first gets a
  // temporary number made of the time and the member, such as TMP-5000-42 for member 42 at 5000.
  const id = Number(
    statement(
      db,
      'INSERT INTO tickets (ticket_no, member_id, category_id, status_id, description, created_date, created_ms) VALUES (?, ?, ?, 1, ?, ?, ?)',
    ).run(`TMP-${atMs}-${memberId}`, memberId, categoryId, description, at, atMs).lastInsertRowid,
  );
  // The sum is done before it becomes text: id 7 gives TKT10007, and id 12345 gives TKT22345.
  const ticketNo = `TKT${10000 + id}`;
  // Replaces the temporary number; until this runs, `ticketByNo` cannot find the ticket by its
  // final one.
  statement(db, 'UPDATE tickets SET ticket_no = ? WHERE id = ?').run(ticketNo, id);
  return { id, ticketNo };
}

export function setTicketStatus(db: Database.Database, ticketId: number, statusId: number): void {
  statement(db, 'UPDATE tickets SET status_id = ? WHERE id = ?').run(statusId, ticketId);
}

/** Paths of the ticket's pictures: those of one comment, or (null) the ticket's own. */
export function ticketFilePaths(
  db: Database.Database,
  ticketId: number,
  commentId: number | null,
): string[] {
  // Two statements are needed because in SQL `comment_id = NULL` is never true, so the ticket's
  // own pictures have to be found with IS NULL.
  const rows = (
    commentId === null
      ? statement(
          db,
          'SELECT file_path FROM ticket_files WHERE ticket_id = ? AND comment_id IS NULL ORDER BY id',
        ).all(ticketId)
      : statement(
          db,
          'SELECT file_path FROM ticket_files WHERE ticket_id = ? AND comment_id = ? ORDER BY id',
        ).all(ticketId, commentId)
  ) as { file_path: string }[];
  return rows.map((r) => r.file_path);
}

export function insertTicketFile(
  db: Database.Database,
  ticketId: number,
  commentId: number | null,
  path: string,
): void {
  // A null `commentId` attaches the picture to the ticket itself, where `ticketFilePaths` finds it
  // when also given null.
  statement(db, 'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, ?, ?)').run(
    ticketId,
    commentId,
    path,
  );
}

/** The conversation, oldest first. */
export function ticketComments(db: Database.Database, ticketId: number): TicketCommentRow[] {
  // `comment_date` is compared as text, so this order holds only while dates are written in a
  // format that sorts by time. The id orders comments with equal dates.
  return statement(
    db,
    'SELECT * FROM ticket_comments WHERE ticket_id = ? ORDER BY comment_date, id',
  ).all(ticketId) as TicketCommentRow[];
}

/** Adds a comment and answers its id. */
export function insertTicketComment(
  db: Database.Database,
  ticketId: number,
  userName: string,
  roleId: number,
  description: string,
  at: string,
): number {
  // The returned id is what `insertTicketFile` needs to attach pictures to this comment.
  return Number(
    statement(
      db,
      'INSERT INTO ticket_comments (ticket_id, user_name, role_id, description, comment_date) VALUES (?, ?, ?, ?, ?)',
    ).run(ticketId, userName, roleId, description, at).lastInsertRowid,
  );
}

export interface OperatorTicketRow {
  ticketId: number;
  ticketNo: string;
  email: string;
  statusId: number;
  description: string;
}

/** Every ticket with its member's address, in id order. */
export function ticketsForOperator(db: Database.Database): OperatorTicketRow[] {
  // The aliases must match the fields of `OperatorTicketRow`, since the cast checks nothing at run
  // time. A ticket without a member row is left out by the inner join.
  return statement(
    db,
    `SELECT t.id AS ticketId, t.ticket_no AS ticketNo, m.email, t.status_id AS statusId, t.description
           FROM tickets t JOIN members m ON m.id = t.member_id ORDER BY t.id`,
  ).all() as OperatorTicketRow[];
}

export function insertTicketCategory(db: Database.Database, id: number, name: string): void {
  statement(db, 'INSERT INTO ticket_categories (id, name) VALUES (?, ?)').run(id, name);
}

/** The id the next ticket gets. */
export function nextTicketId(db: Database.Database): number {
  // MAX is NULL on an empty table, so COALESCE makes the first answer 1; with 41 as the highest id
  // it is 42. This only reads and reserves nothing, so another insert can take the id first.
  return (
    statement(db, 'SELECT COALESCE(MAX(id), 0) + 1 AS next FROM tickets').get() as { next: number }
  ).next;
}

/** A whole ticket row as given, for the seed: its id, number, state and times. */
export function insertTicketRow(db: Database.Database, t: TicketRow): void {
  // The number is not derived from the id here: a caller that wants the pattern of `insertTicket`
  // pairs them itself, such as id 12 with TKT10012.
  statement(
    db,
    'INSERT INTO tickets (id, ticket_no, member_id, category_id, status_id, description, created_date, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    t.id,
    t.ticket_no,
    t.member_id,
    t.category_id,
    t.status_id,
    t.description,
    t.created_date,
    t.created_ms,
  );
}
