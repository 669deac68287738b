import dayjs from 'dayjs';

import { LocalizationKeys, strings } from '../localization';
import { readOutcome, unreachableText } from '../rules/answerOutcome';
import type { KeptAnswer } from '../storage/keptAnswers';

/** What a list shows beside its rows when its load got no fresh answer. */
export type KeptNotice =
  /** No usable answer: the rows are the member's last known ones, received at `at`. */
  | { kind: 'known'; at: number }
  /** No usable answer and nothing known: the list is empty. */
  | { kind: 'unknown'; message: string }
  /** The service refused: its words, never taken for being offline. */
  | { kind: 'refused'; message: string };

/** Shown for a refusal of a list that carries no text of its own. */
export const REFUSED_LIST_TEXT = 'This list could not be loaded. Please try again later.';

export interface Settled<T> {
  /** What the list shows: the fresh answer, the kept one, or nothing. */
  shown: T | undefined;
  notice: KeptNotice | undefined;
  /** Whether the answer is fresh and worth keeping as the last known one. */
  keep: boolean;
}

/**
 * Sorts a load's answer. `read` gives the screen's value of an answer, or undefined when the
 * answer is none it can show; it is asked first, so a screen may take an answer in the
 * service's refusal form as its own (the ticket list's "none yet"). A refusal is shown as
 * the refusal; any other unusable answer falls back on what was kept.
 */
export function settleAnswer<T>(
  answer: unknown,
  read: (answer: unknown) => T | undefined,
  kept: KeptAnswer | undefined,
): Settled<T> {
  const fresh = read(answer);
  if (fresh !== undefined) return { shown: fresh, notice: undefined, keep: true };
  const outcome = readOutcome(answer, { refusedText: REFUSED_LIST_TEXT });
  if (outcome.kind === 'refused') {
    return { shown: undefined, notice: { kind: 'refused', message: outcome.message }, keep: false };
  }
  const old = kept === undefined ? undefined : read(kept.answer);
  if (kept !== undefined && old !== undefined) {
    return { shown: old, notice: { kind: 'known', at: kept.at }, keep: false };
  }
  return { shown: undefined, notice: { kind: 'unknown', message: unreachableText() }, keep: false };
}

/** The time a kept answer was current: its hour on the same day, else its date too. */
export function knownAtText(at: number, now: number): string {
  const when = dayjs(at);
  return when.isSame(dayjs(now), 'day') ? when.format('HH:mm') : when.format('DD-MMM-YY HH:mm');
}

/** The notice's words. */
export function keptNoticeText(notice: KeptNotice, now: number = Date.now()): string {
  if (notice.kind === 'known') {
    return strings(LocalizationKeys.offline_known_at, { time: knownAtText(notice.at, now) });
  }
  return notice.message;
}

/**
 * One notice for a screen that loads several lists (the dashboard): the oldest time shown
 * when any list is last known, else no answer, else a refusal.
 */
export function combinedNotice(
  notices: readonly (KeptNotice | undefined)[],
): KeptNotice | undefined {
  const known = notices.filter(
    (n): n is Extract<KeptNotice, { kind: 'known' }> => n?.kind === 'known',
  );
  if (known.length > 0) return { kind: 'known', at: Math.min(...known.map((n) => n.at)) };
  return notices.find((n) => n?.kind === 'unknown') ?? notices.find((n) => n !== undefined);
}

/** Whether a notice says the network failed, so the list is worth loading again when it is back. */
export function waitsForNetwork(notice: KeptNotice | undefined): boolean {
  return notice?.kind === 'known' || notice?.kind === 'unknown';
}

/**
 * Where a list offers to try again after a load without a fresh answer, so it offers one way
 * and it is in sight: on the notice while rows are shown, else on the empty state beneath it.
 */
export function retryPlace(
  notice: KeptNotice | undefined,
  rowsShown: boolean,
): 'notice' | 'empty' | undefined {
  if (notice === undefined) return undefined;
  return rowsShown ? 'notice' : 'empty';
}
