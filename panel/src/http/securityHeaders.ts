import type { FastifyInstance } from 'fastify';

/**
 * Headers of every answer of the simulator: no content sniffing, no referrer sent on. An HTML
 * page without a policy of its own (the operator's site, the operator page) may be framed by
 * pages of this origin only, which is how the app's terms view shows the site's terms.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('X-Content-Type-Options'))
      reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', "frame-ancestors 'self'");
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    return payload;
  });
}
