/**
 * @jest-environment node
 *
 * The Android project that `expo prebuild` generates from our configuration: what the push
 * notifications need is in its manifest and resources, and a build without the messaging
 * configuration file stops. Each prebuild runs in a copy of the project's configuration.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins are plain JavaScript */
const { pushConfigVerdict } = require('../plugins/withPushMessagingConfig');

const ROOT = path.resolve(__dirname, '..');
/**
 * The prebuild sees only what is listed here. A file that app.config.ts or a plugin starts to read
 * from the project must be added, or it is absent from the copy.
 */
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
];
/**
 * Absolute, because the prebuild runs with the copy as its working directory, where a path
 * relative to the tests would not resolve.
 */
const FIXTURE = path.join(__dirname, 'fixtures', 'google-services.json');

interface Prebuild {
  dir: string;
  /**
   * Null when the process was killed, as on the timeout, or could not be started.
   */
  status: number | null;
  output: string;
}

/**
 * Runs one prebuild in a fresh temporary folder and returns whatever came of it; a failed prebuild
 * is a result here, not an exception. The folder stays on disk for the caller to inspect, and the
 * caller removes it.
 */
function prebuild(env: Record<string, string | undefined>): Prebuild {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-prebuild-'));
  for (const name of CONFIG_FILES)
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  // Linked rather than copied: the configuration and plugins in the copy find their packages here,
  // without duplicating the whole tree.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // the build's own settings decide, not whatever this shell happens to carry
  const inherited = { ...process.env };
  // Both settings go before `env` is spread last, so prebuild({}) runs with neither of them, and a
  // caller's value is the only one that counts.
  delete inherited.GOOGLE_SERVICES_JSON;
  delete inherited.ALLOW_BUILD_WITHOUT_PUSH;
  // The call blocks the whole test process, so Jest's own timeout cannot interrupt it. The limit
  // of 120 seconds here ends a hung prebuild, which is why it lies below the 180 seconds given to
  // the hook and the test.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      encoding: 'utf8',
      timeout: 120_000,
      env: { ...inherited, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/** Width and height of a PNG file, from its header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('Android prebuild with the messaging configuration', () => {
  let built: Prebuild;
  let main: string;
  let manifest: string;

  // One prebuild serves every test of this block, which therefore only read from its folder.
  beforeAll(() => {
    built = prebuild({ GOOGLE_SERVICES_JSON: FIXTURE });
    main = path.join(built.dir, 'android', 'app', 'src', 'main');
    // A missing manifest becomes an empty string, so the hook does not throw and the first test
    // can still show the prebuild's output.
    manifest = fs.existsSync(path.join(main, 'AndroidManifest.xml'))
      ? fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8')
      : '';
  }, 180_000);
  // The removal deletes the link to node_modules itself and does not follow it into the project's
  // packages.
  afterAll(() => fs.rmSync(built.dir, { recursive: true, force: true }));

  // Returns the value or resource of the named entry, or undefined when there is none. The dots
  // are escaped to match literally, and the name must come directly before the value, as in the
  // generated manifest.
  const metaData = (name: string) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"`,
    ).exec(manifest)?.[2];

  it('succeeds', () => {
    // Checked before the status, because a failure here prints the whole output, while a wrong
    // status alone would say nothing of the cause.
    expect(built.output).toContain('Finished prebuild');
    expect(built.status).toBe(0);
  });

  it.each([
    ['com.google.firebase.messaging.default_notification_icon', '@drawable/icon'],
    ['expo.modules.notifications.default_notification_icon', '@drawable/icon'],
    [
      'com.google.firebase.messaging.default_notification_channel_id',
      'fcm_FirebaseNotifiction_default_channel',
    ],
    ['com.google.firebase.messaging.default_notification_color', '@color/notification_icon_color'],
  ])('the manifest names %s: %s', (name, value) => {
    expect(metaData(name)).toBe(value);
  });

  it('asks for the notification permission', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
    );
  });

  // The sizes are 24 px at the base density times 1, 1.5, 2, 3 and 4, so hdpi gives 24 × 1.5 = 36.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('holds the small icon @drawable/icon in %s, %i px square', (density, px) => {
    expect(pngSize(path.join(main, 'res', `drawable-${density}`, 'icon.png'))).toEqual([px, px]);
  });

  it('holds the channel sound and the notification colour', () => {
    expect(fs.existsSync(path.join(main, 'res', 'raw', 'sampleaudio.wav'))).toBe(true);
    expect(fs.readFileSync(path.join(main, 'res', 'values', 'colors.xml'), 'utf8')).toContain(
      '<color name="notification_icon_color">#000000</color>',
    );
  });

  it('carries the messaging configuration into the build', () => {
    const app = path.join(built.dir, 'android', 'app');
    // Both sides are parsed, so a difference in whitespace or key order does not fail the test.
    expect(JSON.parse(fs.readFileSync(path.join(app, 'google-services.json'), 'utf8'))).toEqual(
      JSON.parse(fs.readFileSync(FIXTURE, 'utf8')),
    );
    expect(fs.readFileSync(path.join(app, 'build.gradle'), 'utf8')).toContain(
      "apply plugin: 'com.google.gms.google-services'",
    );
  });
});

describe('Android prebuild without the messaging configuration', () => {
  it('stops and says why', () => {
    const built = prebuild({});
    try {
      // A null status passes this line too; the message below is what tells a deliberate stop from
      // a crash or a timeout.
      expect(built.status).not.toBe(0);
      expect(built.output).toContain(
        'No google-services.json: this Android build would get no remote push',
      );
    } finally {
      fs.rmSync(built.dir, { recursive: true, force: true });
    }
  }, 180_000);
});

test.each([
  ['the file', './google-services.json', false, 'ok'],
  ['no file', undefined, false, 'stop'],
  ['no file, said to be meant so', undefined, true, 'warn'],
])('a build with %s: %s', (_case, googleServicesFile, allowWithoutRemotePush, verdict) => {
  expect(pushConfigVerdict({ googleServicesFile, allowWithoutRemotePush })).toBe(verdict);
});
