import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pathOnly } from '../redact';
import type { OriginPolicy } from './originPolicy';

/** The push channel: the app's pages connect to it from wherever they are served. */
export const PUSH_EVENTS_PATH = '/dev/push/events';

function isDevPath(request: FastifyRequest): boolean {
  // The router decodes escapes, so the matched route is checked as well as the raw path.
  const paths = [request.routeOptions.url, pathOnly(request.url)];
  return paths.some((p) => p !== undefined && (p === '/dev' || p.startsWith('/dev/')));
}

/** CORS settings for the service: only the policy's origins, never for /dev/. */
export function corsDelegator(policy: OriginPolicy, base: Record<string, unknown>) {
  return (
    request: FastifyRequest,
    done: (error: Error | null, options: Record<string, unknown>) => void,
  ): void => {
    const origin = request.headers.origin;
    const grant =
      typeof origin === 'string' && !isDevPath(request) && policy.mayCallService(origin);
    done(null, { ...base, origin: grant });
  };
}

/** Development endpoints answer the simulator's own pages only (the push channel the app's too). */
export function registerOriginGuard(app: FastifyInstance, policy: OriginPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isDevPath(request)) return;
    const appToo = (request.routeOptions.url ?? pathOnly(request.url)) === PUSH_EVENTS_PATH;
    if (policy.mayUseDev(request, { appToo })) return;
    return reply.code(403).send({
      status: 403,
      error: "The development endpoints answer only this simulator's own pages",
    });
  });
}
