/*
 * Checks `formatServiceDate` by the text it gives. The zone is passed in, except in the last test,
 * so those results do not depend on the machine that runs them.
 */
import { DATE_TIME_PATTERN, DAY_PATTERN, formatServiceDate } from './serviceDates';

describe.each(['Asia/Kolkata', 'America/New_York'])('seen from %s', (zone) => {
  test.each([
    ['2023-03-05T09:05:00', '05-Mar-23 9:05', '05-03-2023'],
    ['2023-03-05T09:05:00.123', '05-Mar-23 9:05', '05-03-2023'],
    ['2023-12-31T23:59:59', '31-Dec-23 23:59', '31-12-2023'],
    ['2023-03-05', '05-Mar-23 0:00', '05-03-2023'],
  ])('a text without a zone, %s, is local time', (text, dateTime, day) => {
    expect(formatServiceDate(text, DATE_TIME_PATTERN, zone)).toBe(dateTime);
    expect(formatServiceDate(text, DAY_PATTERN, zone)).toBe(day);
  });

  // The rows stop at different guards: 20230305 is not a string, '05/03/2023' does not match the
  // ISO pattern, and '2023-02-29T09:05' matches it but names a 29th day in a month of 28.
  test.each([
    [undefined],
    [null],
    [''],
    ['not a date'],
    ['05/03/2023'],
    ['2023-13-05T09:05'],
    ['2023-02-29T09:05'],
    ['2023-03-05T24:00'],
    [20230305],
  ])('%j is shown empty', (text) => {
    expect(formatServiceDate(text, DATE_TIME_PATTERN, zone)).toBe('');
  });
});

test.each([
  // 09:05 UTC is 14:35 in India and 04:05 in New York; 04:05 UTC is still the 4th in New York
  ['Asia/Kolkata', '05-Mar-23 14:35', '05-03-2023'],
  ['America/New_York', '05-Mar-23 4:05', '04-03-2023'],
])('a time with a zone is moved into the member’s zone (%s)', (zone, dateTime, day) => {
  expect(formatServiceDate('2023-03-05T09:05:00Z', DATE_TIME_PATTERN, zone)).toBe(dateTime);
  expect(formatServiceDate('2023-03-05T04:05:00+00:00', DAY_PATTERN, zone)).toBe(day);
});

// Passes on a machine in another zone too, because a text without a zone is read and shown in the
// same local time.
it('uses the device zone by default', () => {
  expect(formatServiceDate('2023-03-05T09:05:00', DATE_TIME_PATTERN)).toBe('05-Mar-23 9:05');
});
