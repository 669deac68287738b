import {
  TAB_BUTTONS,
  badgeText,
  countUnseen,
  isButtonSelected,
  tabButtonName,
} from './tabBarRules';

describe('tab buttons', () => {
  it('ties the four buttons to the first four tab routes and their press targets', () => {
    expect(TAB_BUTTONS.map((b) => [b.tabRoute, b.target])).toEqual([
      ['HomeScreenTab', 'Dashboard'],
      ['TransactionScreen', 'TransactionScreen'],
      ['RedeemScreen', 'RedeemScreen'],
      ['NotificationScreenTab', 'NotificationScreen'],
    ]);
  });

  it.each([
    ['HomeScreenTab', [true, false, false, false]],
    ['NotificationScreenTab', [false, false, false, true]],
    // the second dashboard instance is a tab route of its own: nothing is selected
    ['Dashboard', [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('on %p the selection is %j', (current, selected) => {
    expect(TAB_BUTTONS.map((b) => isButtonSelected(b, current))).toEqual(selected);
  });
});

describe('unseen-notification badge', () => {
  it('counts every notification whose isSeen is not true', () => {
    const list = [
      { isSeen: true },
      { isSeen: false },
      {},
      { isSeen: null },
      { isSeen: 'true' },
      null,
      { isSeen: true },
    ];
    expect(countUnseen(list)).toBe(5);
  });

  it.each([undefined, null, { status: 400 }, 'x'])('counts 0 for the answer %p', (answer) => {
    expect(countUnseen(answer)).toBe(0);
  });

  it.each([
    [12, '12'],
    [1, '1'],
    [0, undefined],
  ])('a count of %i shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('tab button names', () => {
  it.each([
    [0, 2, 'Home'],
    [1, 2, 'Transactions'],
    [2, 2, 'Redeem'],
    [3, 2, 'Notifications, 2 unread'],
    [3, 0, 'Notifications'],
    [3, 12, 'Notifications, 12 unread'],
  ])('button %i with %i unseen is named %p', (index, unseen, name) => {
    const button = TAB_BUTTONS[index];
    expect(button && tabButtonName(button, index, unseen)).toBe(name);
  });
});
