import { TIMED_OUT, withTimeLimit } from '../api/timeLimit';
import { settings } from '../config';

/**
 * The device's public address as the echo service reports it. The service answers with the
 * address as plain text, or as `{"ip": "..."}` when asked for JSON; both are understood.
 * Yields undefined on any failure: no answer within the time limit, an error status, or an
 * empty body. Never throws.
 */
export async function lookupPublicIp(
  url: string = settings.ipEchoUrl,
  timeoutMs: number = settings.ipEchoTimeoutMs,
): Promise<string | undefined> {
  try {
    const body = await withTimeLimit(timeoutMs, async (signal) => {
      const response = await fetch(url, { method: 'GET', signal });
      return response && response.ok ? response.text() : undefined;
    });
    return body === TIMED_OUT ? undefined : addressFromBody(body);
  } catch {
    return undefined;
  }
}

/** The address in an echo answer body, or undefined when there is none. */
export function addressFromBody(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  const text = body.trim();
  if (text === '') return undefined;
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      const ip = (parsed as { ip?: unknown } | null)?.ip;
      return typeof ip === 'string' && ip.trim() !== '' ? ip.trim() : undefined;
    } catch {
      return undefined;
    }
  }
  return text;
}
