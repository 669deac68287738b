/**
 * The `_headers` file written into the web build: header rules by path, in the form static
 * hosts such as Netlify and Cloudflare Pages read, so the build carries its own policy. The
 * simulator reads the policy back from it, as the settings baked into a build may differ from
 * the environment the simulator runs in.
 */
export const HEADERS_FILE = '_headers';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The headers every file of the app carries, whatever its caching. */
export function appHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

function rule(path: string, headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return [path, ...lines].join('\n');
}

/**
 * The file's text: every path gets the app's headers, the hashed folders a year of caching.
 * The page's own revalidation is left to the host (such hosts make pages revalidate already,
 * and they join the values of a header that two rules set).
 */
export function headersFileText(policy: string): string {
  return `${[
    rule('/*', appHeaders(policy)),
    rule('/_expo/static/*', { 'Cache-Control': IMMUTABLE }),
    rule('/assets/*', { 'Cache-Control': IMMUTABLE }),
  ].join('\n\n')}\n`;
}

/** The Content-Security-Policy a `_headers` text gives all paths, if any. */
export function policyOfHeadersFile(text: string): string | undefined {
  let inAllPaths = false;
  for (const line of text.split(/\r?\n/)) {
    if (!/^\s/.test(line)) {
      inAllPaths = line.trim() === '/*';
      continue;
    }
    const match = /^\s+Content-Security-Policy:\s*(.+?)\s*$/i.exec(line);
    if (inAllPaths && match) return match[1];
  }
  return undefined;
}
