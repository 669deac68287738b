/*
 * Runs the help desk under /service/api/: categories, a member's tickets, new tickets, replies and
 * their pictures. Pictures are uploaded beforehand and arrive here as paths. The three writing
 * routes follow one course: check the request, filter the paths through ticketUrls, then insert
 * the rows and claim the pictures in one transaction. A file row with a null comment id belongs to
 * the ticket itself, one with an id to that reply, and the reading routes keep the two apart
 * through filesOf.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import type { PanelContext } from '../context';
import { HOUR_MS, isoLocal } from '../dates';
import { TICKET_STATUSES } from '../db/catalog';
import {
  hasOpenTicketSince,
  insertTicket,
  insertTicketComment,
  insertTicketFile,
  isTicketCategory,
  ticketById,
  ticketByNo,
  ticketCategories,
  ticketCategoryName,
  ticketComments,
  ticketFilePaths,
  ticketsOf,
  type TicketRow,
} from '../db/tables/tickets';
import { uploadOwner } from '../db/tables/uploads';
import { intOf, objectBody, query, textOf } from '../http/input';
import { fullName, memberById } from '../members';
import { claimPictures, isOwnUploadPath } from '../uploads';

/**
 * Applies per member and category. SEVENTY_TWO_HOURS_TEXT spells the same span out in words, so
 * the two must change together.
 */
export const OPEN_TICKET_WINDOW_MS = 72 * HOUR_MS;
export const SEVENTY_TWO_HOURS_TEXT =
  'you already have opened ticket for this category, try raising again after 72 hours.';
/**
 * Status id that stops replies in PostTicketComment and is handed to the 72-hour check as the
 * closed state.
 */
const CLOSED = 4;
const MEMBER_ROLE = 2;

function filesOf(
  db: Database.Database,
  ticketId: number,
  commentId: number | null,
): { filePath: string }[] {
  return ticketFilePaths(db, ticketId, commentId).map((filePath) => ({ filePath }));
}

/**
 * Shapes a ticket so that it also carries the fields of a reply: its creation date doubles as
 * commentDate, and its role is the member's. An unknown status id reads "Open"; a missing category
 * or member gives an empty name.
 */
function ticketItem(db: Database.Database, t: TicketRow): Record<string, unknown> {
  const m = memberById(db, t.member_id);
  const categoryName = ticketCategoryName(db, t.category_id);
  return {
    ticketId: t.id,
    ticketNo: t.ticket_no,
    statusName: TICKET_STATUSES[t.status_id] ?? 'Open',
    statusId: t.status_id,
    categoryId: t.category_id,
    categoryName: categoryName ?? '',
    createdDate: t.created_date,
    description: t.description,
    commentDate: t.created_date,
    userId: t.member_id,
    userName: m ? fullName(m) : '',
    roleId: MEMBER_ROLE,
  };
}

/** True when the picture was uploaded here as a ticket picture, by this member or anonymously. */
function isUploadedTicketPicture(db: Database.Database, path: string, memberId: number): boolean {
  // uploadOwner is asked for the bare name, so "uploads/a.png" is looked up as "a.png", and only
  // among ticket pictures.
  const upload = uploadOwner(db, path.replace(/^uploads\//, ''), 'tickets');
  return upload !== undefined && (upload.member_id === null || upload.member_id === memberId);
}

/**
 * Picture addresses sent with a ticket or reply: paths this simulator handed out for a ticket
 * upload; nulls of failed uploads are skipped, a path sent twice is attached once.
 */
function ticketUrls(
  db: Database.Database,
  value: unknown,
  memberId: number,
): { ok: true; urls: string[] } | { ok: false } {
  // Leaving the list out is fine and means no pictures; any other value that is not an array is
  // refused.
  if (value === undefined || value === null) return { ok: true, urls: [] };
  // The limit of ten counts the raw list, before nulls and repeats are dropped: eleven entries
  // with three nulls are refused.
  if (!Array.isArray(value) || value.length > 10) return { ok: false };
  const urls: string[] = [];
  for (const v of value) {
    if (v === null || v === '') continue;
    // One bad path refuses the whole list, so a ticket is not saved with only some of its
    // pictures.
    if (!isOwnUploadPath(v, 'tickets') || !isUploadedTicketPicture(db, v, memberId))
      return { ok: false };
    if (!urls.includes(v)) urls.push(v);
  }
  return { ok: true, urls };
}

/** Help-desk tickets: categories, a member's tickets, a new ticket, its conversation and pictures. */
export function registerTicketRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.get(`${api}GetCategory`, async () => ticketCategories(db));

  app.get(`${api}GetTickets`, async (req) => {
    const m = memberById(db, intOf(query(req, 'UserId')));
    const rows = m ? ticketsOf(db, m.id) : [];
    // An unknown member and a member without tickets get the same answer: status 400 in the body,
    // under HTTP 200, instead of an empty list.
    if (rows.length === 0) return { status: 400, message: 'No tickets found' };
    return rows.map((t) => ticketItem(db, t));
  });

  app.post(`${api}HelpDesk`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.userId));
    const categoryId = intOf(b.categoryId);
    const description = textOf(b.description) ?? '';
    // 400 is reserved for the 72-hour rule: the app shows that text for every 400.
    if (!m) return reply.code(422).send({ status: 422, message: 'Unknown member' });
    // A missing or unreadable category becomes -1, so it is refused like an unknown one.
    if (!isTicketCategory(db, categoryId ?? -1))
      return reply.code(422).send({ status: 422, message: 'Select Category' });
    if (description === '' || description.length > 4000)
      return reply.code(422).send({ status: 422, message: 'Enter your comment' });
    const urls = ticketUrls(db, b.TicketsUrl, m.id);
    if (!urls.ok)
      return reply.code(422).send({
        status: 422,
        message: 'TicketsUrl must list pictures uploaded with TicketImageUpload',
      });
    // Read once, so that the window check and the ticket's creation time rest on the same moment.
    const now = ctx.now();
    // Comes after the other checks, so only a request that is otherwise valid can get the 400. A
    // ticket opened on Monday at 10:00 and not closed blocks its category for that member until
    // Thursday at 10:00.
    if (hasOpenTicketSince(db, m.id, categoryId, CLOSED, now - OPEN_TICKET_WINDOW_MS))
      return reply.code(400).send({ status: 400, message: SEVENTY_TWO_HOURS_TEXT });
    // The ticket goes first because the file rows need its id. Claiming the pictures in the same
    // transaction means a failure leaves neither a ticket without its pictures nor pictures taken
    // for a ticket that was not saved.
    const ticket = db.transaction(() => {
      const opened = insertTicket(db, m.id, categoryId, description, isoLocal(now), now);
      for (const url of urls.urls) insertTicketFile(db, opened.id, null, url);
      claimPictures(db, urls.urls, m.id);
      return opened;
    })();
    return {
      status: 200,
      message: 'Ticket Successfully Created',
      ticketId: ticket.id,
      ticketNo: ticket.ticketNo,
    };
  });

  app.get(`${api}GetTicketsById`, async (req) => {
    const t = ticketById(db, intOf(query(req, 'ticketId')) ?? -1);
    if (!t) return { status: 400, message: 'No ticket found' };
    // Lists only the pictures sent with the ticket itself; those of replies come from
    // getCommentsMobile.
    return { ...ticketItem(db, t), status: 200, file: filesOf(db, t.id, null) };
  });

  app.get(`${api}getCommentsMobile`, async (req) => {
    // Looks the ticket up by its number, unlike the other routes, which take its id.
    const t = ticketByNo(db, query(req, 'ticketNo') ?? '');
    if (!t) return [];
    const rows = ticketComments(db, t.id);
    return rows.map((c) => ({
      commentId: c.id,
      ticketId: t.id,
      userName: c.user_name,
      roleId: c.role_id,
      description: c.description,
      file: filesOf(db, t.id, c.id),
      commentDate: c.comment_date,
    }));
  });

  app.post(`${api}PostTicketComment`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    // The app sends the ticket's id in `commentId`.
    const t = ticketById(db, intOf(b.commentId) ?? -1);
    const m = memberById(db, intOf(b.userId));
    const description = textOf(b.description) ?? '';
    // A missing ticket, an unknown member and somebody else's ticket get the same answer, so it
    // does not reveal which ticket ids exist.
    if (!t || !m || t.member_id !== m.id)
      return reply.code(400).send({ status: 400, message: 'Unknown ticket' });
    if (t.status_id === CLOSED)
      return reply.code(400).send({ status: 400, message: 'This ticket is closed' });
    if (description === '' || description.length > 4000)
      return reply.code(400).send({ status: 400, message: 'Enter your comment' });
    const urls = ticketUrls(db, b.TicketsUrl, m.id);
    if (!urls.ok)
      return reply.code(400).send({
        status: 400,
        message: 'TicketsUrl must list pictures uploaded with TicketImageUpload',
      });
    // The reply is inserted first, since its id ties the pictures to it rather than to the ticket.
    const id = db.transaction(() => {
      const cid = insertTicketComment(
        db,
        t.id,
        fullName(m),
        MEMBER_ROLE,
        description,
        isoLocal(ctx.now()),
      );
      for (const url of urls.urls) insertTicketFile(db, t.id, cid, url);
      claimPictures(db, urls.urls, m.id);
      return cid;
    })();
    return { status: 200, message: 'Replied Successfully', commentId: id };
  });

  // Kept for older app versions: records picture addresses for a ticket.
  app.post(`${api}PostImageUrl`, async (req, reply) => {
    // A body sent as plain text reaches the handler as a string, so it is parsed here. Unreadable
    // text gives undefined, which becomes an empty object below and ends as an unknown ticket.
    const b = typeof req.body === 'string' ? safeJson(req.body) : req.body;
    const o = b !== null && typeof b === 'object' ? (b as Record<string, unknown>) : {};
    const t = ticketById(db, intOf(o.ticketId ?? o.TicketId) ?? -1);
    // Accepts a list in TicketsUrl or a single imageUrl, which is wrapped into a list of one. With
    // neither, the list is empty and nothing is attached.
    const list = Array.isArray(o.TicketsUrl)
      ? o.TicketsUrl
      : o.imageUrl !== undefined
        ? [o.imageUrl]
        : [];
    // The pictures are matched against the ticket's own member, so they must be that member's
    // uploads or ones sent without a member.
    const urls = t ? ticketUrls(db, list, t.member_id) : ({ ok: false } as const);
    if (!t || !urls.ok)
      return reply.code(400).send({ status: 400, message: 'Unknown ticket or picture' });
    db.transaction(() => {
      for (const url of urls.urls) insertTicketFile(db, t.id, null, url);
      claimPictures(db, urls.urls, t.member_id);
    })();
    return { status: 200, message: 'Saved' };
  });
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
