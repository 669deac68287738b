import fs from 'node:fs';
import path from 'node:path';
import { timingSafeEqual } from 'node:crypto';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { PanelContext } from './context';
import { isoLocal } from './dates';
import { openDatabase } from './db/open';
import { seedMember, type AccountKind, type SeededMember, type SeedIdentity } from './db/seed';
import { registerDevRoutes } from './dev/routes';
import { corsDelegator, registerOriginGuard } from './http/originGuard';
import { OriginPolicy } from './http/originPolicy';
import { registerSecurityHeaders } from './http/securityHeaders';
import { Journal } from './journal';
import { boundsOf, checkingIntervalMs, type ConnectionBounds } from './limits/connectionBounds';
import { RateLimits, type LimitSettings } from './limits/rateLimits';
import { Outbox } from './mail';
import { PushHub } from './pushHub';
import { pathOnly } from './redact';
import { registerAccountRoutes } from './service/account';
import { registerGeographyRoutes } from './service/geography';
import { registerProfilingRoutes } from './service/profiling';
import { registerRewardRoutes } from './service/rewards';
import { registerSupportRoutes } from './service/support';
import { registerSurveyRoutes } from './service/surveys';
import { registerPublicPages, registerSiteRoutes } from './site/routes';
import { registerTranslateRoutes } from './translate/routes';
import { fallsBackToAppPage, registerWebApp, sendAppPage } from './web/serveApp';

export const DEFAULT_API_KEY = '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F';
export const DEFAULT_PORT = 8080;
/** Service bodies are small; only the picture uploads get a larger limit of their own. */
export const SERVICE_BODY_LIMIT = 256 * 1024;

export interface PanelOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the store; undefined keeps everything in memory. */
  dataDir?: string;
  /** Reseed the store in dataDir. */
  fresh?: boolean;
  /** The exported web app served at "/". */
  distDir?: string;
  apiKey?: string;
  /** Request log and mail announcements on the console. */
  log?: boolean;
  /** The /dev/ endpoints (on unless false). */
  dev?: boolean;
  /**
   * Origins of the app when it is served elsewhere (the Expo dev server): their pages may call
   * the service and open the push channel. The simulator's own origin always may.
   */
  appOrigins?: string[];
  /** Rate limits: the defaults unless replaced; false turns them off (load benchmarks). */
  rateLimits?: LimitSettings;
  /** Connections, push streams, uploads under way and request time: the defaults unless replaced. */
  bounds?: Partial<ConnectionBounds>;
  /** Clock in milliseconds, for tests that move time. */
  now?: () => number;
  /** Port of the operator's linked pages (the news items' pages); 0 or none picks a free one. */
  linkedPagesPort?: number;
}

export interface RunningPanel {
  url: string;
  port: number;
  /** Origin of the operator's linked pages, apart from the app's. */
  linkedPagesUrl: string;
  /**
   * Writes a fresh copy of a demo account's member under the id and e-mail given, so a journey
   * test works with a member no other test touches.
   */
  seedMember(kind: AccountKind, who: SeedIdentity): SeededMember;
  close(): Promise<void>;
}

/**
 * The operator's public pages on an origin of their own, as a real operator's site is: a page
 * a news item links to then runs with its own origin and storage, never the app's.
 */
async function startLinkedPages(
  ctx: PanelContext,
  port: number,
): Promise<{ server: FastifyInstance; port: number }> {
  // bounded as the main origin is: slow requests dropped, connections capped
  const { bounds } = ctx;
  const server = Fastify({
    logger: false,
    requestTimeout: bounds.requestTimeoutMs,
    http: {
      requestTimeout: bounds.requestTimeoutMs,
      headersTimeout: bounds.requestTimeoutMs,
      connectionsCheckingInterval: checkingIntervalMs(bounds.requestTimeoutMs),
    },
  });
  registerSecurityHeaders(server);
  registerPublicPages(server, ctx);
  const address = await server.listen({ host: '127.0.0.1', port });
  server.server.maxConnections = bounds.connections;
  return { server, port: Number(new URL(address).port) };
}

/** Prefixes that never fall back to the web app's index.html. */
const RESERVED = ['/service', '/site', '/dev', '/echo', '/news-images', '/translate'];
const KEY_CHECKED = ['/service/', '/site/api/'];
const JOURNALED = KEY_CHECKED;

/**
 * The path a request was routed by. The router decodes percent-escapes ("/%73ervice/..."
 * reaches the "/service/..." routes), so the key check and the journal go by the matched route
 * and fall back to the raw path only when no route matched.
 */
function routedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? pathOnly(request.url);
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function installParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  // A POST whose only content is the JSON type header counts as having no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') return done(null, null);
    json(req, body as string, done);
  });
  // One old operation sends its JSON with the multipart type.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
}

function installErrors(app: FastifyInstance, ctx: PanelContext, servesApp: () => boolean): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    let message: string;
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        message = 'The request body is too large';
        break;
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        message = 'Unsupported content type';
        break;
      case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
        message = 'The content length does not match the body';
        break;
      default:
        message =
          error instanceof SyntaxError || /JSON/i.test(error.message)
            ? 'Malformed JSON body'
            : status === 500
              ? 'Internal error'
              : error.message;
    }
    if (status === 500)
      ctx.log(`[error] ${request.method} ${pathOnly(request.url)}: ${error.message}`);
    reply.code(status).send({ status, error: message });
  });
  app.setNotFoundHandler((request, reply) => {
    const p = pathOnly(request.url);
    const reserved = RESERVED.some((r) => p === r || p.startsWith(`${r}/`));
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (!reserved && read && servesApp() && fallsBackToAppPage(p)) return sendAppPage(reply);
    return reply.code(404).send({
      status: 404,
      error: p.startsWith('/service/') ? 'No such service operation' : 'Not found',
    });
  });
}

export async function startPanel(options: PanelOptions = {}): Promise<RunningPanel> {
  const now = options.now ?? (() => Date.now());
  const log = options.log ? (line: string) => console.log(line) : () => {};
  const bounds = boundsOf(options.bounds);
  const db = openDatabase({ dataDir: options.dataDir, fresh: options.fresh, now: now() });
  const ctx: PanelContext = {
    db,
    now,
    apiKey: options.apiKey ?? DEFAULT_API_KEY,
    outbox: new Outbox(db, now, log),
    push: new PushHub(undefined, bounds),
    journal: new Journal(),
    origins: new OriginPolicy(options.appOrigins),
    limits: new RateLimits(options.rateLimits, now),
    bounds,
    log,
  };

  // A request whose headers or body stop arriving is answered 408 and its connection closed,
  // uploads and service requests alike; open push streams have long been received whole.
  const app = Fastify({
    bodyLimit: SERVICE_BODY_LIMIT,
    logger: false,
    requestTimeout: bounds.requestTimeoutMs,
    http: {
      requestTimeout: bounds.requestTimeoutMs,
      headersTimeout: bounds.requestTimeoutMs,
      connectionsCheckingInterval: checkingIntervalMs(bounds.requestTimeoutMs),
    },
  });
  installParsers(app);
  let appServed = false;
  installErrors(app, ctx, () => appServed);
  registerSecurityHeaders(app, options.appOrigins);
  // Browsers get CORS grants only for the app's own origins, and never for /dev/.
  await app.register(cors, {
    delegator: corsDelegator(ctx.origins, {
      allowedHeaders: ['ApiKey', 'Content-Type', 'Ocp-Apim-Subscription-Key', 'token'],
      methods: ['GET', 'POST', 'OPTIONS'],
    }),
  });
  registerOriginGuard(app, ctx.origins);

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const routed = routedPath(request);
    if (!KEY_CHECKED.some((p) => routed.startsWith(p))) return;
    if (!sameKey(request.headers.apikey, ctx.apiKey)) {
      return reply.code(401).send({ status: 401, error: 'Missing or wrong ApiKey header' });
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    // Paths only: queries carry passwords, codes and tokens.
    log(
      `${request.method} ${pathOnly(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
    const routed = routedPath(request);
    if (request.method === 'OPTIONS' || !JOURNALED.some((p) => routed.startsWith(p))) return;
    const q = request.url.indexOf('?');
    ctx.journal.record({
      at: isoLocal(now()),
      method: request.method,
      url: q < 0 ? routed : `${routed}${request.url.slice(q)}`,
      contentType: request.headers['content-type'],
      body: request.body,
      status: reply.statusCode,
    });
  });

  registerAccountRoutes(app, ctx);
  registerGeographyRoutes(app, ctx);
  registerProfilingRoutes(app, ctx);
  registerSurveyRoutes(app, ctx);
  registerRewardRoutes(app, ctx);
  registerSupportRoutes(app, ctx);
  registerSiteRoutes(app, ctx);
  registerTranslateRoutes(app, { dev: options.dev !== false });
  if (options.dev !== false) registerDevRoutes(app, ctx);

  app.get('/echo/ip', async (request, reply) => {
    const ip = request.ip.replace(/^::ffff:/, '');
    if ((request.query as { format?: string }).format === 'json') return { ip };
    return reply.type('text/plain; charset=utf-8').send(ip);
  });

  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;
  if (distDir && fs.existsSync(path.join(distDir, 'index.html'))) {
    await registerWebApp(app, distDir);
    appServed = true;
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Panel simulator</title><p>The web app is not built. Run <code>npm start</code>, or see <a href="/dev/">/dev/</a>.</p>',
        ),
    );
  }

  const linked = await startLinkedPages(ctx, options.linkedPagesPort ?? 0);
  ctx.linkedPagesPort = linked.port;
  let address: string;
  try {
    address = await app.listen({ host: '127.0.0.1', port: options.port ?? DEFAULT_PORT });
  } catch (error) {
    await linked.server.close();
    throw error;
  }
  // Past this, a new connection is closed as it arrives, before the descriptors run out.
  app.server.maxConnections = bounds.connections;
  const port = Number(new URL(address).port);
  ctx.origins.listenOn(port);
  let closed = false;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    linkedPagesUrl: `http://127.0.0.1:${linked.port}`,
    seedMember: (kind, who) => seedMember(db, now(), kind, who),
    async close() {
      if (closed) return;
      closed = true;
      ctx.push.closeAll();
      await app.close();
      await linked.server.close();
      db.close();
    },
  };
}
