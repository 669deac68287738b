import type { FastifyInstance } from 'fastify';

import type { PanelContext } from '../context';
import { isoLocal } from '../dates';
import { objectBody, query, textOf } from '../http/input';
import { clientOf } from '../limits/rateLimits';
import { isRealToken, memberByToken } from '../members';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../db/seed';
import { registerOperatorRoutes } from './operatorRoutes';
import { operatorPage } from './page';

/** When a refused push stream may try again. */
const STREAM_RETRY_S = 30;

export interface PushResult {
  recorded: number;
  delivered: number;
}

/**
 * Records a notification for one device (through the member signed in on it) or for every
 * known device, and sends it to the devices connected to the event stream. Members who turned
 * mobile notifications off still find it in their list but get no push.
 */
export function sendPush(
  ctx: PanelContext,
  input: { title: string; body: string; source: string; token?: string },
): PushResult {
  const { db } = ctx;
  const at = isoLocal(ctx.now());
  const insert = db.prepare(
    'INSERT INTO notifications (member_id, device_token, title, body, source, created_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const known = (db.prepare('SELECT token FROM device_tokens').all() as { token: string }[]).map(
    (r) => r.token,
  );
  const tokens =
    input.token !== undefined ? [input.token] : [...new Set([...known, ...ctx.push.tokens()])];
  const byMember = new Map<number, number>();
  let recorded = 0;
  let delivered = 0;
  for (const token of tokens) {
    const m = memberByToken(db, token);
    let id: number | undefined = m ? byMember.get(m.id) : undefined;
    if (id === undefined) {
      id = Number(
        insert.run(m?.id ?? null, m ? null : token, input.title, input.body, input.source, at)
          .lastInsertRowid,
      );
      recorded++;
      if (m) byMember.set(m.id, id);
    }
    const prefs = m
      ? (db
          .prepare('SELECT mobile_notification FROM user_settings WHERE member_id = ?')
          .get(m.id) as { mobile_notification: number } | undefined)
      : undefined;
    if (prefs?.mobile_notification === 0) continue;
    delivered += ctx.push.deliver(token, {
      notificationId: id,
      title: input.title,
      body: input.body,
      data: { source: input.source },
    });
  }
  return { recorded, delivered };
}

export function registerDevRoutes(app: FastifyInstance, ctx: PanelContext): void {
  app.get('/dev/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(operatorPage(DEMO_ACCOUNTS, DEMO_PASSWORD)),
  );
  app.get('/dev', async (_req, reply) => reply.redirect('/dev/'));

  app.get('/dev/outbox', async (req, reply) => {
    const to = query(req, 'to');
    if (!to) return reply.code(400).send({ error: 'Give the address: /dev/outbox?to=ADDRESS' });
    return ctx.outbox.to(to);
  });

  app.get('/dev/requests', async () => ctx.journal.list());
  registerOperatorRoutes(app, ctx);

  app.post('/dev/push', async (req, reply) => {
    const b = objectBody(req);
    const title = textOf(b?.title)?.trim();
    const body = textOf(b?.body)?.trim();
    const source = textOf(b?.source)?.trim() || 'Survey';
    const token =
      b?.token === undefined || b.token === null || b.token === '' ? undefined : textOf(b.token);
    if (!title || !body)
      return reply.code(400).send({ error: 'title and body are required texts' });
    if (b?.token !== undefined && b.token !== null && b.token !== '' && !isRealToken(token))
      return reply.code(400).send({ error: 'token must be a device push token' });
    return sendPush(ctx, {
      title: title.slice(0, 200),
      body: body.slice(0, 1000),
      source: source.slice(0, 40),
      token,
    });
  });

  // Server-Sent Events: one JSON notification per event, for the device with this token. A
  // device that reconnects names the last event it saw (the Last-Event-ID header, or the
  // lastEventId parameter when it opens a new stream itself) and is sent what it missed.
  app.get('/dev/push/events', async (req, reply) => {
    const token = query(req, 'token');
    if (!isRealToken(token))
      return reply.code(400).send({ error: 'Give the device token: /dev/push/events?token=TOKEN' });
    const client = clientOf(req);
    const refusal = ctx.push.admit(token, client);
    if (refusal)
      return reply
        .code(refusal.status)
        .header('Retry-After', String(STREAM_RETRY_S))
        .send({ error: refusal.error });
    reply.hijack();
    // The origin guard let the request through: a page of another origin is the app's.
    const origin = req.headers.origin;
    const grant = origin !== undefined && ctx.origins.mayCallService(origin);
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      ...(grant ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
    });
    reply.raw.write(': connected\n\n');
    const header = req.headers['last-event-id'];
    const lastEventId = (typeof header === 'string' && header) || query(req, 'lastEventId');
    ctx.push.attach(token, reply.raw, lastEventId?.slice(0, 64), client);
  });
}
