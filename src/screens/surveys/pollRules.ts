import type { MemberId, Poll, PollAnswerBody, PollOption, PollResultRow } from '../../api';
import { readOutcome, type AnswerOutcome, type FailedOutcome } from '../../rules/answerOutcome';
import { inDeviceZone } from './deviceDates';

export const DAILY_POLL_TEXTS = {
  title: 'Daily Poll',
  submit: 'Submit',
  noChoice: 'Please choose any one answer!',
  answeredAlready: 'You have submitted already!',
  noOpenPoll: 'There is no open poll today.',
  loadFailed: 'The poll could not be loaded.',
  tryAgain: 'Try again',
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
 * stay without a poll (offering to load it again) without a usable answer or on a refusal, and
 * leave for the result otherwise (nothing left to answer).
 */
export type PollOpening = { kind: 'show'; poll: Poll } | { kind: 'stay' } | { kind: 'result' };

export function pollOpening(answer: unknown): PollOpening {
  if (readPollAnswer(answer).kind !== 'ok') return { kind: 'stay' };
  const poll = asPoll(answer);
  if (poll && isOpen(poll)) return { kind: 'show', poll };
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
 * Reads an answer of `getPollQuestion`: null is the service's word for a day without a poll,
 * not a failure; anything else is read like every other answer.
 */
export function readPollAnswer(answer: unknown): AnswerOutcome<unknown> {
  return answer === null ? { kind: 'ok', answer: null } : readOutcome(answer);
}

/** Whether a poll answer offers a poll to answer: a question and its options. */
function isOpen(poll: Poll | undefined): boolean {
  return !!poll && poll.question != null && poll.options != null;
}

/**
 * The re-check before posting: a poll answered meanwhile (`option1` null) is not posted again,
 * a day without an open poll is said so, and a failed re-check is told; nothing is posted
 * without it.
 */
export type SubmitCheck =
  | { kind: 'post' }
  | { kind: 'answeredAlready' }
  | { kind: 'noOpenPoll' }
  | { kind: 'failed'; outcome: FailedOutcome };

export function submitCheck(answer: unknown): SubmitCheck {
  const read = readPollAnswer(answer);
  if (read.kind !== 'ok') return { kind: 'failed', outcome: read };
  const poll = asPoll(answer);
  if (!poll || poll.question === null) return { kind: 'noOpenPoll' };
  return poll.option1 === null ? { kind: 'answeredAlready' } : { kind: 'post' };
}

/**
 * Today's poll loaded again after the service refused an answer: the poll to show (the choice
 * kept only when it is the same poll), the result when the member has answered it meanwhile,
 * a day without an open poll, or a failed load (the poll shown stays).
 */
export type PollReload =
  | { kind: 'show'; poll: Poll; keepChoice: boolean }
  | { kind: 'result' }
  | { kind: 'noOpenPoll' }
  | { kind: 'failed' };

export function pollReload(answer: unknown, shown: Poll | undefined): PollReload {
  if (readPollAnswer(answer).kind !== 'ok') return { kind: 'failed' };
  const poll = asPoll(answer);
  if (poll && isOpen(poll)) {
    return { kind: 'show', poll, keepChoice: poll.pollId === shown?.pollId };
  }
  if (poll && poll.question != null && poll.option1 === null) return { kind: 'result' };
  return { kind: 'noOpenPoll' };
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
