/*
 * Checks what a list shows after a load, from sorting the answer to wording the notice and placing
 * the retry. `settleAnswer` takes the raw answer, a reader and the kept answer, and the table
 * covers its order of choice: what the reader accepts, then a refusal, then the kept list, then
 * nothing. The notice it yields is what the later groups turn into text, merge across several
 * lists and use to pick the retry's place.
 */
import { setOfflineCheck } from '../api/offlineGate';
import { UNREACHABLE_TEXT } from '../rules/accountRules';
import type { KeptAnswer } from '../storage/keptAnswers';
import { OFFLINE_TEXT } from '../rules/answerOutcome';
import {
  combinedNotice,
  keptNoticeText,
  knownAtText,
  REFUSED_LIST_TEXT,
  retryPlace,
  settleAnswer,
  type KeptNotice,
} from './keptAnswerRules';

/**
 * Undefined tells `settleAnswer` that the answer cannot be shown and sends it on to the refusal
 * and kept branches. An empty array is still a value, so `[]` counts as fresh and replaces what
 * was kept.
 */
const rows = (answer: unknown) => (Array.isArray(answer) ? (answer as number[]) : undefined);
// the ticket list reads the service's status 400 as "no tickets yet"
const tickets = (answer: unknown) =>
  (answer as { status?: number } | undefined)?.status === 400 ? [] : rows(answer);
/**
 * The 1000 comes back as the notice's `at`, which shows that the time is that of the kept answer
 * and not of the failed load.
 */
const KEPT: KeptAnswer = { at: 1000, answer: [7] };

describe('settleAnswer', () => {
  // The offline check is shared by the whole module, so one left set would change the "no answer"
  // message in the tests that follow.
  afterEach(() => setOfflineCheck(undefined));

  // `keep` is true just where the reader accepted the fresh answer. A kept list shown again has
  // `keep` false, so it is not stored anew as if it had just arrived. The kept answer passes
  // through the same reader, which is why `{ at: 1, answer: 'x' }` ends as "unknown".
  it.each<[string, unknown, typeof rows, KeptAnswer | undefined, ReturnType<typeof settleAnswer>]>([
    [
      'a fresh list is shown and kept',
      [1, 2],
      rows,
      KEPT,
      { shown: [1, 2], notice: undefined, keep: true },
    ],
    ['an empty list is fresh too', [], rows, KEPT, { shown: [], notice: undefined, keep: true }],
    [
      'no answer: the kept list',
      undefined,
      rows,
      KEPT,
      { shown: [7], notice: { kind: 'known', at: 1000 }, keep: false },
    ],
    [
      'an HTML page: the kept list',
      '<html>',
      rows,
      KEPT,
      { shown: [7], notice: { kind: 'known', at: 1000 }, keep: false },
    ],
    [
      'an odd answer: the kept list',
      { rows: 1 },
      rows,
      KEPT,
      { shown: [7], notice: { kind: 'known', at: 1000 }, keep: false },
    ],
    [
      'no answer, nothing kept',
      undefined,
      rows,
      undefined,
      { shown: undefined, notice: { kind: 'unknown', message: UNREACHABLE_TEXT }, keep: false },
    ],
    [
      'a kept answer the screen cannot read counts as none',
      undefined,
      rows,
      { at: 1, answer: 'x' },
      { shown: undefined, notice: { kind: 'unknown', message: UNREACHABLE_TEXT }, keep: false },
    ],
    [
      'a refusal with text, never the kept list',
      { error: 'Closed' },
      rows,
      KEPT,
      { shown: undefined, notice: { kind: 'refused', message: 'Closed' }, keep: false },
    ],
    [
      'a refusal without text',
      { status: 500 },
      rows,
      KEPT,
      { shown: undefined, notice: { kind: 'refused', message: REFUSED_LIST_TEXT }, keep: false },
    ],
    [
      "the screen's own reading of a refusal form comes first",
      { status: 400 },
      tickets,
      KEPT,
      { shown: [], notice: undefined, keep: true },
    ],
  ])('%s', (_case, answer, read, kept, expected) => {
    expect(settleAnswer(answer, read, kept)).toEqual(expected);
  });

  it('no answer while the device is known to be offline says so', () => {
    // With nothing fresh and nothing kept, the message alone depends on this check: the offline
    // text here, the unreachable text in the table above.
    setOfflineCheck(() => true);
    expect(settleAnswer(undefined, rows, undefined).notice).toEqual({
      kind: 'unknown',
      message: OFFLINE_TEXT,
    });
  });
});

describe('the notice', () => {
  // Months count from 0, so this is 5 March 2026, 14:05 local time.
  const at = new Date(2026, 2, 5, 14, 5).getTime();
  // Calendar days are compared, not elapsed hours: 23:59 is almost ten hours later and still gives
  // the time alone, while 00:01 is two minutes after that and brings in the date.
  it.each([
    ['the same day: the time', new Date(2026, 2, 5, 23, 59).getTime(), '14:05'],
    ['a later day: the date too', new Date(2026, 2, 6, 0, 1).getTime(), '05-Mar-26 14:05'],
  ])('%s', (_case, now, text) => {
    expect(knownAtText(at, now)).toBe(text);
  });

  // Passing `at` as the present moment too makes it the same day, so the text holds no date. A
  // refusal ignores the time, and the second argument can be left out.
  it('names the time in the catalogue words, or gives the message', () => {
    expect(keptNoticeText({ kind: 'known', at }, at)).toBe(
      'Offline: showing what was known at 14:05',
    );
    expect(keptNoticeText({ kind: 'refused', message: 'Closed' })).toBe('Closed');
  });

  // Kind outranks position: in the mixed rows the winning notice stands second. Among kept times
  // the smallest wins, 3 over 9, so the screen never claims to be more current than its oldest
  // list.
  it.each<[string, (KeptNotice | undefined)[], KeptNotice | undefined]>([
    ['all fresh', [undefined, undefined], undefined],
    [
      'the older of two kept times',
      [
        { kind: 'known', at: 9 },
        { kind: 'known', at: 3 },
      ],
      { kind: 'known', at: 3 },
    ],
    [
      'a kept list before an empty one',
      [
        { kind: 'unknown', message: 'u' },
        { kind: 'known', at: 9 },
      ],
      { kind: 'known', at: 9 },
    ],
    [
      'no answer before a refusal',
      [
        { kind: 'refused', message: 'r' },
        { kind: 'unknown', message: 'u' },
      ],
      { kind: 'unknown', message: 'u' },
    ],
    [
      'a refusal alone',
      [undefined, { kind: 'refused', message: 'r' }],
      { kind: 'refused', message: 'r' },
    ],
  ])('one for several lists: %s', (_case, notices, expected) => {
    expect(combinedNotice(notices)).toEqual(expected);
  });
});

describe('retryPlace', () => {
  // Once there is a notice, its kind makes no difference; whether rows are in sight decides.
  // Without a notice the answer was fresh, so even an empty list gets no retry.
  it.each<[string, KeptNotice | undefined, boolean, 'notice' | 'empty' | undefined]>([
    ['a fresh list offers nothing', undefined, true, undefined],
    ['a fresh empty list offers nothing', undefined, false, undefined],
    ['last known rows: on the notice', { kind: 'known', at: 1 }, true, 'notice'],
    ['last known but empty: on the empty state', { kind: 'known', at: 1 }, false, 'empty'],
    ['nothing known: on the empty state', { kind: 'unknown', message: 'u' }, false, 'empty'],
    [
      'a refusal over rows still shown: on the notice',
      { kind: 'refused', message: 'r' },
      true,
      'notice',
    ],
    [
      'a refusal, nothing shown: on the empty state',
      { kind: 'refused', message: 'r' },
      false,
      'empty',
    ],
  ])('%s', (_case, notice, rowsShown, expected) => {
    expect(retryPlace(notice, rowsShown)).toBe(expected);
  });
});
