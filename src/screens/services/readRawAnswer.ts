import { settings } from '../../config';
import { withTimeLimit } from '../../session/withTimeLimit';
import type { TicketAnswer } from './addTicketRules';

/** The part of a raw answer the ticket screen reads. */
export interface RawAnswer {
  status: number;
  text(): Promise<string>;
}

/**
 * Reads a raw answer's status and body text. The client hands the answer over before its body
 * has come, so the body gets the request's own time limit; a body that fails or is late to
 * arrive counts as unreadable.
 */
export async function readRawAnswer(
  answer: RawAnswer | undefined,
): Promise<TicketAnswer | undefined> {
  if (answer === undefined || answer === null) return undefined;
  const body = await withTimeLimit(
    answer.text().then(
      (text) => text,
      () => undefined,
    ),
    settings.httpTimeoutMs,
  );
  return { status: answer.status, body: typeof body === 'string' ? body : undefined };
}
