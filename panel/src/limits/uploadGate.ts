import type { IncomingMessage } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { clientOf, tooMany } from './rateLimits';

/** Refusals before the body is read: the connection closes, so the body is never read at all. */
function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('Connection', 'close').send({ status, error });
}

/**
 * Decides on a picture upload from its headers alone, before a byte of the body is read: the
 * declared length against the size limit (413) and against what the client and the store
 * have left of their byte quotas (429), and the client's uploads under way (429). An admitted
 * upload holds its place until it is answered or dropped; one whose body never arrived whole
 * gives its quota back.
 */
export class UploadGate {
  private readonly inFlight = new Map<string, number>();
  private readonly read = new WeakSet<IncomingMessage>();

  constructor(
    private readonly ctx: PanelContext,
    private readonly bodyLimit: number,
  ) {}

  /** The route's onRequest hook. */
  readonly check = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['content-length'];
    const declared = Number(header);
    if (header === undefined || !Number.isSafeInteger(declared) || declared < 0)
      return refuse(reply, 411, 'Send the picture with a Content-Length header');
    if (declared > this.bodyLimit) return refuse(reply, 413, 'The request body is too large');
    const client = clientOf(request);
    const open = this.inFlight.get(client) ?? 0;
    if (open >= this.ctx.bounds.uploadsInFlightPerClient)
      return refuse(
        reply.header('Retry-After', '1'),
        429,
        'Another upload is still under way. Please try again when it has finished.',
      );
    const taken = this.ctx.limits.upload(client, declared);
    if ('refusedForMs' in taken)
      return tooMany(reply.header('Connection', 'close'), taken.refusedForMs, (error) =>
        reply.send({ status: 429, error }),
      );
    this.inFlight.set(client, open + 1);
    reply.raw.once('close', () => {
      const left = (this.inFlight.get(client) ?? 1) - 1;
      if (left > 0) this.inFlight.set(client, left);
      else this.inFlight.delete(client);
      if (!this.read.has(request.raw)) taken.giveBack();
    });
  };

  /** The body has arrived whole: the quota it took stays used, whatever the answer. */
  bodyRead(request: FastifyRequest): void {
    this.read.add(request.raw);
  }
}
