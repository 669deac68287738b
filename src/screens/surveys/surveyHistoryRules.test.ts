/*
 * Checks how a survey history row is displayed: badge, end date, expansion, points and dates. The
 * badge rules read a trimmed status while the end date rule reads it raw, so one table runs all
 * three on the same input.
 */
import {
  badgeCode,
  badgeColour,
  earnedText,
  historyDateText,
  nextExpanded,
  showsEndDate,
} from './surveyHistoryRules';

describe('badge', () => {
  // Only "D" with exactly one trailing blank hides the end date; none or two show it. Codes are
  // case-sensitive, so 'c' gets the fallback colour.
  it.each([
    ['C', 'C', '#30B109', true],
    ['C ', 'C', '#30B109', true],
    [' T', 'T', '#F7001E', true],
    ['Q', 'Q', '#FFB42A', true],
    ['D ', 'D', '#F38935', false],
    ['D', 'D', '#F38935', true],
    ['D  ', 'D', '#F38935', true],
    ['c', 'c', '#F38935', true],
    [undefined, '', '#F38935', true],
  ])('status %p reads %p in %s; end date shown: %p', (status, code, colour, endShown) => {
    expect(badgeCode(status)).toBe(code);
    expect(badgeColour(status)).toBe(colour);
    expect(showsEndDate(status)).toBe(endShown);
  });
});

describe('expansion, one row at a time', () => {
  // Row 0 is a real index and undefined means none expanded, so the two must not be confused.
  it.each([
    [undefined, 0, 0],
    [0, 0, undefined],
    [0, 1, 1],
    [1, 0, 0],
  ])('expanded %p, tap %p → %p', (expanded, tapped, next) => {
    expect(nextExpanded(expanded, tapped)).toBe(next);
  });
});

it('shows the points earned with a plus', () => {
  expect(earnedText(25)).toBe('+25');
  expect(earnedText(0)).toBe('+0');
});

describe.each([
  ['India', 330],
  ['New York', -300],
] as const)('dates in %s', (_zone, offset) => {
  it.each([
    // the service's local time, without a zone, reads the same everywhere
    ['2024-03-05T14:03:09', '05-03-2024 14:03:09'],
    ['2024-03-05T09:07:00.997', '05-03-2024 09:07:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%p → %p', (value, shown) => {
    expect(historyDateText(value, offset)).toBe(shown);
  });

  it('moves a time with a zone into the device zone', () => {
    const shown = historyDateText('2024-03-05T23:30:00Z', offset);
    // 23:30 plus 5:30 passes midnight to 05:00 on the 6th; minus 5:00 it is 18:30 on the 5th.
    expect(shown).toBe(offset > 0 ? '06-03-2024 05:00:00' : '05-03-2024 18:30:00');
  });
});
