/*
 * Checks where the poll and news entries lead for a given answer by calling the rule functions
 * directly, with no screen or request involved. The tables pair an answer with the whole expected
 * outcome, so a wrong route or poll id fails as surely as a wrong kind. The poll tables differ in
 * the field that marks a poll as answered: `option1` for the tile, `options` for the menu.
 */
import type { Poll } from '../api';
import {
  dailyPollOutcome,
  drawerNewsOutcome,
  drawerPollOutcome,
  newsOutcome,
} from './entryOutcomes';

describe('daily-poll tile', () => {
  // An explicit null is what counts as answered. `{ pollId: 41 }` leaves `option1` undefined,
  // which is not `=== null`, so it opens the poll, while `option1: null` carries id 41 to the
  // result.
  it.each<[string, Poll | null | undefined, ReturnType<typeof dailyPollOutcome>]>([
    ['no answer', undefined, { kind: 'alert', message: 'No polls for today!' }],
    ['a null answer', null, { kind: 'alert', message: 'No polls for today!' }],
    [
      'already answered',
      { pollId: 41, option1: null },
      { kind: 'go', route: 'PollResult', params: { pollId: 41 } },
    ],
    ['a poll to answer', { pollId: 41, option1: 'UPI' }, { kind: 'go', route: 'DailyPoll' }],
    ['an answer without option1', { pollId: 41 }, { kind: 'go', route: 'DailyPoll' }],
  ])('%s', (_label, answer, outcome) => {
    expect(dailyPollOutcome(answer)).toEqual(outcome);
  });
});

describe('news tile', () => {
  it.each([
    ['no answer', undefined, { kind: 'alert', message: 'No news update for today!' }],
    ['an empty list', [], { kind: 'go', route: 'LatestNews' }],
    ['a list', [{ title: 'x' }], { kind: 'go', route: 'LatestNews' }],
  ])('%s', (_label, answer, outcome) => {
    expect(newsOutcome(answer)).toEqual(outcome);
  });
});

describe('drawer daily poll and news', () => {
  it.each([
    ['no answer', undefined, { kind: 'alert', message: 'No polls for today!' }],
    [
      'answered today',
      { pollId: 9, options: null },
      { kind: 'go', route: 'PollResult', params: { pollId: 9 } },
    ],
    [
      'open poll',
      { pollId: 9, options: [{ key: 1, value: 'A' }] },
      { kind: 'go', route: 'DailyPoll' },
    ],
    ['answer without options field', { pollId: 9 }, { kind: 'go', route: 'DailyPoll' }],
  ])('poll: %s', (_label, answer, outcome) => {
    expect(drawerPollOutcome(answer)).toEqual(outcome);
  });

  it.each([
    [undefined, { kind: 'alert', message: 'No news update for today!' }],
    [[], { kind: 'go', route: 'LatestNews' }],
  ])('news answer %p', (answer, outcome) => {
    expect(drawerNewsOutcome(answer)).toEqual(outcome);
  });
});
