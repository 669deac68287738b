import { knownOffline } from '../api/offlineGate';
import { UNREACHABLE_TEXT } from './accountRules';

/**
 * Told instead of `UNREACHABLE_TEXT` while the device is known to be offline: the request was
 * not sent, and nothing is kept to be sent later.
 */
export const OFFLINE_TEXT =
  'You are offline: nothing was sent. Please try again once you are online.';

/**
 * How a request a member's action sent has ended. Every sending screen reads its answer
 * through `readOutcome` and tells a failure with `tellFailure`, so a member always sees one of
 * three things: the screen's own success, the service's refusal text, or that the service
 * could not be reached.
 */
export type AnswerOutcome<T> =
  | { kind: 'ok'; answer: T }
  /** The service answered with a refusal; `message` is its text, or the screen's fixed one. */
  | { kind: 'refused'; message: string }
  /** No usable answer: refused connection, time limit, an HTML error page, malformed JSON. */
  | { kind: 'unreachable'; message: string };

/** The failures of an outcome, the part a screen hands to `tellFailure`. */
export type FailedOutcome = Exclude<AnswerOutcome<unknown>, { kind: 'ok' }>;

/** The service's own words in a refusal: its `error`, else its `message`. */
export function serviceText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { error, message } = answer as { error?: unknown; message?: unknown };
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return undefined;
}

/**
 * Whether an answer is in the service's refusal form: an object with a non-empty `error`, or
 * with a `status` (or `statusCode`) of 400 or more, as the service's error answers carry.
 */
export function isRefusal(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  const { error, status, statusCode } = answer as Record<string, unknown>;
  if (typeof error === 'string' && error.trim() !== '') return true;
  if (typeof status === 'number' && status >= 400) return true;
  return typeof statusCode === 'number' && statusCode >= 400;
}

/**
 * Whether an answer is no usable answer at all: nothing (the client yields undefined for a
 * failed transfer, the time limit and malformed JSON), or a text answer that is an HTML page
 * (a proxy's or server's error page given in place of the service's text).
 */
export function isNoAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  return typeof answer === 'string' && /^\s*</.test(answer);
}

export interface ReadOptions {
  /** Shown for a refusal that carries no text of its own. */
  refusedText?: string;
  /**
   * A screen's own test of a refusal, for answers whose refusal form differs (a `false`, say);
   * it is asked after the service's refusal form.
   */
  refused?: (answer: unknown) => boolean;
}

/** What a member is told of no usable answer: that the device is offline, when it is known. */
export function unreachableText(): string {
  return knownOffline() ? OFFLINE_TEXT : UNREACHABLE_TEXT;
}

/** Sorts an answer into success, the service's refusal, or no usable answer. */
export function readOutcome<T>(answer: T | undefined, options: ReadOptions = {}): AnswerOutcome<T> {
  if (isNoAnswer(answer)) return { kind: 'unreachable', message: unreachableText() };
  if (isRefusal(answer) || options.refused?.(answer) === true) {
    return {
      kind: 'refused',
      message: serviceText(answer) ?? options.refusedText ?? UNREACHABLE_TEXT,
    };
  }
  return { kind: 'ok', answer: answer as T };
}

/** Anything that can show a simple alert (the platform's alerts). */
export interface FailureTeller {
  showAlert(message: string): void;
}

/** The one way a failed outcome is told: the simple alert with its message. */
export function tellFailure(alerts: FailureTeller, outcome: FailedOutcome): void {
  alerts.showAlert(outcome.message);
}

/** What a request of the `response` answer form gives: the answer itself, body unread. */
export interface RawAnswer {
  status: number;
  text(): Promise<string>;
}

/**
 * Sorts an answer given as the raw response (requests whose body the screen does not use)
 * like `readOutcome`: its body must be empty or JSON, else it is no usable answer (an HTML
 * error page, a body cut short); a status of 400 or more is a refusal, told with the body's
 * text when it carries one. Never rejects.
 */
export async function readResponseOutcome(
  response: RawAnswer | undefined,
  options: ReadOptions = {},
): Promise<AnswerOutcome<unknown>> {
  if (response === undefined || response === null) return readOutcome(undefined);
  let body: unknown;
  try {
    const text = await response.text();
    body = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    return readOutcome(undefined);
  }
  if (response.status >= 400) {
    return {
      kind: 'refused',
      message: serviceText(body) ?? options.refusedText ?? UNREACHABLE_TEXT,
    };
  }
  return readOutcome(body, options);
}
