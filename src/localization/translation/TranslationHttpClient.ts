import { httpTimeLimitMs, TIMED_OUT, withTimeLimit } from '../../api/timeLimit';

export type HeaderTable = Record<string, string>;

export interface RequestOptions {
  headers?: HeaderTable;
}

/** The answer of `toJson`: the parsed JSON body, or the unread answer of an XML service. */
export type ClientAnswer = unknown;

function causeOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Google carries its key in the address; failure messages must not. */
function withoutKey(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, '$1***');
}

/** "application/xml", with or without parameters such as the charset. */
function isXml(response: Response): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return /(^|[\s,])application\/xml\s*(;|$)/i.test(type);
}

/** fetch with the service requests' time limit, which covers the headers, not the body. */
async function send(url: string, init: RequestInit): Promise<Response> {
  const limit = httpTimeLimitMs();
  const answer = await withTimeLimit(limit, (signal) => fetch(url, { ...init, signal }));
  if (answer === TIMED_OUT) throw new Error(`no answer within ${limit} ms`);
  return answer;
}

const DEFAULT_HEADERS: Readonly<HeaderTable> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  token: '',
});

/** The parsed JSON body; an XML answer is handed back unread for its caller to parse. */
function toJson(response: Response): Promise<ClientAnswer> {
  if (isXml(response)) return Promise.resolve(response);
  return response.json();
}

/**
 * Fails with "The URL: <address>, Error: <cause>". Every layer that passes a failure on
 * wraps it once more, so the message shows the whole path of the failure.
 */
function handleError(url: string, error: unknown): never {
  throw new Error(`The URL: ${withoutKey(url)}, Error: ${causeOf(error)}`);
}

/** GET; an error status fails with "Generic error", a success goes through `toJson`. */
async function get(url: string, options: RequestOptions = {}): Promise<ClientAnswer> {
  try {
    const response = await send(url, { method: 'GET', headers: { ...options.headers } });
    if (!response.ok) throw new Error('Generic error');
    return await toJson(response);
  } catch (error) {
    return handleError(url, error);
  }
}

/** POST of `body` as JSON text; the answer goes through `toJson` whatever its status. */
async function post(
  url: string,
  body: unknown,
  headers: Readonly<HeaderTable> = DEFAULT_HEADERS,
): Promise<ClientAnswer> {
  try {
    const response = await send(url, {
      method: 'POST',
      headers: { ...headers },
      body: JSON.stringify(body),
    });
    return await toJson(response);
  } catch (error) {
    return handleError(url, error);
  }
}

/** The request client shared by the translation providers. */
export const TranslationHttpClient = {
  defaultHeaders: DEFAULT_HEADERS,
  get,
  post,
  toJson,
  handleError,
};
