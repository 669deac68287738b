/*
 * Runs the help desk and the member's information screens: tickets with replies and pictures,
 * notifications, news and mobile settings. Ticket writes share one pattern: find the member or
 * ticket, check the text and picture list, then store the row, its file rows and the picture claim
 * in one transaction. Picture paths are checked before anything is written, so a refused list
 * leaves no half-made ticket. Notifications are selected by one helper for both listing and
 * marking, and settings fall back to defaults that are not stored.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

import { siteBaseOf, type PanelContext } from '../context';
import { HOUR_MS, isoLocal } from '../dates';
import { REFERRAL, TICKET_STATUSES } from '../db/catalog';
import { intOf, objectBody, query, textOf } from '../http/input';
import { fullName, isRealToken, memberById, memberByToken } from '../members';
import { claimPictures, isOwnUploadPath } from '../uploads';

export const OPEN_TICKET_WINDOW_MS = 72 * HOUR_MS;
/**
 * The hours are written out in this text, so it must be changed together with the window above.
 */
export const SEVENTY_TWO_HOURS_TEXT =
  'you already have opened ticket for this category, try raising again after 72 hours.';
/**
 * A ticket with this status no longer blocks a new one in its category and takes no further
 * replies.
 */
const CLOSED = 4;
/**
 * Stored with replies posted here and also answered as the role of the ticket itself.
 */
const MEMBER_ROLE = 2;

/**
 * The creation time is kept twice: the text form goes into answers, and the milliseconds serve
 * sorting and the 72-hour comparison.
 */
interface TicketRow {
  id: number;
  ticket_no: string;
  member_id: number;
  category_id: number;
  status_id: number;
  description: string;
  created_date: string;
  created_ms: number;
}

/**
 * Returns the pictures of one reply, or those of the ticket itself when the comment id is null.
 * The two cases need separate statements because in SQL a comparison with = NULL matches no row;
 * it takes IS NULL.
 */
function filesOf(
  db: Database.Database,
  ticketId: number,
  commentId: number | null,
): { filePath: string }[] {
  const rows = (
    commentId === null
      ? db
          .prepare(
            'SELECT file_path FROM ticket_files WHERE ticket_id = ? AND comment_id IS NULL ORDER BY id',
          )
          .all(ticketId)
      : db
          .prepare(
            'SELECT file_path FROM ticket_files WHERE ticket_id = ? AND comment_id = ? ORDER BY id',
          )
          .all(ticketId, commentId)
  ) as { file_path: string }[];
  return rows.map((r) => ({ filePath: r.file_path }));
}

/**
 * Builds the ticket's answer from its row plus a member and a category lookup. Each lookup may
 * come back empty: a missing member or category gives an empty name, and a status id outside the
 * known list reads as Open.
 */
function ticketItem(db: Database.Database, t: TicketRow): Record<string, unknown> {
  const m = memberById(db, t.member_id);
  const cat = db.prepare('SELECT name FROM ticket_categories WHERE id = ?').get(t.category_id) as
    { name: string } | undefined;
  return {
    ticketId: t.id,
    ticketNo: t.ticket_no,
    statusName: TICKET_STATUSES[t.status_id] ?? 'Open',
    statusId: t.status_id,
    categoryId: t.category_id,
    categoryName: cat?.name ?? '',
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
  // Uploads are recorded by name without the leading folder, so it is cut off before the lookup:
  // uploads/a.png is searched as a.png.
  const upload = db
    .prepare("SELECT member_id FROM uploads WHERE name = ? AND kind = 'tickets'")
    .get(path.replace(/^uploads\//, '')) as { member_id: number | null } | undefined;
  // A null owner marks an anonymous upload, which any member may attach. Once a member is
  // recorded, only that member passes.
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
  if (value === undefined || value === null) return { ok: true, urls: [] };
  // The limit counts the list as sent, so nulls and repeats use up places too: eleven nulls are
  // refused.
  if (!Array.isArray(value) || value.length > 10) return { ok: false };
  const urls: string[] = [];
  for (const v of value) {
    if (v === null || v === '') continue;
    // One unacceptable path refuses the whole list instead of being dropped, so the sender learns
    // that a picture was not taken. Nulls, by contrast, are skipped: null, A, A gives just A.
    if (!isOwnUploadPath(v, 'tickets') || !isUploadedTicketPicture(db, v, memberId))
      return { ok: false };
    if (!urls.includes(v)) urls.push(v);
  }
  return { ok: true, urls };
}

export function registerSupportRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.get(`${api}GetCategory`, async () =>
    db.prepare('SELECT id AS categoryId, name FROM ticket_categories ORDER BY id').all(),
  );

  app.get(`${api}GetTickets`, async (req) => {
    const m = memberById(db, intOf(query(req, 'UserId')));
    const rows = m
      ? (db
          .prepare('SELECT * FROM tickets WHERE member_id = ? ORDER BY created_ms DESC, id DESC')
          .all(m.id) as TicketRow[])
      : [];
    // An unknown member and a member without tickets get the same answer, with the 400 in the body
    // only.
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
    // The fallback stands in for a missing category id, because better-sqlite3 refuses to bind
    // undefined.
    if (!db.prepare('SELECT 1 FROM ticket_categories WHERE id = ?').get(categoryId ?? -1))
      return reply.code(422).send({ status: 422, message: 'Select Category' });
    if (description === '' || description.length > 4000)
      return reply.code(422).send({ status: 422, message: 'Enter your comment' });
    const urls = ticketUrls(db, b.TicketsUrl, m.id);
    if (!urls.ok)
      return reply.code(422).send({
        status: 422,
        message: 'TicketsUrl must list pictures uploaded with TicketImageUpload',
      });
    // The same reading is used for the window check and for both stored times, so they cannot
    // disagree.
    const now = ctx.now();
    // Only a ticket in the same category that is not closed counts. One made 71 hours ago blocks
    // the request; one made 73 hours ago, or exactly 72, does not, because the comparison is
    // strict.
    const recent = db
      .prepare(
        'SELECT 1 FROM tickets WHERE member_id = ? AND category_id = ? AND status_id <> ? AND created_ms > ?',
      )
      .get(m.id, categoryId, CLOSED, now - OPEN_TICKET_WINDOW_MS);
    if (recent) return reply.code(400).send({ status: 400, message: SEVENTY_TWO_HOURS_TEXT });
    // The visible number is derived from the row id, which exists only after the insert. The row
    // therefore starts with a temporary number made from the time and the member, and is renamed
    // before the transaction commits, so the temporary one is not left behind.
    const ticket = db.transaction(() => {
      // The row id may be typed as a bigint, which could not be added to a plain number below.
      const id = Number(
        db
          .prepare(
            'INSERT INTO tickets (ticket_no, member_id, category_id, status_id, description, created_date, created_ms) VALUES (?, ?, ?, 1, ?, ?, ?)',
          )
          .run(`TMP-${now}-${m.id}`, m.id, categoryId, description, isoLocal(now), now)
          .lastInsertRowid,
      );
      // Id 1 becomes TKT10001.
      const ticketNo = `TKT${10000 + id}`;
      db.prepare('UPDATE tickets SET ticket_no = ? WHERE id = ?').run(ticketNo, id);
      for (const url of urls.urls)
        db.prepare(
          'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, NULL, ?)',
        ).run(id, url);
      // Claiming belongs to the transaction: if it throws, the ticket and its file rows are undone
      // as well.
      claimPictures(db, urls.urls, m.id);
      return { id, ticketNo };
    })();
    return {
      status: 200,
      message: 'Ticket Successfully Created',
      ticketId: ticket.id,
      ticketNo: ticket.ticketNo,
    };
  });

  app.get(`${api}GetTicketsById`, async (req) => {
    const t = db
      .prepare('SELECT * FROM tickets WHERE id = ?')
      .get(intOf(query(req, 'ticketId')) ?? -1) as TicketRow | undefined;
    if (!t) return { status: 400, message: 'No ticket found' };
    // The null asks for the pictures sent with the ticket itself; those of its replies come with
    // the comments.
    return { ...ticketItem(db, t), status: 200, file: filesOf(db, t.id, null) };
  });

  app.get(`${api}getCommentsMobile`, async (req) => {
    const t = db
      .prepare('SELECT * FROM tickets WHERE ticket_no = ?')
      .get(query(req, 'ticketNo') ?? '') as TicketRow | undefined;
    if (!t) return [];
    // Oldest first, with the id settling the order of replies that carry the same date.
    const rows = db
      .prepare('SELECT * FROM ticket_comments WHERE ticket_id = ? ORDER BY comment_date, id')
      .all(t.id) as {
      id: number;
      user_name: string;
      role_id: number;
      description: string;
      comment_date: string;
    }[];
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
    const t = db.prepare('SELECT * FROM tickets WHERE id = ?').get(intOf(b.commentId) ?? -1) as
      TicketRow | undefined;
    const m = memberById(db, intOf(b.userId));
    const description = textOf(b.description) ?? '';
    // A ticket that does not exist and one that belongs to another member give the same message,
    // so the answer does not tell which it was.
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
    // The reply is inserted first because its file rows need the new id. That id is also what
    // keeps these pictures apart from the ticket's own, which are stored with a null comment id.
    const id = db.transaction(() => {
      const cid = Number(
        db
          .prepare(
            'INSERT INTO ticket_comments (ticket_id, user_name, role_id, description, comment_date) VALUES (?, ?, ?, ?, ?)',
          )
          .run(t.id, fullName(m), MEMBER_ROLE, description, isoLocal(ctx.now())).lastInsertRowid,
      );
      for (const url of urls.urls)
        db.prepare(
          'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, ?, ?)',
        ).run(t.id, cid, url);
      claimPictures(db, urls.urls, m.id);
      return cid;
    })();
    return { status: 200, message: 'Replied Successfully', commentId: id };
  });

  // Kept for older app versions: records picture addresses for a ticket.
  app.post(`${api}PostImageUrl`, async (req, reply) => {
    // The body may arrive as raw text or already parsed. Text that is not JSON becomes undefined
    // and then an empty object, so the request ends in the 400 below and not in an exception.
    const b = typeof req.body === 'string' ? safeJson(req.body) : req.body;
    const o = b !== null && typeof b === 'object' ? (b as Record<string, unknown>) : {};
    const t = db
      .prepare('SELECT id, member_id FROM tickets WHERE id = ?')
      .get(intOf(o.ticketId ?? o.TicketId) ?? -1) as { id: number; member_id: number } | undefined;
    // Either a list or a single address is accepted, and the list wins when both are sent. With
    // neither, the list is empty and the request succeeds without storing anything.
    const list = Array.isArray(o.TicketsUrl)
      ? o.TicketsUrl
      : o.imageUrl !== undefined
        ? [o.imageUrl]
        : [];
    // The request names no member, so the pictures are checked against, and later claimed for, the
    // ticket's owner.
    const urls = t ? ticketUrls(db, list, t.member_id) : ({ ok: false } as const);
    if (!t || !urls.ok)
      return reply.code(400).send({ status: 400, message: 'Unknown ticket or picture' });
    db.transaction(() => {
      for (const url of urls.urls)
        db.prepare(
          'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, NULL, ?)',
        ).run(t.id, url);
      claimPictures(db, urls.urls, t.member_id);
    })();
    return { status: 200, message: 'Saved' };
  });

  // Notifications are kept per member; a device finds them through the token of its last sign-in.
  const notificationsFor = (token: string | undefined) => {
    // A token that does not count as a real one must stop here, because the query below also
    // matches on the token itself.
    if (!isRealToken(token)) return [];
    const m = memberByToken(db, token);
    // Rows are found through the member or directly through the device token. When no member
    // belongs to the token, -1 takes the id's place and only the token half is left to match.
    return db
      .prepare(
        `SELECT id, title, body, source, is_seen, created_date FROM notifications
         WHERE (member_id = ? OR device_token = ?) ORDER BY created_date DESC, id DESC`,
      )
      .all(m?.id ?? -1, token) as {
      id: number;
      title: string;
      body: string;
      source: string;
      is_seen: number;
      created_date: string;
    }[];
  };

  app.get(`${api}GetNotification`, async (req) =>
    notificationsFor(query(req, 'deviceTokens')).map((n) => ({
      notificationId: n.id,
      title: n.title,
      body: n.body,
      source: n.source,
      isSeen: n.is_seen === 1,
      createdDate: n.created_date,
    })),
  );

  app.post(`${api}SeenNotification`, async (req) => {
    const token = query(req, 'token');
    // The unread rows come from the same helper that lists notifications, so exactly those the
    // device could see are marked. A second call finds none unread and answers updated: 0.
    const ids = notificationsFor(token)
      .filter((n) => n.is_seen === 0)
      .map((n) => n.id);
    const mark = db.prepare('UPDATE notifications SET is_seen = 1 WHERE id = ?');
    // The statement is prepared once and run per id. The shared transaction means that an error
    // part-way leaves none of them marked.
    db.transaction(() => ids.forEach((id) => mark.run(id)))();
    return { status: 200, message: 'Notifications marked as seen', updated: ids.length };
  });

  // Takes the site address first and returns the row converter, so the address is worked out once
  // per request and the result can be handed straight to map. An empty link or one starting with
  // http: or https: is kept; any other gets the address put in front, with no slash added between
  // them.
  const newsItem =
    (site: string) =>
    (n: {
      id: number;
      title: string;
      description: string;
      news_start_date: string;
      link_to_redirect: string;
      image_path: string;
    }) => ({
      newsId: n.id,
      title: n.title,
      description: n.description,
      newsStartDate: n.news_start_date,
      linkToRedirect:
        n.link_to_redirect === '' || /^https?:/.test(n.link_to_redirect)
          ? n.link_to_redirect
          : site + n.link_to_redirect,
      imagePath: n.image_path,
    });
  // Taken from the converter's parameter, so the casts of both news queries follow when its fields
  // change.
  type NewsRow = Parameters<ReturnType<typeof newsItem>>[0];
  // Gives the three newest active items; the route after it gives them all in the same order.
  app.get(`${api}GetNews`, async (req) =>
    (
      db
        .prepare('SELECT * FROM news WHERE is_active = 1 ORDER BY news_start_date DESC LIMIT 3')
        .all() as NewsRow[]
    ).map(newsItem(siteBaseOf(req))),
  );
  app.get(`${api}GetActiveNews`, async (req) =>
    (
      db
        .prepare('SELECT * FROM news WHERE is_active = 1 ORDER BY news_start_date DESC')
        .all() as NewsRow[]
    ).map(newsItem(siteBaseOf(req))),
  );

  // A read changes nothing: a member without saved payment details gets empty payment fields.
  app.get(`${api}GetUserMobileSetting`, async (req) => {
    const m = memberById(db, intOf(query(req, 'userId')));
    if (!m) return { status: 400, message: 'Unknown member' };
    const s = settingsOf(db, m.id);
    const p = db.prepare('SELECT * FROM payment_details WHERE member_id = ?').get(m.id) as
      PaymentRow | undefined;
    // Missing payment details are answered as id 0 with null fields, so the app can tell them from
    // a stored record whose texts are empty.
    return {
      userId: m.id,
      userPaymentId: p?.id ?? 0,
      bankName: p?.bank_name ?? null,
      accountNumber: p?.account_number ?? null,
      accountHolderName: p?.account_holder_name ?? null,
      payPalId: p?.pay_pal_id ?? null,
      sortCode: p?.sort_code ?? null,
      userSettingId: s.id,
      isTwoFaenable: s.is_two_fa_enable === 1,
      loi: s.loi,
      notification: s.mobile_notification === 1,
      emailNotification: s.email_notification === 1,
      numberofSurvey: s.number_of_survey,
      surveyPoint: s.survey_point,
      timeZone: s.time_zone,
    };
  });

  app.post(`${api}PostUserMobileSetting`, async (req, reply) => {
    const b = objectBody(req) ?? {};
    const m = memberById(db, intOf(b.userId));
    const refuse = (message: string) => reply.code(400).send({ status: 400, message });
    if (!m) return refuse('Unknown member');
    const loi = intOf(b.loi);
    const surveyPoint = intOf(b.surveyPoint);
    // The limits are inclusive, and a value that cannot be read as a whole number fails along with
    // one that is out of range.
    if (loi === undefined || loi < 10 || loi > 60)
      return refuse('Max Loi must be between 10 and 60 min');
    if (surveyPoint === undefined || surveyPoint < 0 || surveyPoint > 999)
      return refuse('Min Cpa must be between 0 and 999');
    // Strict comparison with true means that a flag left out of the request is saved as off, not
    // left unchanged.
    const flag = (v: unknown) => (v === true ? 1 : 0);
    // The stored text survives when a field is missing or not a text; an empty text overwrites it.
    const text = (v: unknown, fallback: string) =>
      typeof v === 'string' ? v.slice(0, 100) : fallback;
    const p = db.prepare('SELECT * FROM payment_details WHERE member_id = ?').get(m.id) as
      PaymentRow | undefined;
    const payment = {
      bank_name: text(b.bankName, p?.bank_name ?? ''),
      account_number: text(b.accountNumber, p?.account_number ?? ''),
      account_holder_name: text(b.accountHolderName, p?.account_holder_name ?? ''),
      pay_pal_id: text(b.payPalId, p?.pay_pal_id ?? ''),
      sort_code: text(b.sortCode, p?.sort_code ?? ''),
    };
    // The screen posts the loaded payment fields back; empty ones create no payment record.
    const savesPayment = p !== undefined || Object.values(payment).some((v) => v.trim() !== '');
    // Settings and payment details are saved together, so an error in the second undoes the first.
    db.transaction(() => {
      // Makes sure a row exists, so that the update has something to change. A second save inserts
      // nothing, which needs member_id to be unique in this table.
      db.prepare('INSERT OR IGNORE INTO user_settings (member_id) VALUES (?)').run(m.id);
      db.prepare(
        `UPDATE user_settings SET is_two_fa_enable = ?, loi = ?, mobile_notification = ?, email_notification = ?,
           number_of_survey = ?, survey_point = ?, time_zone = ? WHERE member_id = ?`,
      ).run(
        flag(b.isTwoFaenable),
        loi,
        flag(b.mobileNotification),
        flag(b.emailNotification),
        intOf(b.numberofSurvey) ?? 0,
        surveyPoint,
        text(b.timeZone, 'India Standard Time'),
        m.id,
      );
      // Leaves the callback early but still commits the settings written above.
      if (!savesPayment) return;
      // The same insert-then-update pair as for the settings. The update names only the bank and
      // PayPal columns, so a saved upi_id is left alone.
      db.prepare('INSERT OR IGNORE INTO payment_details (member_id) VALUES (?)').run(m.id);
      db.prepare(
        'UPDATE payment_details SET bank_name = ?, account_number = ?, account_holder_name = ?, pay_pal_id = ?, sort_code = ? WHERE member_id = ?',
      ).run(
        payment.bank_name,
        payment.account_number,
        payment.account_holder_name,
        payment.pay_pal_id,
        payment.sort_code,
        m.id,
      );
    })();
    return { status: 200, message: 'Settings updated successfully.' };
  });

  app.get(`${api}GetSetting`, async () => ({ ...REFERRAL, countryId: 99, currencyCode: 'INR' }));
}

interface PaymentRow {
  id: number;
  upi_id: string;
  pay_pal_id: string;
  bank_name: string;
  account_number: string;
  account_holder_name: string;
  sort_code: string;
}

/**
 * Flags are numbers, 0 or 1, and become booleans only in the answer. The number of surveys may be
 * null, which is how the defaults express that none was chosen.
 */
interface SettingsRow {
  id: number;
  is_two_fa_enable: number;
  loi: number;
  mobile_notification: number;
  email_notification: number;
  number_of_survey: number | null;
  survey_point: number;
  time_zone: string;
}

/** The member's survey settings; the panel's defaults (id 0) while none were stored. */
function settingsOf(db: Database.Database, memberId: number): SettingsRow {
  const row = db.prepare('SELECT * FROM user_settings WHERE member_id = ?').get(memberId) as
    SettingsRow | undefined;
  // These values are not written back. Their id 0 reaches the app as userSettingId.
  return (
    row ?? {
      id: 0,
      is_two_fa_enable: 0,
      loi: 60,
      mobile_notification: 1,
      email_notification: 1,
      number_of_survey: null,
      survey_point: 0,
      time_zone: 'India Standard Time',
    }
  );
}

/**
 * Turns a parse failure into undefined, so callers test the result instead of catching. The valid
 * text "null" still yields null, which is why the caller checks for that as well.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
