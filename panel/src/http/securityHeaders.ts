import type { FastifyInstance } from 'fastify';

/**
 * Headers of every answer of the simulator: no content sniffing, no referrer sent on. An HTML
 * page without a policy of its own (the operator's site, the operator page) may be framed only
 * by pages of this origin and of the app's other origins (the dev server), which is how the
 * app's terms view shows the site's terms.
 */
export function registerSecurityHeaders(app: FastifyInstance, appOrigins: string[] = []): void {
  const others = appOrigins.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean);
  const frameAncestors = ["'self'", ...others].join(' ');
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('X-Content-Type-Options'))
      reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', `frame-ancestors ${frameAncestors}`);
      // The older header knows no list of origins; browsers that read the policy ignore it.
      if (others.length === 0) reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    return payload;
  });
}
