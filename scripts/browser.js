// Finds and launches the system's Chromium (Debian's package, or CHROMIUM_PATH) headless
// through playwright-core. Never downloads a browser.
const fs = require('node:fs');
const { execFileSync } = require('node:child_process');

function findChromium() {
  // The first path that exists wins, so CHROMIUM_PATH beats the packaged locations. If it names a
  // missing file, the search moves on to them without a message.
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/lib/chromium/chromium',
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ].filter(Boolean);
  for (const candidate of candidates) {
    if (fs.existsSync(candidate)) return candidate;
  }
  try {
    // The lookup needs a shell because command -v is a builtin. It exits non-zero when neither
    // name is found, which execFileSync turns into a throw, hence the catch.
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return undefined;
}

function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ];
  // Chromium refuses to start as root with its sandbox on. Windows has no getuid, so its presence
  // is tested first.
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

module.exports = { findChromium, chromiumArgs, launchBrowser };
