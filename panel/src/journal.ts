import { redactBody, redactQuery, MASK } from './redact';

export interface JournalEntry {
  at: string;
  method: string;
  path: string;
  query: string;
  contentType: string;
  body: unknown;
  status: number;
}

/** Paths whose whole body is a secret (the device token sent as a JSON string). */
const SECRET_BODY_PATHS = new Set(['/service/api/SeenNotification']);

/** The journal keeps the newest entries only, each with a bounded body, so a flood cannot grow it. */
export const MAX_ENTRIES = 2000;
export const MAX_BODY_BYTES = 4096;
/** Queries and paths are bounded the same way (a URL may be up to the header limit). */
export const MAX_URL_PART_BYTES = 2048;
/** Follows a text that was cut short. */
export const TRUNCATION_MARK = '…[truncated]';

/** The text itself when within `max` bytes, else its first `max` bytes and the mark. */
export function capText(text: string, max: number): string {
  if (text.length <= max / 3 || Buffer.byteLength(text) <= max) return text;
  return `${Buffer.from(text).subarray(0, max).toString('utf8')}${TRUNCATION_MARK}`;
}

/** A body as it is kept: as received when its JSON fits the cap, else its JSON text cut short. */
export function capBody(body: unknown): unknown {
  if (body === null || typeof body === 'number' || typeof body === 'boolean') return body;
  if (typeof body === 'string') return capText(body, MAX_BODY_BYTES);
  let json: string;
  try {
    json = JSON.stringify(body) ?? 'null';
  } catch {
    return `[unreadable body]`;
  }
  return Buffer.byteLength(json) <= MAX_BODY_BYTES ? body : capText(json, MAX_BODY_BYTES);
}

/** One action of the operator's page (approving a redemption, replying to a ticket, ...). */
export interface OperatorActionEntry {
  at: string;
  action: string;
  /** What the action was given, and what it changed or why it was refused. */
  details: Record<string, unknown>;
  status: number;
}

/** The journal of service requests, oldest first, with secrets masked. */
export class Journal {
  private entries: JournalEntry[] = [];
  /** Operator actions are kept apart, so the service requests stay what the app sent. */
  private actions: OperatorActionEntry[] = [];

  recordOperatorAction(entry: OperatorActionEntry): void {
    const details = capBody(redactBody(entry.details));
    this.actions.push({
      ...entry,
      details:
        details !== null && typeof details === 'object'
          ? (details as Record<string, unknown>)
          : { truncated: details },
    });
    if (this.actions.length > MAX_ENTRIES)
      this.actions.splice(0, this.actions.length - MAX_ENTRIES);
  }

  operatorActions(): OperatorActionEntry[] {
    return [...this.actions];
  }

  record(entry: {
    at: string;
    method: string;
    url: string;
    contentType: string | undefined;
    body: unknown;
    status: number;
  }): void {
    const q = entry.url.indexOf('?');
    const path = capText(q < 0 ? entry.url : entry.url.slice(0, q), MAX_URL_PART_BYTES);
    const query = q < 0 ? '' : entry.url.slice(q + 1);
    let body: unknown = entry.body === undefined ? null : entry.body;
    if (SECRET_BODY_PATHS.has(path) && typeof body === 'string' && body !== '') body = MASK;
    else body = redactBody(body);
    this.entries.push({
      at: entry.at,
      method: entry.method,
      path,
      query: capText(redactQuery(query), MAX_URL_PART_BYTES),
      contentType: capText(entry.contentType ?? '', MAX_URL_PART_BYTES),
      body: capBody(body),
      status: entry.status,
    });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }
}
