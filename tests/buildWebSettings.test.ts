/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web') as {
  buildWeb(outDir: string, options: { env: NodeJS.ProcessEnv; quiet: boolean }): boolean;
};

// Two full web exports; a warm transform cache makes each about half a minute.
jest.setTimeout(600000);

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-web-settings-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The text of every script of a build. */
function scriptsOf(outDir: string): string {
  const js = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

test('two builds one after the other each carry their own EXPO_PUBLIC_* settings', () => {
  // The second build's settings differ in one value only: a transform cache that is not keyed
  // by the settings hands it the first build's transform of the settings module.
  const builds = [
    { folder: 'first', timeout: '4000', service: 'https://panel.example/service/' },
    { folder: 'second', timeout: '4321', service: 'https://panel.example/service/' },
  ];
  const found = builds.map(({ folder, timeout, service }) => {
    const outDir = path.join(dir, folder);
    const env = {
      ...process.env,
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: timeout,
      EXPO_PUBLIC_SERVICE_BASE_URL: service,
    };
    expect(buildWeb(outDir, { env, quiet: true })).toBe(true);
    const scripts = scriptsOf(outDir);
    return {
      timeout: ['4000', '4321'].filter((value) => scripts.includes(`"${value}"`)),
      service: scripts.includes(`"${service}"`),
    };
  });
  expect(found).toEqual([
    { timeout: ['4000'], service: true },
    { timeout: ['4321'], service: true },
  ]);
});
