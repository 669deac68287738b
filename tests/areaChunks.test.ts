/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { areaChunks, nameAreaChunks, nameAreaChunksInPage } = require('../scripts/area-chunks') as {
  areaChunks(files: string[], areaModules?: Record<string, string[]>): Record<string, string[]>;
  nameAreaChunks(dir: string, areaModules?: Record<string, string[]>): void;
  nameAreaChunksInPage(html: string, chunks: Record<string, string[]>): string;
};

/**
 * Holds two near misses on purpose: a compressed copy that repeats a chunk's full name, and
 * DashboardDetails, which begins with the name of another module.
 */
const FILES = [
  'index-0a1b.js',
  'mainAreaNavigators-07d9.js',
  'mainAreaNavigators-07d9.js.br',
  'Dashboard-d7ef.js',
  'DashboardDetails-99aa.js',
  '__common-fdb0.js',
];
const MODULES = { App: ['mainAreaNavigators', 'Dashboard'] };
const WEB = '/_expo/static/js/web';

describe('areaChunks', () => {
  it("finds each module's own chunk, not a copy or a module of a longer name", () => {
    // The order counts in this comparison: the chunks must come out in the order MODULES lists
    // their modules.
    expect(areaChunks(FILES, MODULES)).toEqual({
      App: [`${WEB}/mainAreaNavigators-07d9.js`, `${WEB}/Dashboard-d7ef.js`],
    });
  });

  // In both cases Dashboard has exactly one chunk, so mainAreaNavigators is the only module that
  // can cause the error.
  it.each([
    ['no chunk', ['index-0a1b.js', 'Dashboard-d7ef.js']],
    ['two chunks', [...FILES, 'mainAreaNavigators-1234.js']],
  ])('stops the build when a module has %s', (_name, files) => {
    // The message has to name the module, so that whoever reads a stopped build knows which entry
    // to correct.
    expect(() => areaChunks(files, MODULES)).toThrow(/mainAreaNavigators/);
  });

  it('names modules the app has (a renamed module would stop every build)', () => {
    // The other tests pass their own small list; this one needs the real one, to hold it against
    // the files under src.
    const { AREA_MODULES } = jest.requireActual<{ AREA_MODULES: Record<string, string[]> }>(
      '../scripts/area-chunks',
    );
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        // Strips .ts, .tsx, .web.ts and .web.tsx, so Dashboard.web.tsx counts as Dashboard. A test
        // file keeps its .test ending and cannot stand in for a module.
        return entry.isDirectory() ? sources(full) : [entry.name.replace(/\.(web\.)?tsx?$/, '')];
      });
    const names = new Set(sources(path.join(__dirname, '../src')));
    for (const modules of Object.values(AREA_MODULES)) {
      // Comparing names instead of a boolean puts the missing module's name into the failure
      // message.
      for (const name of modules) expect(names.has(name) ? name : `no module ${name}`).toBe(name);
    }
  });
});

describe('nameAreaChunksInPage', () => {
  const page = '<html><head><title>Panel Member</title></head><body></body></html>';
  const chunks = { App: [`${WEB}/a-1.js`, `${WEB}/b-2.js`] };

  it('names the chunks in the head, once however often it runs', () => {
    const named = nameAreaChunksInPage(page, chunks);
    expect(named).toBe(
      '<html><head><title>Panel Member</title>' +
        `<meta name="area-chunks:App" content="${WEB}/a-1.js ${WEB}/b-2.js" /></head>` +
        '<body></body></html>',
    );
    // Running on its own result must not add a second meta tag.
    expect(nameAreaChunksInPage(named, chunks)).toBe(named);
  });
});

test('nameAreaChunks writes the names into the pages of a build folder', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'area-chunks-'));
  try {
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    // Empty files are enough, since the chunks are found by name and not by content.
    for (const file of FILES) fs.writeFileSync(path.join(dir, '_expo/static/js/web', file), '');
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
    nameAreaChunks(dir, MODULES);
    // The path in the page starts at the web root with a slash, although the files were found
    // below the temporary folder.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(
      `<meta name="area-chunks:App" content="${WEB}/mainAreaNavigators-07d9.js ${WEB}/Dashboard-d7ef.js" />`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
