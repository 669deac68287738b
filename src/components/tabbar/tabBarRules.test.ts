/*
 * Pins the rules behind the bottom bar without drawing it: which route each button stands for and
 * opens, when it counts as selected, and how a notification answer becomes badge text.
 */
import { TAB_BUTTONS, badgeText, countUnseen, isButtonSelected } from './tabBarRules';

describe('tab buttons', () => {
  it('ties the four buttons to the first four tab routes and their press targets', () => {
    // Order matters, since the bar numbers its buttons and places the badge by index.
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
    // Seven entries less the two whose `isSeen` is exactly true; the string 'true' and the null
    // entry both count as unseen.
    expect(countUnseen(list)).toBe(5);
  });

  it.each([undefined, null, { status: 400 }, 'x'])('counts 0 for the answer %p', (answer) => {
    // Anything that is not a list must give 0 and not throw.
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
