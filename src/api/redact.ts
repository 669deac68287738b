/**
 * Masking of secrets in diagnostic log lines. Passwords, one-time codes and push tokens travel
 * as query values, so every `key=value` pair whose key names one of them is masked wherever it
 * appears in a line (a whole address or an error message quoting one), and so is the API key
 * wherever it appears.
 */

export const MASK = '***';

/** Query keys whose values are never logged, compared without regard to case. */
const SECRET_KEYS = new Set([
  'password',
  'newpassword',
  'otp',
  'verificationcode',
  'emailcode',
  'code',
  'token',
  'devicetokens',
  'apikey',
]);

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('password') || lower.includes('token');
}

// A key is a run of word characters; its value runs to the next separator of a query (or a
// blank of the surrounding text). Quotes and apostrophes stay inside the value: a password
// such as it's-mine9 is not percent-encoded there, and must be masked whole.
const PAIR = /([A-Za-z0-9_]+)=([^&#\s]*)/g;

// A field of a JSON body: "key": "value", with escaped quotes inside the value.
const JSON_FIELD = /("([A-Za-z0-9_]+)"\s*:\s*)"((?:[^"\\]|\\.)*)"/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Returns `text` with the values of secret query keys and JSON fields and every occurrence of the API key (as
 * written and percent-encoded) replaced by "***". Empty values stay empty.
 */
export function redact(text: string, apiKey?: string): string {
  let out = text.replace(PAIR, (pair: string, key: string, value: string) =>
    value !== '' && isSecretKey(key) ? `${key}=${MASK}` : pair,
  );
  out = out.replace(JSON_FIELD, (field: string, head: string, key: string, value: string) =>
    value !== '' && isSecretKey(key) ? `${head}"${MASK}"` : field,
  );
  if (apiKey) {
    for (const form of new Set([apiKey, encodeURIComponent(apiKey)])) {
      out = out.replace(new RegExp(escapeRegExp(form), 'gi'), MASK);
    }
  }
  return out;
}
