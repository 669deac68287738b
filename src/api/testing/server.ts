/**
 * Test support for the client's tests: a real HTTP server on 127.0.0.1 that records every
 * request it receives, and the fetch of the undici package as the global fetch (the test
 * environment's own fetch never reaches a server).
 */
import './patchPerformance';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

export function installRealFetch(): void {
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
}

export interface RecordedRequest {
  method: string;
  /** Path and raw query string exactly as received. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** Answers one recorded request; leaving `res` untouched makes the server never answer. */
export type Responder = (req: RecordedRequest, res: http.ServerResponse) => void;

/** 200 with a JSON body naming the path, so each answer can be told apart. */
export const echoPath: Responder = (req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ ok: true, path: req.url.split('?')[0] }));
};

export interface RecordingServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  requests: RecordedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

export async function startRecordingServer(
  responder: Responder = echoPath,
): Promise<RecordingServer> {
  let current = responder;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      current(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens: connections to it are refused. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
