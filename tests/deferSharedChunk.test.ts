/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunkInPage } = require('../scripts/defer-shared-chunk') as {
  /**
   * The optional callback receives the shared chunk's src and returns the chunks that run without
   * it; the page names them in a second meta tag.
   */
  deferSharedChunkInPage(html: string, freeOfShared?: (src: string) => string[]): string;
};

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-52cb5b04.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cffa85c2.js" defer></script>';
/**
 * The scripts go last in the body, so a test controls exactly which script tags the page holds and
 * in what order.
 */
const page = (scripts: string) =>
  `<html><head><title>Panel Member</title></head><body><div id="root"></div>${scripts}</body></html>`;

test('the shared chunk leaves the page scripts and is named in a meta tag instead', () => {
  const deferred = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
  // The runtime and the entry keep their place and order; only the shared chunk's tag goes, and
  // its src moves to the end of the head.
  expect(deferred).toBe(
    '<html><head><title>Panel Member</title>' +
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-52cb5b04.js" /></head>' +
      `<body><div id="root"></div>${RUNTIME}${ENTRY}</body></html>`,
  );
  // a second pass changes nothing
  expect(deferSharedChunkInPage(deferred)).toBe(deferred);
});

test('a page without a shared chunk is left as it is', () => {
  expect(deferSharedChunkInPage(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
});

describe('chunks that run without the shared chunk', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { chunksFreeOfShared } = require('../scripts/defer-shared-chunk') as {
    /**
     * Takes and returns paths relative to the build folder, without the leading slash that the
     * page's script tags have.
     */
    chunksFreeOfShared(dir: string, sharedSrc: string): string[];
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const os = require('node:os') as typeof import('node:os');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('node:path') as typeof import('node:path');

  // Builds one Metro module definition: factory, module id, dependencies. The dependencies are
  // passed as source text, so a case can give a plain list or a map with paths.
  const define = (id: number, deps: string) =>
    `__d(function(g,r,i,a,m,e,d){m.exports=1},${id},${deps});`;

  // The shared chunk below defines modules 20 and 21. A list of [3,4] touches neither, while
  // [3,20] and a map whose value is 21 do. In the last case module 10 is harmless, but the
  // dependencies of module 11 are no readable list, and one such definition is enough to count the
  // whole chunk as needing the shared one.
  test.each([
    ['names no shared module', define(10, '[3,4]'), true],
    ['names a shared module in its list', define(10, '[3,20]'), false],
    [
      'names a shared module in a map with paths',
      define(10, '{"0":21,"paths":{"21":"/x.js"}}'),
      false,
    ],
    ['imports only its own chunks', define(10, '{"0":30,"paths":{"30":"/y.js"}}'), true],
    [
      'holds a definition that cannot be read',
      `${define(10, '[3]')}__d(function(){},11,x);`,
      false,
    ],
  ])('a chunk that %s', (_name, text, free) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
    const web = path.join(dir, '_expo/static/js/web');
    fs.mkdirSync(web, { recursive: true });
    fs.writeFileSync(path.join(web, '__common-1.js'), define(20, '[1]') + define(21, '[]'));
    fs.writeFileSync(path.join(web, 'Screen-1.js'), text);
    const found = chunksFreeOfShared(dir, '_expo/static/js/web/__common-1.js');
    // The shared chunk lies in the same folder and must not appear in the result itself.
    expect(found).toEqual(free ? ['_expo/static/js/web/Screen-1.js'] : []);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the page names them beside the shared chunk', () => {
    // A fixed callback stands in for the scan of a build folder, so this checks only how the names
    // reach the page: joined by a space, in the last tag of the head.
    const deferred = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY), () => [
      '/a.js',
      '/b.js',
    ]);
    expect(deferred).toContain('<meta name="shared-chunk-free" content="/a.js /b.js" /></head>');
  });
});
