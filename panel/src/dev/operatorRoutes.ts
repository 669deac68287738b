/*
 * Lets an operator decide redemption requests, answer and close tickets, publish news and open or
 * close the day's poll over HTTP, and lists the rows to choose from. A POST passes through the
 * wrapper act, which hands the body to a synchronous action function and turns the returned
 * Outcome into a journal entry and a reply. The action functions check what they were given before
 * they write, so a refused Outcome leaves the database unchanged. GET routes read directly and add
 * no journal entry here. An action that throws also leaves none, because recording comes after the
 * run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import { CLOSED_TICKET, SUPPORT_NAME, TICKET_STATUSES } from '../db/catalog';
import { intOf, objectBody, query, textOf } from '../http/input';
import { closeTodaysPoll, openTodaysPoll, todaysPoll, type PollTemplate } from '../polls';
import { isOwnUploadPath } from '../uploads';

/** What an operator action answers: the HTTP status and the JSON body. */
interface Outcome {
  status: number;
  body: Record<string, unknown>;
}

const done = (body: Record<string, unknown>): Outcome => ({ status: 200, body });
const refused = (status: number, error: string): Outcome => ({ status, body: { error } });

/** States in which the operator has not decided yet; approved and rejected requests are final. */
const FINAL_STATES = new Set(['Approve', 'Reject']);
const SUPPORT_ROLE = 1;
const MAX_HTML = 8000;
const MAX_POLL_OPTIONS = 8;

/** A date ("YYYY-MM-DD") or date-time ("YYYY-MM-DDTHH:mm[:ss]") as the service stores it. */
export function serviceDateTime(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return undefined;
  // Groups that did not take part in the match are undefined, so the defaults fill them:
  // "2024-05-01" becomes 2024-05-01T00:00:00 and "2024-05-01 09:30" becomes 2024-05-01T09:30:00.
  const [y, mo, d, h = '00', mi = '00', s = '00'] = m.slice(1);
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 turns into 1 March, so the
  // month no longer matches and the text is refused. Working in UTC keeps the server's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) return undefined;
  // The Date above is built from the day alone, so the time needs its own range check; 24:00 and a
  // leap second (:60) are refused.
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}`;
}

/** Picture paths the operator may attach: generated site pictures or uploaded ticket pictures. */
function isAttachablePath(path: unknown): path is string {
  // Path segments hold only word characters and hyphens, so a dot can appear just in the final
  // .png: images/a/b.png passes, images/../b.png does not.
  return (
    (typeof path === 'string' && /^images\/[\w-]+(\/[\w-]+)*\.png$/.test(path)) ||
    isOwnUploadPath(path, 'tickets')
  );
}

/**
 * The length is measured after trimming. Text that is missing, not a string, blank or too long
 * gives undefined in each case, so callers answer them all with one message.
 */
function trimmed(value: unknown, max: number): string | undefined {
  const text = textOf(value)?.trim();
  return text && text.length <= max ? text : undefined;
}

interface RedemptionRow {
  id: number;
  member_id: number;
  payment_method: string;
  upi: string;
  points: number;
  status: string;
  created_date: string;
}

/** Approves or rejects a request that is still open; the held points are paid or returned. */
function decideRedemption(
  ctx: PanelContext,
  id: number | undefined,
  decision: 'Approve' | 'Reject',
  b: Record<string, unknown>,
): Outcome {
  const { db } = ctx;
  // An id that is not a whole number arrives as undefined and is looked up as -1. It then ends in
  // the same 404 as an unknown id, which relies on no row having that id.
  const r = db.prepare('SELECT * FROM redemptions WHERE id = ?').get(id ?? -1) as
    RedemptionRow | undefined;
  if (!r) return refused(404, 'No such redemption request');
  // Checked before any input, so a second decision gets 409 whatever its body says and cannot
  // overwrite the first one's reference, date or ledger status.
  if (FINAL_STATES.has(r.status))
    return refused(409, `The request is already decided: ${r.status}`);
  // Only strings count: a referenceNumber sent as the JSON number 123 is treated as missing, and
  // an approval then fails with 400.
  const reference = textOf(b.referenceNumber)?.trim() ?? '';
  const comment = textOf(b.comment)?.trim() ?? '';
  if (decision === 'Approve' && (reference === '' || reference.length > 60))
    return refused(400, 'referenceNumber is required (up to 60 characters)');
  if (comment.length > 1000) return refused(400, 'comment is longer than 1000 characters');
  const givenDate = textOf(b.paidDate);
  // The operator page sends an empty string when its date field is blank, so blank means now, just
  // like a missing value. A text that is present but malformed gives undefined and is refused
  // below.
  const decidedAt =
    givenDate === undefined || givenDate.trim() === ''
      ? isoLocal(ctx.now())
      : serviceDateTime(givenDate);
  if (!decidedAt) return refused(400, 'paidDate must be a date as YYYY-MM-DD[THH:mm[:ss]]');
  // Both updates commit together or not at all, so a request can't be marked decided while its
  // transaction rows keep their earlier status. db.transaction only builds a function; the call at
  // the end runs it.
  db.transaction(() => {
    db.prepare(
      'UPDATE redemptions SET status = ?, reference_id = ?, redemption_date = ?, comments = ? WHERE id = ?',
    ).run(decision, reference, decidedAt, comment, r.id);
    // Only 'D' rows linked to this request change: approval sets them to 'S', rejection to 'R'.
    db.prepare(
      "UPDATE transactions SET status = ? WHERE redemption_id = ? AND trans_type = 'D'",
    ).run(decision === 'Approve' ? 'S' : 'R', r.id);
  })();
  return done({
    redemptionId: r.id,
    userId: r.member_id,
    status: decision,
    refereneId: reference,
    redemptionDate: decidedAt,
    comments: comment,
  });
}

interface TicketRow {
  id: number;
  ticket_no: string;
  member_id: number;
  status_id: number;
}

function ticketById(ctx: PanelContext, id: number | undefined): TicketRow | undefined {
  return ctx.db
    .prepare('SELECT id, ticket_no, member_id, status_id FROM tickets WHERE id = ?')
    .get(id ?? -1) as TicketRow | undefined;
}

function replyToTicket(ctx: PanelContext, id: number | undefined, b: Record<string, unknown>) {
  const { db } = ctx;
  const t = ticketById(ctx, id);
  if (!t) return refused(404, 'No such ticket');
  // A closed ticket is refused before the reply is validated, so even a faulty body gets 409 here
  // rather than 400.
  if (t.status_id === CLOSED_TICKET) return refused(409, 'The ticket is closed');
  const html = trimmed(b.html, MAX_HTML);
  if (!html) return refused(400, `html is required (up to ${MAX_HTML} characters)`);
  const files: unknown = b.files ?? [];
  // The limit of 10 counts the entries as given, repeats included, and one unacceptable path
  // refuses the whole reply.
  if (!Array.isArray(files) || files.length > 10 || !files.every(isAttachablePath))
    return refused(
      400,
      'files must list up to 10 picture paths (images/....png or uploads/tickets/...)',
    );
  // The comment goes in first because each file row needs its id. If a file insert fails, the
  // comment is rolled back too. The callback's return value becomes the result of the transaction
  // call.
  const commentId = db.transaction(() => {
    const cid = Number(
      db
        .prepare(
          'INSERT INTO ticket_comments (ticket_id, user_name, role_id, description, comment_date) VALUES (?, ?, ?, ?, ?)',
        )
        .run(t.id, SUPPORT_NAME, SUPPORT_ROLE, html, isoLocal(ctx.now())).lastInsertRowid,
    );
    // a path named twice is attached once
    for (const f of new Set(files as string[]))
      db.prepare(
        'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, ?, ?)',
      ).run(t.id, cid, f);
    return cid;
  })();
  return done({ ticketId: t.id, ticketNo: t.ticket_no, commentId, files: files.length });
}

function closeTicket(ctx: PanelContext, id: number | undefined): Outcome {
  const t = ticketById(ctx, id);
  if (!t) return refused(404, 'No such ticket');
  // Closing a ticket that is already closed writes the same status again and still answers 200, so
  // a repeated call does no harm.
  ctx.db.prepare('UPDATE tickets SET status_id = ? WHERE id = ?').run(CLOSED_TICKET, t.id);
  return done({
    ticketId: t.id,
    ticketNo: t.ticket_no,
    statusName: TICKET_STATUSES[CLOSED_TICKET],
  });
}

function publishNews(ctx: PanelContext, b: Record<string, unknown>): Outcome {
  const title = trimmed(b.title, 200);
  const description = trimmed(b.description, 4000);
  if (!title || !description) return refused(400, 'title and description are required texts');
  const link = textOf(b.link)?.trim() ?? '';
  if (link !== '' && !/^(https?:\/\/[^\s]+|[\w/?=&.-]+)$/.test(link))
    return refused(400, 'link must be a web address or a path of the operator web site');
  const image = textOf(b.imagePath)?.trim() ?? '';
  // The path is relative and needs no fixed folder: image/summer.png passes, /image/summer.png
  // fails on its leading slash.
  if (image !== '' && !/^[\w-]+(\/[\w-]+)*\.png$/.test(image))
    return refused(400, 'imagePath must be a picture path such as image/summer.png');
  const newsId = Number(
    ctx.db
      .prepare(
        'INSERT INTO news (title, description, news_start_date, link_to_redirect, image_path, is_active) VALUES (?, ?, ?, ?, ?, 1)',
      )
      .run(title, description, isoLocal(ctx.now()), link.slice(0, 500), image).lastInsertRowid,
  );
  return done({ newsId, title });
}

/** A poll the operator writes: a question and 2 to 8 option texts, of which one may be empty. */
function pollTemplate(b: Record<string, unknown>): PollTemplate | undefined | 'invalid' {
  // Three results are possible: undefined when neither field was sent, which leaves the choice of
  // poll to openTodaysPoll; a template; or 'invalid'. Sending just one of the two fields, or null,
  // ends in 'invalid'.
  if (b.question === undefined && b.options === undefined) return undefined;
  const question = trimmed(b.question, 300);
  // At least two options must hold more than white space: Yes, No and an empty text pass, Yes and
  // an empty text do not. The texts are kept untrimmed, in the order given.
  const options = b.options;
  if (
    !question ||
    !Array.isArray(options) ||
    options.length < 2 ||
    options.length > MAX_POLL_OPTIONS ||
    !options.every((o) => typeof o === 'string' && o.length <= 100) ||
    options.filter((o) => (o as string).trim() !== '').length < 2
  )
    return 'invalid';
  return { question, options: options as string[] };
}

function openPoll(ctx: PanelContext, b: Record<string, unknown>): Outcome {
  const template = pollTemplate(b);
  if (template === 'invalid')
    return refused(
      400,
      `question and options (2 to ${MAX_POLL_OPTIONS} texts, at least two not empty) go together`,
    );
  const poll = openTodaysPoll(ctx, template);
  // Taken from the poll that was opened, not from the input, because the template may be
  // undefined.
  return done({ pollId: poll.id, question: poll.question, pollDate: poll.poll_date });
}

function closePoll(ctx: PanelContext): Outcome {
  closeTodaysPoll(ctx);
  // The operator page tests pollId to choose its message, so null makes it report that there is no
  // poll today.
  return done({ pollId: null });
}

/**
 * The operator's actions as /dev/ endpoints: they move members' requests on the way the panel's
 * back office would. Each one is recorded in the journal's list of operator actions.
 */
export function registerOperatorRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  // Takes the journal name and the action, and returns the Fastify handler for the route.
  const act =
    (action: string, run: (req: FastifyRequest, b: Record<string, unknown>) => Outcome) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      // A body that is not a JSON object becomes an empty one, so the action's own checks answer
      // instead of a property read failing.
      const b = objectBody(req) ?? {};
      const params = req.params as Record<string, string> | undefined;
      const outcome = run(req, b);
      // Refusals are recorded as well. Later spreads win, so the outcome's fields replace request
      // fields of the same name; the HTTP status stays outside details, where an approval's own
      // status 'Approve' may also appear.
      ctx.journal.recordOperatorAction({
        at: isoLocal(ctx.now()),
        action,
        details: { ...params, ...b, ...outcome.body },
        status: outcome.status,
      });
      return reply.code(outcome.status).send(outcome.body);
    };
  // "12" gives 12 and "abc" gives undefined, which the lookups turn into a 404.
  const idParam = (req: FastifyRequest) => intOf((req.params as { id?: string }).id);

  app.get('/dev/actions', async () => ctx.journal.operatorActions());

  // Lists for the operator page's choices.
  app.get('/dev/redemptions', async (req) => {
    const status = query(req, 'status');
    // The status is bound twice: once to switch the filter off when it is null, once to compare.
    // The inner join leaves out requests whose member row does not exist.
    return db
      .prepare(
        `SELECT r.id AS redemptionId, r.member_id AS userId, m.email, r.payment_method AS paymentMethod,
           r.upi, r.points AS redemptionPoints, r.status, r.created_date AS createdDate
         FROM redemptions r JOIN members m ON m.id = r.member_id
         WHERE (? IS NULL OR r.status = ?) ORDER BY r.id`,
      )
      .all(status ?? null, status ?? null);
  });
  app.get('/dev/tickets', async () =>
    (
      db
        .prepare(
          `SELECT t.id AS ticketId, t.ticket_no AS ticketNo, m.email, t.status_id AS statusId, t.description
           FROM tickets t JOIN members m ON m.id = t.member_id ORDER BY t.id`,
        )
        .all() as { statusId: number }[]
    ).map((t) => ({ ...t, statusName: TICKET_STATUSES[t.statusId] ?? 'Open' })),
  );
  app.get('/dev/poll', async () => {
    const poll = todaysPoll(ctx);
    return poll ? { pollId: poll.id, question: poll.question, pollDate: poll.poll_date } : null;
  });

  // The decision comes from the route, never from the body, so each path needs its own
  // registration.
  app.post(
    '/dev/redemptions/:id/approve',
    act('approveRedemption', (req, b) => decideRedemption(ctx, idParam(req), 'Approve', b)),
  );
  app.post(
    '/dev/redemptions/:id/reject',
    act('rejectRedemption', (req, b) => decideRedemption(ctx, idParam(req), 'Reject', b)),
  );
  app.post(
    '/dev/tickets/:id/replies',
    act('replyToTicket', (req, b) => replyToTicket(ctx, idParam(req), b)),
  );
  // The action ignores the body, but act still copies whatever was sent into the journal details.
  app.post(
    '/dev/tickets/:id/close',
    act('closeTicket', (req) => closeTicket(ctx, idParam(req))),
  );
  app.post(
    '/dev/news',
    act('publishNews', (_req, b) => publishNews(ctx, b)),
  );
  app.post(
    '/dev/poll/open',
    act('openPoll', (_req, b) => openPoll(ctx, b)),
  );
  app.post(
    '/dev/poll/close',
    act('closePoll', () => closePoll(ctx)),
  );
}
