/**
 * The request core of the panel service client. Each request function is a description of
 * one service operation (`RequestRow`) turned into a function by `defineRequest`; this module
 * holds the conventions they all share: address and query building, headers, body, answer
 * form, time limit, failure handling and the diagnostic log.
 *
 * A request function never throws or rejects: any failure of building, transfer or parsing is
 * logged and yields `undefined`, and so does a request made while the device is known to be
 * offline, which is not sent. The HTTP status is never examined.
 */
import { settings } from '../config';
import { apiLog } from './log';
import { knownOffline } from './offlineGate';
import { httpTimeLimitMs, TIMED_OUT, withTimeLimit } from './timeLimit';

/** Which base address a request goes to: the service, or the web site (image uploads). */
export type RequestBase = 'service' | 'site';

/**
 * - `json`: the body parsed as JSON;
 * - `text`: the body as text;
 * - `response`: the answer itself, body unread.
 */
export type AnswerForm = 'json' | 'text' | 'response';

/**
 * - `none`: no body and no Content-Type;
 * - `json`: the JSON text of the argument;
 * - `emptyObject`: the text "{}" whatever the argument.
 */
export type BodyForm = 'none' | 'json' | 'emptyObject';

/** The query value is the argument itself. */
export const ARG = '<argument>';
/** The key is sent with an empty value (`key=`). */
export const EMPTY = '<empty>';

type FieldOf<A> = NonNullable<A> extends object ? Extract<keyof NonNullable<A>, string> : never;

/** Where a query value comes from: the argument, a field of the argument, or nothing. */
export type QuerySource<A> = typeof ARG | typeof EMPTY | FieldOf<A>;

export interface RequestRow<A> {
  /** The request function's exported name; names the operation in log lines. */
  name: string;
  method: 'GET' | 'POST';
  /** Defaults to `service`. */
  base?: RequestBase;
  /** Path below the base address, such as `api/Login`. */
  path: string;
  /** Query keys with their sources, in the order they are sent. */
  query?: readonly (readonly [string, QuerySource<A>])[];
  /** Defaults to `none`. */
  body?: BodyForm;
  /** Content-Type of a request with a body; defaults to "application/json". */
  contentType?: string;
  /** Defaults to `json`. */
  answer?: AnswerForm;
  /** Runs on the caller's argument before the request is built. */
  prepare?: (arg: A) => void;
}

export interface BuiltRequest {
  url: string;
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };
}

function queryValue<A>(arg: A, source: QuerySource<A>): string {
  if (source === EMPTY) return '';
  if (source === ARG) return String(arg);
  // A missing argument leaves its fields undefined, sent as their text like any other value.
  const holder = arg as Record<string, unknown> | null | undefined;
  return String(holder == null ? undefined : holder[source]);
}

function bodyText<A>(arg: A, form: BodyForm): string | undefined {
  if (form === 'none') return undefined;
  if (form === 'emptyObject') return '{}';
  // A missing argument still sends well-formed JSON rather than a body-less JSON request.
  return JSON.stringify(arg) ?? 'null';
}

/** Builds the address, headers and body of one request; may throw (unserialisable body). */
export function buildRequest<A>(row: RequestRow<A>, arg: A): BuiltRequest {
  const base = row.base === 'site' ? settings.webSiteBaseUrl : settings.serviceBaseUrl;
  const pairs = (row.query ?? []).map(
    ([key, source]) => `${key}=${encodeURIComponent(queryValue(arg, source))}`,
  );
  const url = `${base}${row.path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
  const headers: Record<string, string> = { ApiKey: settings.apiKey };
  const body = bodyText(arg, row.body ?? 'none');
  if (body !== undefined) {
    headers['Content-Type'] = row.contentType ?? 'application/json';
  }
  return { url, init: { method: row.method, headers, ...(body !== undefined ? { body } : {}) } };
}

class NotJsonError extends Error {}

function messageOf(value: unknown): string | undefined {
  // Errors may come from another realm (the platform's networking), so no instanceof here.
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

function describe(error: unknown): string {
  const message = messageOf(error);
  if (message === undefined) return String(error);
  const name = (error as { name?: unknown }).name;
  const cause = messageOf((error as { cause?: unknown }).cause);
  return `${typeof name === 'string' ? `${name}: ` : ''}${message}${cause ? ` (${cause})` : ''}`;
}

async function exchange(
  built: BuiltRequest,
  form: AnswerForm,
  signal: AbortSignal | undefined,
): Promise<{ status: number; value: unknown }> {
  const response = await fetch(built.url, { ...built.init, signal });
  if (form === 'response') return { status: response.status, value: response };
  const text = await response.text();
  if (form === 'text') return { status: response.status, value: text };
  try {
    return { status: response.status, value: JSON.parse(text) };
  } catch {
    // The parser's message may quote the body; the status is enough to find the fault.
    throw new NotJsonError(`answer with status ${response.status} is not JSON`);
  }
}

async function perform<A>(row: RequestRow<A>, arg: A): Promise<unknown> {
  const name = row.name;
  let built: BuiltRequest;
  try {
    row.prepare?.(arg);
    built = buildRequest(row, arg);
  } catch (error) {
    apiLog('warn', name, `request not sent: ${describe(error)}`);
    return undefined;
  }
  const where = `${built.init.method} ${built.url}`;
  if (knownOffline()) {
    apiLog('warn', name, `${built.init.method} ${row.path} not sent: offline`);
    return undefined;
  }
  const form = row.answer ?? 'json';
  const limit = httpTimeLimitMs();
  try {
    // The limit covers the body as well: a body that never ends is no answer either.
    const outcome = await withTimeLimit(limit, (signal) => exchange(built, form, signal));
    if (outcome === TIMED_OUT) {
      apiLog('warn', name, `${where} failed: no answer within ${limit} ms`);
      return undefined;
    }
    apiLog('info', name, `${where} answered ${outcome.status} (${form})`);
    return outcome.value;
  } catch (error) {
    const what = error instanceof NotJsonError ? error.message : `transfer ${describe(error)}`;
    apiLog('warn', name, `${where} failed: ${what}`);
    return undefined;
  }
}

/** Turns a request description into the request function that screens call. */
export function defineRequest<A, R>(row: RequestRow<A>): (arg: A) => Promise<R | undefined> {
  return (arg: A) =>
    perform(row, arg).then(
      (value) => value as R | undefined,
      () => undefined,
    );
}
