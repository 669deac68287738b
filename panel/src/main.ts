import path from 'node:path';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './db/seed';
import { DEFAULT_API_KEY, DEFAULT_PORT, startPanel } from './server';

/**
 * Command line: `npm run panel [-- --fresh]`. Settings: PANEL_PORT (8080), PANEL_DATA_DIR
 * (panel/data), PANEL_API_KEY, PANEL_DIST_DIR (dist), PANEL_DEV=0 turns the /dev/ endpoints off,
 * PANEL_APP_ORIGINS (comma-separated origins of the app served elsewhere; the Expo dev server's
 * by default), PANEL_RATE_LIMITS=0 turns the rate limits off (load benchmarks only).
 */
/** Where `npm run dev` serves the app. */
const DEV_SERVER_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const port = process.env.PANEL_PORT ? Number(process.env.PANEL_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PANEL_PORT must be a port number');
  const panel = await startPanel({
    port,
    dataDir: process.env.PANEL_DATA_DIR || path.join(root, 'panel', 'data'),
    fresh: process.argv.includes('--fresh'),
    distDir: process.env.PANEL_DIST_DIR || path.join(root, 'dist'),
    apiKey: process.env.PANEL_API_KEY || DEFAULT_API_KEY,
    dev: process.env.PANEL_DEV !== '0',
    appOrigins: (process.env.PANEL_APP_ORIGINS ?? DEV_SERVER_ORIGINS).split(','),
    rateLimits: process.env.PANEL_RATE_LIMITS === '0' ? false : undefined,
    log: process.env.PANEL_QUIET !== '1',
  });
  console.log(`\nPanel simulator at ${panel.url}/  (app at /, operator page at /dev/)`);
  console.log(`Operator pages that news items link to: ${panel.linkedPagesUrl}/site/`);
  console.log(`Demo accounts, password ${DEMO_PASSWORD}:`);
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(22)} ${a.what}`);
  const stop = () => {
    panel.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
