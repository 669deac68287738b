import net from 'node:net';

import { DEFAULT_API_KEY } from '../src/server';

export interface PartialRequest {
  /** The first bytes the server answered with. */
  answer: Promise<string>;
  /** Resolves when the server closed the connection, with everything it sent. */
  closed: Promise<string>;
  /** Sends more of the body. */
  write(text: string): void;
  destroy(): void;
}

/**
 * A POST whose headers declare `declared` body bytes of which only `sent` are written: the
 * rest never comes unless the test writes it. From any loopback address, so that each counts
 * as a client of its own.
 */
export function partialPost(
  port: number,
  path: string,
  options: {
    declared?: number;
    sent: string;
    from?: string;
    headers?: Record<string, string>;
    /** Stops before the blank line that ends the headers. */
    unfinishedHeaders?: boolean;
  },
): PartialRequest {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: options.from });
  const length = options.declared === undefined ? {} : { 'Content-Length': options.declared };
  const headers = {
    Host: `127.0.0.1:${port}`,
    ApiKey: DEFAULT_API_KEY,
    'Content-Type': 'application/json',
    ...length,
    ...options.headers,
  };
  socket.write(
    `POST ${path} HTTP/1.1\r\n${Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n')}\r\n${options.unfinishedHeaders ? '' : `\r\n${options.sent}`}`,
  );
  let received = '';
  const answer = new Promise<string>((resolve) => {
    socket.once('data', (chunk) => resolve(chunk.toString('latin1')));
    socket.once('close', () => resolve(received));
  });
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  socket.on('data', (chunk) => {
    received += chunk.toString('latin1');
  });
  socket.on('error', () => {});
  return {
    answer,
    closed,
    write: (text) => socket.write(text),
    destroy: () => socket.destroy(),
  };
}
