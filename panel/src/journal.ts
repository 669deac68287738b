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

const MAX_ENTRIES = 5000;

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
    this.actions.push(entry);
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
    const path = q < 0 ? entry.url : entry.url.slice(0, q);
    const query = q < 0 ? '' : entry.url.slice(q + 1);
    let body: unknown = entry.body === undefined ? null : entry.body;
    if (SECRET_BODY_PATHS.has(path) && typeof body === 'string' && body !== '') body = MASK;
    else body = redactBody(body);
    this.entries.push({
      at: entry.at,
      method: entry.method,
      path,
      query: redactQuery(query),
      contentType: entry.contentType ?? '',
      body,
      status: entry.status,
    });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }
}
