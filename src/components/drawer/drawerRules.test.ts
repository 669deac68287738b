import {
  DRAWER_ENTRIES,
  drawerNewsOutcome,
  drawerPollOutcome,
  runLogout,
  type LogoutSteps,
} from './drawerRules';

describe('drawer entries', () => {
  it('has the sixteen labels in order with their targets', () => {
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

describe('logout sequence', () => {
  function recordingSteps(over: Partial<LogoutSteps> = {}) {
    const order: string[] = [];
    const steps: LogoutSteps = {
      wipe: async () => void order.push('wipe'),
      sendLogout: (id) => {
        order.push(`logout:${String(id)}`);
        // never answers: the sequence must not wait for it
        return new Promise(() => undefined);
      },
      restoreToken: async () => void order.push('restoreToken'),
      forgetRecord: () => void order.push('forget'),
      goToAuth: () => void order.push('Auth'),
      ...over,
    };
    return { order, steps };
  }

  it('wipes, sends logout with the id, restores the token, then opens Auth', async () => {
    const { order, steps } = recordingSteps();
    await runLogout(77, steps);
    expect(order).toEqual(['wipe', 'logout:77', 'restoreToken', 'forget', 'Auth']);
  });

  it('opens Auth even when the logout request fails at once', async () => {
    const { order, steps } = recordingSteps({
      sendLogout: () => {
        throw new Error('offline');
      },
    });
    await runLogout(77, steps);
    expect(order).toEqual(['wipe', 'restoreToken', 'forget', 'Auth']);
  });

  it('opens Auth even when a later step fails', async () => {
    const { order, steps } = recordingSteps({
      restoreToken: async () => {
        throw new Error('push client gone');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runLogout(77, steps);
    warn.mockRestore();
    expect(order).toEqual(['wipe', 'logout:77', 'forget', 'Auth']);
  });
});
