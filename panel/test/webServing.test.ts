/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startPanel, type RunningPanel } from '../src/server';
import { contentSecurityPolicyFor } from '../src/web/contentSecurityPolicy';
import { headersFileText } from '../src/web/headersFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressBuild } = require('../../scripts/compress-web') as {
  compressBuild(dir: string): unknown;
};

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/src/Images/logo.fedcba9876543210fedcba9876543210.png';
const PAGE = `<!doctype html><html><head><title>App</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: node's client neither asks for nor undoes any encoding of its own. */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

function writeBuild(dir: string): void {
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.mkdirSync(path.join(dir, path.dirname(PICTURE)), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dir, BUNDLE), SCRIPT);
  fs.writeFileSync(path.join(dir, PICTURE), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  compressBuild(dir);
}

let distDir: string;
let panel: RunningPanel;

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-web-'));
  writeBuild(distDir);
  panel = await startPanel({ port: 0, distDir });
});
afterAll(async () => {
  await panel.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

function expectAppHeaders(headers: http.IncomingHttpHeaders): void {
  const policy = String(headers['content-security-policy']);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self';");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

describe('the web app as the simulator serves it', () => {
  it.each([
    ['the page', '/', 'no-cache'],
    ['a screen address, answered with the page', '/SignUp', 'no-cache'],
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['a hashed picture', PICTURE, 'public, max-age=31536000, immutable'],
  ])('%s carries the security headers and its caching rule', async (_what, url, caching) => {
    const answer = await get(`${panel.url}${url}`);
    expect(answer.status).toBe(200);
    expectAppHeaders(answer.headers);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it.each([
    ['br', 'gzip, deflate, br, zstd', zlib.brotliDecompressSync],
    ['gzip', 'gzip, deflate', zlib.gunzipSync],
    [undefined, '', (body: Buffer) => body],
  ])('hands out the %s copy by Accept-Encoding "%s"', async (encoding, accepted, decode) => {
    for (const [url, original] of [
      [BUNDLE, SCRIPT],
      ['/', PAGE],
    ] as const) {
      const answer = await get(`${panel.url}${url}`, { 'Accept-Encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(String(answer.headers['content-type'])).toMatch(
        url === '/' ? /^text\/html/ : /^application\/javascript/,
      );
      if (encoding) expect(answer.body.length).toBeLessThan(original.length);
      expect(decode(answer.body).toString('utf8')).toBe(original);
    }
  });

  it('answers a missing file of the build with 404, not with the page', async () => {
    const answer = await get(
      `${panel.url}/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js`,
    );
    expect(answer.status).toBe(404);
  });

  it('lets pages of its own origin frame the site, and no one the app', async () => {
    const terms = await get(`${panel.url}/site/TermsConditions`);
    expect(terms.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(terms.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(terms.headers['x-content-type-options']).toBe('nosniff');
  });

  it("lets the dev server's pages frame the site too, when the app is served from there", async () => {
    const withDevServer = await startPanel({ port: 0, appOrigins: ['http://localhost:8081/'] });
    try {
      const terms = await get(`${withDevServer.url}/site/TermsConditions`);
      expect(terms.headers['content-security-policy']).toBe(
        "frame-ancestors 'self' http://localhost:8081",
      );
      // the older header cannot name another origin
      expect(terms.headers['x-frame-options']).toBeUndefined();
    } finally {
      await withDevServer.close();
    }
  });

  it('sends nosniff and no referrer with service answers too', async () => {
    const answer = await get(`${panel.url}/service/api/NoSuchOperation`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('the policy of a build made for other hosts', () => {
  const env = {
    EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.panel.example/Service/',
    EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.panel.example/',
    EXPO_PUBLIC_NEWS_IMAGE_BASE_URL: 'https://img.panel.example/news/',
    EXPO_PUBLIC_IP_ECHO_URL: 'https://echo.example/?format=json',
    EXPO_PUBLIC_GOOGLE_TRANSLATE_HOST: 'https://translation.googleapis.com/',
    WEB_PICTURE_HOSTS: 'https://cards.example/ https://img.panel.example',
  };

  it('names each host in the directives of what the app does with it', () => {
    const directives = Object.fromEntries(
      contentSecurityPolicyFor(env)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://api.panel.example',
      'https://www.panel.example',
      'https://echo.example',
      'https://translation.googleapis.com',
    ]);
    expect(directives['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://www.panel.example',
      'https://img.panel.example',
      'https://cards.example',
    ]);
    expect(directives['frame-src']).toEqual(["'self'", 'https://www.panel.example']);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
  });

  it('is read from the build, not from the environment the simulator runs in', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-web-hosts-'));
    writeBuild(dir);
    fs.writeFileSync(path.join(dir, '_headers'), headersFileText(contentSecurityPolicyFor(env)));
    const other = await startPanel({ port: 0, distDir: dir });
    try {
      const page = await get(`${other.url}/`);
      expect(page.headers['content-security-policy']).toBe(contentSecurityPolicyFor(env));
      // The rules are for other hosts: the file itself is not handed out.
      expect((await get(`${other.url}/_headers`)).body.toString()).toBe(PAGE);
    } finally {
      await other.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
