import type { MemberId, Poll, PollAnswerBody, PollOption, PollResultRow } from '../../api';
import { inDeviceZone } from './deviceDates';

export const DAILY_POLL_TEXTS = {
  title: 'Daily Poll',
  submit: 'Submit',
  noChoice: 'Please choose any one answer!',
  answeredAlready: 'You have submitted already!',
} as const;

export const POLL_RESULT_TEXTS = {
  title: 'Poll Result',
  empty: 'No Poll Results',
} as const;

/** A poll answer is an object; anything else (nothing, a number, a list) is none. */
export function asPoll(answer: unknown): Poll | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
    ? (answer as Poll)
    : undefined;
}

/**
 * What the poll screen does with today's poll: show it when it has a question and options,
 * stay empty without an answer, and leave for the result otherwise (nothing left to answer).
 */
export type PollOpening = { kind: 'show'; poll: Poll } | { kind: 'stay' } | { kind: 'result' };

export function pollOpening(answer: unknown): PollOpening {
  if (answer === undefined) return { kind: 'stay' };
  const poll = asPoll(answer);
  if (poll && poll.question != null && poll.options != null) return { kind: 'show', poll };
  return { kind: 'result' };
}

/** The options shown: those with a text, in the order received. */
export function shownOptions(poll: Poll | undefined): PollOption[] {
  const options = Array.isArray(poll?.options) ? poll.options : [];
  return options.filter(
    (option): option is PollOption =>
      !!option && typeof option.value === 'string' && option.value !== '',
  );
}

/** "DD-MM-YYYY" of the device's own day. */
export function submitDateText(now: Date, offsetMinutes?: number): string {
  return inDeviceZone(now, offsetMinutes).format('DD-MM-YYYY');
}

/** The body of the poll answer, fields in the order the service reads them. */
export function pollAnswerBody(
  poll: Poll,
  optionKey: string,
  memberId: MemberId,
  now: Date,
  offsetMinutes?: number,
): PollAnswerBody {
  return {
    PollTransId: 0,
    PollId: poll.pollId,
    SubmitDate: submitDateText(now, offsetMinutes),
    UserId: memberId,
    OptionId: Number(optionKey),
  };
}

/**
 * The re-check before posting: a poll answered meanwhile (`option1` null) is not posted again.
 * No answer to the re-check stops the submission too: nothing is posted without it.
 */
export type SubmitCheck = 'post' | 'answeredAlready' | 'stop';

export function submitCheck(answer: unknown): SubmitCheck {
  const poll = asPoll(answer);
  if (!poll) return 'stop';
  return poll.option1 === null ? 'answeredAlready' : 'post';
}

/** "40 %": the service's percentage as received. */
export function shareText(value: PollResultRow['value'] | undefined): string {
  return `${value ?? ''} %`;
}

/** The result rows; a missing row stays as an empty line, as the service placed it. */
export function resultRows(answer: unknown): (PollResultRow | null)[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return (answer as unknown[]).map((row) =>
    row !== null && typeof row === 'object' ? (row as PollResultRow) : null,
  );
}
