/*
 * Pins down the dashboard's pure rules by calling them with literal answers. The points and gainer
 * rules are checked in two stages: `pointsOf` and `gainerList` decide whether an answer is usable
 * and give undefined if not, while `headerPoints`, `storedPointsText` and `gainerRows` turn
 * answers into values with fallbacks. The cases share no state, so they can run in any order.
 */
import {
  gainerList,
  pointsOf,
  DASHBOARD_TILES,
  domainText,
  gainerPictureUrl,
  gainerRows,
  headerPoints,
  storedPointsText,
} from './dashboardRules';

describe('dashboard tiles', () => {
  it('lists the nine labels in reading order', () => {
    expect(DASHBOARD_TILES.map((t) => t.label)).toEqual([
      'Survey Wall',
      'Profiling\nSurvey',
      'Daily Poll',
      'Survey\nHistory',
      'Gift Store',
      'Invite Friends',
      'News',
      'Redeem',
      'Help Desk',
    ]);
  });

  it('sends the plain tiles to their routes', () => {
    // A "go" action is reduced to its route and any other to its kind, so 'dailyPoll' and 'news'
    // here are action kinds, not route names.
    expect(
      DASHBOARD_TILES.map((t) => (t.action.kind === 'go' ? t.action.route : t.action.kind)),
    ).toEqual([
      'SurveyWallNew',
      'ProfilingSurvey',
      'dailyPoll',
      'SurveyHistory',
      'GiftVoucher',
      'Referal',
      'news',
      'RedeemScreen',
      'Helpdesk',
    ]);
    // The mapping above drops `params`, so the Gift Store tile at index 4 is compared whole.
    expect(DASHBOARD_TILES[4]?.action).toEqual({
      kind: 'go',
      route: 'GiftVoucher',
      params: { from: 'Dashboard' },
    });
  });
});

describe('points', () => {
  // The stored form is text while the header keeps the received type: 120 gives "120" and 120. The
  // cast gets a null balance past the compiler.
  it.each([
    [{ balancePoint: 120 }, '120', 120],
    [{ balancePoint: 0 }, '0', 0],
    [{}, '0', 0],
    [{ balancePoint: null as unknown as number }, '0', 0],
  ])('answer %j stores %p and shows %p', (answer, stored, shown) => {
    expect(storedPointsText(answer)).toBe(stored);
    expect(headerPoints(answer)).toBe(shown);
  });

  it('leaves the header to the stored value until an answer arrives', () => {
    expect(headerPoints(undefined)).toBeUndefined();
  });
});

describe('top gainers and domain', () => {
  it('keeps the rows in order and empties on a failed load', () => {
    expect(gainerRows([{ name: 'A' }, null, { name: 'B' }])).toEqual([
      { name: 'A' },
      { name: 'B' },
    ]);
    expect(gainerRows(undefined)).toEqual([]);
  });

  it.each([
    [{ imageUrl: 'p/a.png' }, 'http://s.test/p/a.png'],
    [{ imageUrl: '' }, undefined],
    [{ imageUrl: null }, undefined],
    [{}, undefined],
  ])('gainer %j pictures %p', (gainer, url) => {
    // The base ends in a slash because the rule joins the two strings without adding one.
    expect(gainerPictureUrl(gainer, 'http://s.test/')).toBe(url);
  });

  it.each([
    [{ domain: 'https://d.test' }, 'https://d.test'],
    [{}, undefined],
    [undefined, undefined],
  ])('domain answer %j stores %p', (answer, text) => {
    expect(domainText(answer)).toBe(text);
  });
});

describe('answers the dashboard keeps', () => {
  // `{}` is kept because the check looks at the answer's shape, not at its balance.
  it.each<[string, unknown, unknown]>([
    ['a balance', { balancePoint: 5 }, { balancePoint: 5 }],
    ['an object without a balance (shown as 0)', {}, {}],
    ['a refusal is no balance', { error: 'Unknown member' }, undefined],
    ['no answer', undefined, undefined],
    ['a list', [1], undefined],
  ])('points: %s', (_case, answer, kept) => {
    expect(pointsOf(answer)).toEqual(kept);
  });

  // An empty list stays a list, distinct from undefined; `gainerRows` would turn both into [].
  it.each<[string, unknown, unknown]>([
    ['a list, empty entries left out', [{ name: 'A' }, null], [{ name: 'A' }]],
    ['an empty list', [], []],
    ['no answer', undefined, undefined],
    ['an object', { status: 500 }, undefined],
  ])('gainers: %s', (_case, answer, kept) => {
    expect(gainerList(answer)).toEqual(kept);
  });
});
