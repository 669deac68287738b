/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunkInPage } = require('../scripts/defer-shared-chunk') as {
  deferSharedChunkInPage(html: string): string;
};

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-52cb5b04.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-cffa85c2.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Panel Member</title></head><body><div id="root"></div>${scripts}</body></html>`;

test('the shared chunk leaves the page scripts and is named in a meta tag instead', () => {
  const deferred = deferSharedChunkInPage(page(RUNTIME + SHARED + ENTRY));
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
