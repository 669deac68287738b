/**
 * Browser journeys: each test file gets its own simulator (free port, fresh in-memory data)
 * serving the exported web app from dist/, and Debian's Chromium driven by playwright-core.
 * The browser is never downloaded: it is found through CHROMIUM_PATH or on PATH.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { findChromium, launchBrowser } from './browser';
import { DEMO_PASSWORD, type AccountKind } from '../panel/src/db/seed';
import type { JournalEntry } from '../panel/src/journal';
import type { Mail } from '../panel/src/mail';
import { startPanel } from '../panel/src/server';

export { findChromium };

/** Ids of the members journeys seed follow this, far above the seed's own. */
const SEEDED_IDS_FROM = 50000;

const ROOT = path.resolve(__dirname, '..');
// E2E_DIST_DIR lets several working copies of the build be journeyed side by side.
export const DIST_DIR = process.env.E2E_DIST_DIR
  ? path.resolve(process.env.E2E_DIST_DIR)
  : path.join(ROOT, 'dist');
/**
 * The fault journeys' build: the same app with a request time limit of 3 s
 * (`node scripts/build-web.js dist-faults`), so an unanswered request gives up within a test.
 */
export const FAULTS_DIST_DIR = process.env.E2E_FAULTS_DIST_DIR
  ? path.resolve(process.env.E2E_FAULTS_DIST_DIR)
  : path.join(ROOT, 'dist-faults');

/**
 * Whether this run can drive a browser. In CI a missing browser is a failure, never a skip;
 * elsewhere the journeys are skipped with a loud warning.
 */
export function browserAvailable(): boolean {
  if (findChromium()) return true;
  const message =
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH. Browser journeys cannot run.';
  if (process.env.CI === 'true' || process.env.CI === '1') throw new Error(message);
  console.warn(`\n*** ${message} Skipping them. ***\n`);
  return false;
}

/** A member seeded for one test: a fresh copy of a demo account, signing in with its password. */
export interface SeededMember {
  id: number;
  email: string;
  password: string;
  /** The member's user identifier and contact number, as the service hands them out. */
  uid: string;
  contact: string | null;
}

export interface Journey {
  page: Page;
  panelUrl: string;
  /**
   * Seeds a fresh copy of a demo account's member (`kind` names the account: 'demo' for
   * demo@example.com) under a new id and e-mail, so the test works with a member no other
   * test changes and no order between tests matters.
   */
  seedMember(kind: AccountKind, who?: Partial<Pick<SeededMember, 'id' | 'email'>>): SeededMember;
  /** Mails sent to an address, newest first. */
  outbox(to: string): Promise<Mail[]>;
  /** The simulator's journal of service requests, oldest first, secrets masked. */
  requests(): Promise<JournalEntry[]>;
  /** Errors the page threw, for assertions that the journey ran clean. */
  pageErrors: Error[];
  /** Every address the page showed, in order (history navigations of the app included). */
  addresses: string[];
  close(): Promise<void>;
}

export interface JourneyOptions {
  /** The web build to serve; DIST_DIR unless told (FAULTS_DIST_DIR for the fault journeys). */
  distDir?: string;
}

export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const distDir = options.distDir ?? DIST_DIR;
  if (!fs.existsSync(path.join(distDir, 'index.html')))
    throw new Error(
      `${distDir} holds no web build: run \`node scripts/build-web.js ${path.basename(distDir)}\` (npm test does it first)`,
    );
  const panel = await startPanel({ port: 0, distDir });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    const getJson = (p: string) => readJson(`${panel.url}${p}`);
    const opened = browser;
    let seeded = 0;
    return {
      page,
      panelUrl: panel.url,
      seedMember(kind, who = {}) {
        seeded += 1;
        const id = who.id ?? SEEDED_IDS_FROM + seeded;
        const email = who.email ?? `${kind}-${id}@example.com`;
        return { ...panel.seedMember(kind, { id, email }), password: DEMO_PASSWORD };
      },
      pageErrors,
      addresses,
      outbox: async (to) => (await getJson(`/dev/outbox?to=${encodeURIComponent(to)}`)) as Mail[],
      requests: async () => (await getJson('/dev/requests')) as JournalEntry[],
      async close() {
        await opened.close();
        await panel.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await panel.close();
    throw error;
  }
}

/**
 * GET and parse a JSON answer with node's own HTTP client: in the test environment the global
 * fetch never reaches a server, and undici's stalls on answers of more than a few kilobytes.
 */
export function readJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (error) {
          reject(error);
        }
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.setTimeout(15000, () => request.destroy(new Error(`no answer from ${url}`)));
  });
}

/** Waits for the first of several test ids to be shown; answers the one that appeared. */
export async function firstShown(page: Page, testIds: string[], timeout = 15000): Promise<string> {
  const selector = testIds.map((id) => `[data-testid="${id}"]`).join(', ');
  const element = await page.waitForSelector(selector, { state: 'visible', timeout });
  return (await element.getAttribute('data-testid')) ?? '';
}
