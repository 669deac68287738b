import type { FastifyRequest } from 'fastify';

/** The names this simulator is reached by: it listens on the loopback address only. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * Which pages may talk to the simulator from a browser. Its own origin always may; the app's
 * origins (the Expo dev server) may call the service and open the push channel; no other page
 * gets a CORS grant. The development endpoints also refuse requests that name another host,
 * which is how a page on a rebound DNS name would reach them.
 */
export class OriginPolicy {
  private port = 0;
  private readonly appOrigins: ReadonlySet<string>;

  constructor(appOrigins: readonly string[] = []) {
    this.appOrigins = new Set(appOrigins.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean));
  }

  /** The port is known once the server listens. */
  listenOn(port: number): void {
    this.port = port;
  }

  isOwn(origin: string): boolean {
    return LOOPBACK_HOSTS.some((host) => origin === `http://${host}:${this.port}`);
  }

  isApp(origin: string): boolean {
    return this.appOrigins.has(origin);
  }

  /** Whether a page of this origin gets a CORS grant for the service. */
  mayCallService(origin: string): boolean {
    return this.isOwn(origin) || this.isApp(origin);
  }

  /**
   * Whether a request may reach a development endpoint: it names this simulator's own host and
   * comes from one of its own pages or from no page at all (a script, a test, a typed address).
   * The push channel also answers the app's origins.
   */
  mayUseDev(request: FastifyRequest, options: { appToo: boolean }): boolean {
    const host = (request.headers.host ?? '').toLowerCase();
    if (!LOOPBACK_HOSTS.some((h) => host === `${h}:${this.port}`)) return false;
    const origin = request.headers.origin;
    if (origin !== undefined) return this.isOwn(origin) || (options.appToo && this.isApp(origin));
    // Without an Origin header a browser still tells where the request was started.
    const site = request.headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  }
}
