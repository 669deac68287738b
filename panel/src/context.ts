import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { OriginPolicy } from './http/originPolicy';
import type { Journal } from './journal';
import type { ConnectionBounds } from './limits/connectionBounds';
import type { RateLimits } from './limits/rateLimits';
import type { Outbox } from './mail';
import type { PushHub } from './pushHub';

/** What every route module of the simulator works with. */
export interface PanelContext {
  db: Database.Database;
  /** Current time in milliseconds; tests may move it. */
  now(): number;
  apiKey: string;
  outbox: Outbox;
  push: PushHub;
  journal: Journal;
  /** Which browser pages may reach the service and the development endpoints. */
  origins: OriginPolicy;
  limits: RateLimits;
  bounds: ConnectionBounds;
  log(line: string): void;
}

/** Origin of the request as the caller reached us, e.g. http://127.0.0.1:8080. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `127.0.0.1`;
  return `${request.protocol}://${host}`;
}

/** The operator web-site base as seen by this caller, ending in "/". */
export function siteBaseOf(request: FastifyRequest): string {
  return `${originOf(request)}/site/`;
}
