import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { contentSecurityPolicyFor } from './contentSecurityPolicy';
import {
  appHeaders,
  HEADERS_FILE,
  IMMUTABLE,
  policyOfHeadersFile,
  REVALIDATE,
} from './headersFile';

/** A file name that carries the hash of its content ("index-<32 hex>.js", "logo.<32 hex>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;
/** Folders of the build whose files are all named by their hash. */
const BUILD_FILE_FOLDERS = ['/_expo/', '/assets/'];

/** How long a browser may keep a file: hashed files for a year, everything else revalidated. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath).replace(COMPRESSED_COPY, ''))
    ? IMMUTABLE
    : REVALIDATE;
}

/**
 * Whether an unknown path gets the app's page (a screen's address, reloaded) rather than a 404.
 * A missing file of the build, such as a chunk of an older build, gets a 404: the page in its
 * place would only be refused as a script.
 */
export function fallsBackToAppPage(urlPath: string): boolean {
  return !BUILD_FILE_FOLDERS.some((folder) => urlPath.startsWith(folder));
}

/**
 * The policy the build was made for (its `_headers` file, written by scripts/compress-web.js);
 * a build without one gets the policy of the simulator's own environment.
 */
export function policyOfBuild(distDir: string, env: Record<string, string | undefined>): string {
  const file = path.join(distDir, HEADERS_FILE);
  const recorded = fs.existsSync(file)
    ? policyOfHeadersFile(fs.readFileSync(file, 'utf8'))
    : undefined;
  return recorded ?? contentSecurityPolicyFor(env);
}

/**
 * Serves the exported web app at "/": the brotli or gzip copy beside a file when the browser
 * accepts it, the caching rule of its name, and the app's security headers on every file.
 */
export async function registerWebApp(
  app: FastifyInstance,
  distDir: string,
  env: Record<string, string | undefined> = process.env,
): Promise<void> {
  const headers = appHeaders(policyOfBuild(distDir, env));
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // The header rules are for other hosts, not a file of the app.
    allowedPath: (pathname) => pathname !== `/${HEADERS_FILE}`,
    setHeaders: (reply, filePath) => {
      for (const [name, value] of Object.entries(headers)) reply.header(name, value);
      reply.header('Cache-Control', cacheControlFor(filePath));
    },
  });
}

/** Answers with the app's page, for addresses of the app's screens. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
