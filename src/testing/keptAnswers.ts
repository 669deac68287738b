import { act, screen } from '@testing-library/react-native';

import { createFakeNetworkWatch } from '../platform/fakeNetworkWatch';
import type { NetworkWatch } from '../platform/types';
import { UNREACHABLE_TEXT } from '../rules/accountRules';
import { keepAnswer, type KeptSlot } from '../storage/keptAnswers';
import { flush, pressAndSettle } from './renderScreen';

/** The time the kept answers of screen tests were received: 14:05 today. */
export const KNOWN_AT = new Date().setHours(14, 5, 0, 0);
export const KNOWN_AT_NOTICE = 'Offline: showing what was known at 14:05';
export const REFUSAL = { error: 'Service paused for maintenance' };

/** Keeps `answer` as the member's last known one, received at `KNOWN_AT`. */
export function keepForTest(memberId: number, slot: KeptSlot, answer: unknown): Promise<void> {
  return keepAnswer(memberId, slot, answer, KNOWN_AT);
}

/** The notice's text shown now, or null when there is none. */
export function shownNotice(): string | null {
  const text = screen.queryByTestId('kept-notice-text');
  return text === null ? null : String(text.props.children);
}

export interface KeptScreen<Shown> {
  slot: KeptSlot;
  /** Keeps `kept.answer` for a member; by default under `slot` alone. */
  keep?: (memberId: number) => Promise<void>;
  /** The signed-in member of the test (its record is stored by the test's own set-up). */
  memberId: number;
  /** Makes the screen's load answer `answer` from now on. */
  answerWith(answer: unknown): void;
  /** How many loads the screen has sent. */
  loads(): number;
  open(network?: NetworkWatch): Promise<{ unmountAsync(): Promise<void> }>;
  /** A fresh answer, and one of other data to keep, with what the screen shows of each. */
  fresh: { answer: unknown; shown: Shown };
  kept: { answer: unknown; shown: Shown };
  /** What the screen shows with nothing to show. */
  none: Shown;
  /** What the screen shows now, in the terms of `fresh.shown`. */
  shown(): Shown;
}

/**
 * The table every list that keeps its last answer passes: an answer, no answer with the
 * member's answer kept, no answer with nothing (or only another member's) kept, and a
 * refusal, which is shown as the refusal and never as being offline; then the way back.
 */
export function describeKeptAnswers<Shown>(name: string, s: KeptScreen<Shown>): void {
  describe(`${name} without a network`, () => {
    it.each<[string, unknown, number | undefined, 'fresh' | 'kept' | 'none', string | null]>([
      ['an answer: the fresh answer, no notice', 'fresh', s.memberId, 'fresh', null],
      [
        'no answer, something kept: the kept answer and its time',
        undefined,
        s.memberId,
        'kept',
        KNOWN_AT_NOTICE,
      ],
      [
        'an HTML page, something kept: the kept answer',
        '<html>',
        s.memberId,
        'kept',
        KNOWN_AT_NOTICE,
      ],
      ['no answer, nothing kept: nothing, told so', undefined, undefined, 'none', UNREACHABLE_TEXT],
      [
        "no answer, another member's answer kept: nothing",
        undefined,
        s.memberId + 1,
        'none',
        UNREACHABLE_TEXT,
      ],
      ['a refusal: the refusal, not the kept answer', REFUSAL, s.memberId, 'none', REFUSAL.error],
    ])('%s', async (_case, answer, keptFor, expected, notice) => {
      s.answerWith(answer === 'fresh' ? s.fresh.answer : answer);
      if (keptFor !== undefined) {
        await (s.keep ? s.keep(keptFor) : keepForTest(keptFor, s.slot, s.kept.answer));
      }
      await s.open();
      const want =
        expected === 'fresh' ? s.fresh.shown : expected === 'kept' ? s.kept.shown : s.none;
      expect(s.shown()).toEqual(want);
      expect(shownNotice()).toBe(notice);
      // one way to try again after a load without a fresh answer, never two
      expect(screen.queryAllByText('Try again')).toHaveLength(notice === null ? 0 : 1);
    });

    it('keeps a fresh answer; "Try again" and the network back load once more', async () => {
      s.answerWith(s.fresh.answer);
      const first = await s.open();
      await first.unmountAsync();
      s.answerWith(undefined);
      const network = createFakeNetworkWatch(true);
      await s.open(network);
      expect(s.shown()).toEqual(s.fresh.shown);
      expect(shownNotice()).toMatch(/^Offline: showing what was known at \d\d:\d\d$/);
      const before = s.loads();
      await pressAndSettle(screen.getByTestId('kept-notice-retry'));
      expect(s.loads()).toBeGreaterThan(before);
      s.answerWith(s.kept.answer);
      const offline = s.loads();
      await act(async () => network.setOffline(false));
      await flush();
      expect(s.loads()).toBe(offline + 1);
      expect(s.shown()).toEqual(s.kept.shown);
      expect(shownNotice()).toBe(null);
      // fresh again: a later return of the network loads nothing more
      await act(async () => network.setOffline(true));
      await act(async () => network.setOffline(false));
      expect(s.loads()).toBe(offline + 1);
    });
  });
}

/** The texts shown that match `pattern`, in order. */
export function textsMatching(pattern: RegExp): string[] {
  return screen.queryAllByText(pattern).map((element) => String(element.props.children));
}

/** The text inside a rendered element, its children's joined (as toHaveTextContent reads it). */
export function textOf(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (typeof node !== 'object' || node === null) return '';
  return textOf((node as { children?: unknown }).children);
}
