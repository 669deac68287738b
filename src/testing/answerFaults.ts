/**
 * The faults a request can meet, as the client hands them to a screen, for the screens'
 * tables of faults. The client yields undefined for a refused connection, a body that is not
 * JSON and an answer past its time limit; a request answered as text gets an HTML error page as
 * it came, and one answered as the raw response gets that response.
 */
import type { AnswerForm } from '../api/core';
import { UNREACHABLE_TEXT } from '../rules/accountRules';

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

const BROKEN_JSON = '{"status":200,"mes';

/** A raw answer as the `response` form gives it. */
export function rawAnswer(status: number, body: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: () => Promise.resolve(body),
    json: () => Promise.resolve().then(() => JSON.parse(body) as unknown),
  } as unknown as Response;
}

/** An answer that comes only after a while: the time limit's undefined, late. */
function late<T>(value: T, ms = 30): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * The four faults, each as a function giving the answer a request of `form` would yield:
 * refused connection, HTML 500 page, malformed JSON and no answer within the time limit.
 */
export function answerFaults(form: AnswerForm = 'json'): [string, () => Promise<unknown>][] {
  const none = () => Promise.resolve(undefined);
  const html =
    form === 'text'
      ? () => Promise.resolve(HTML_ERROR_PAGE)
      : form === 'response'
        ? () => Promise.resolve(rawAnswer(500, HTML_ERROR_PAGE))
        : none;
  // A text answer is not parsed, so a body cut short reaches the screen as it came.
  const malformed =
    form === 'response'
      ? () => Promise.resolve(rawAnswer(200, BROKEN_JSON))
      : form === 'text'
        ? () => Promise.resolve(BROKEN_JSON)
        : none;
  return [
    ['a refused connection', none],
    ['an HTML error page', html],
    ['malformed JSON', malformed],
    ['no answer within the time limit', late(undefined)],
  ];
}

/**
 * A screen's table of faults: the four faults, told as the service being out of reach, and the
 * service's refusal `refusal`, told with `refusalText`.
 */
export function faultTable(
  form: AnswerForm,
  refusal: unknown,
  refusalText: string,
): [string, () => Promise<unknown>, string][] {
  return [
    ...answerFaults(form).map(([name, fault]): [string, () => Promise<unknown>, string] => [
      name,
      fault,
      UNREACHABLE_TEXT,
    ]),
    ["the service's refusal", () => Promise.resolve(refusal), refusalText],
  ];
}
