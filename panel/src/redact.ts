/**
 * Masks secrets before anything reaches the request journal or the log: passwords, one-time
 * codes, push tokens and keys, by query key or body field name (any case).
 */
const SECRET_KEYS = new Set([
  'password',
  'newpassword',
  'currentpassword',
  'confirmpassword',
  'token',
  'devicetokens',
  'fcmtoken',
  'verificationcode',
  'emailcode',
  'otp',
  'code',
  'apikey',
]);

/** Pictures are not secret but far too long for a journal line. */
const BULKY_KEYS = new Set(['postedfile']);

export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function redactQuery(rawQuery: string): string {
  if (rawQuery === '') return '';
  return rawQuery
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = safeDecode(pair.slice(0, eq));
      const value = pair.slice(eq + 1);
      return isSecretKey(key) && value !== '' ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Deeper nesting than any request of the app is summarised rather than walked. */
const MAX_DEPTH = 16;

export function redactBody(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[nested deeper]';
  if (Array.isArray(value)) return value.map((inner: unknown) => redactBody(inner, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if (isSecretKey(key) && inner !== null && inner !== '') out[key] = MASK;
    else if (BULKY_KEYS.has(key.toLowerCase()) && typeof inner === 'string')
      out[key] = `[${inner.length} characters]`;
    else out[key] = redactBody(inner, depth + 1);
  }
  return out;
}

/** The path alone, for log lines: a query may carry a password or a token. */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
