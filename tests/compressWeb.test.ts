/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressBuild } = require('../scripts/compress-web') as {
  compressBuild(dir: string): { raw: number; br: number; gz: number };
};

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'compress-web-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Creates the parent folders first, so a test can name a nested path directly.
 */
const write = (name: string, content: string | Buffer) => {
  fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  fs.writeFileSync(path.join(dir, name), content);
};
const exists = (name: string) => fs.existsSync(path.join(dir, name));

test('writes brotli and gzip copies of the text files that decode to the file', () => {
  // The repetition makes 6,600 bytes that shrink well; a short text might get no copy at all, as
  // the next test shows.
  const script = 'export const greeting = "hello";\n'.repeat(200);
  write('_expo/static/js/web/index.js', script);
  write('index.html', `<!doctype html><p>${'page '.repeat(100)}</p>`);
  // 2,000 equal bytes would compress to almost nothing, so a missing copy shows that the picture
  // was passed over for its type and not for lack of gain.
  write('assets/logo.png', Buffer.alloc(2000, 7));
  compressBuild(dir);
  const read = (name: string) => fs.readFileSync(path.join(dir, name));
  expect(zlib.brotliDecompressSync(read('_expo/static/js/web/index.js.br')).toString()).toBe(
    script,
  );
  expect(zlib.gunzipSync(read('_expo/static/js/web/index.js.gz')).toString()).toBe(script);
  expect(exists('index.html.br') && exists('index.html.gz')).toBe(true);
  // pictures are compressed already
  expect(exists('assets/logo.png.br')).toBe(false);
});

test('writes no copy that would not be smaller, and removes copies of an older build', () => {
  // Two bytes cannot shrink: the header and trailer of gzip alone take 18.
  write('metadata.json', '{}');
  // No gone.js exists beside it, so this copy has no file to belong to.
  write('gone.js.br', 'left from an older build');
  write('stale.js', 'x');
  write('stale.js.gz', 'an old copy');
  // the file is newer than its copy
  const past = new Date(Date.now() - 60_000);
  // The date is set back a minute explicitly, because two writes in quick succession could carry
  // the same time.
  fs.utimesSync(path.join(dir, 'stale.js.gz'), past, past);
  compressBuild(dir);
  expect(exists('metadata.json.br')).toBe(false);
  expect(exists('metadata.json.gz')).toBe(false);
  expect(exists('gone.js.br')).toBe(false);
  expect(exists('stale.js.gz')).toBe(false);
});
