/*
 * Pins down the drawer's table of entries and the two rules that turn a service answer into either
 * an alert or a route to open.
 */
import { DRAWER_ENTRIES, drawerNewsOutcome, drawerPollOutcome } from './drawerRules';

describe('drawer entries', () => {
  it('has the sixteen labels in order with their targets', () => {
    // Entries that reset and go are compared by route, the others by kind, so one list covers
    // label, target and order. Adding, renaming or moving an entry means changing this list too.
    expect(
      DRAWER_ENTRIES.map((e) => [
        e.label,
        e.action.kind === 'resetAndGo' ? e.action.route : e.action.kind,
      ]),
    ).toEqual([
      ['View Profile', 'ProfileScreen'],
      ['Dashboard', 'Dashboard'],
      ['Survey Wall', 'SurveyWallNew'],
      ['Profiling Survey', 'ProfilingSurvey'],
      ['Daily Poll', 'dailyPoll'],
      ['Transaction History', 'TransactionScreen'],
      ['Survey History', 'SurveyHistory'],
      ['Add Redemption', 'RedeemScreen'],
      ['Redemption History', 'RedemptionHistory'],
      ['Invite Friends', 'Referal'],
      ['News', 'news'],
      ['Support', 'Helpdesk'],
      ['Settings', 'SettingsScreen'],
      ['Change Password', 'ResetPassword'],
      ['Unsubscribe', 'Unsubscribe'],
      ['Logout', 'logout'],
    ]);
  });
});

describe('drawer daily poll and news', () => {
  // Only `options: null` counts as answered and leads to the result with its poll id. A missing
  // `options` field is treated as an open poll.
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

  // An empty news list still opens the news screen; it is the missing answer that gives the alert.
  it.each([
    [undefined, { kind: 'alert', message: 'No news update for today!' }],
    [[], { kind: 'go', route: 'LatestNews' }],
  ])('news answer %p', (answer, outcome) => {
    expect(drawerNewsOutcome(answer)).toEqual(outcome);
  });
});
