/*
 * Checks the pure helpers behind the ticket screens: dates as text, badge colours, whether a
 * ticket takes replies, and the clean-up of JSON and base64 text. Most cases are rows of input and
 * expected output. Bad input is expected to give an empty or default value instead of throwing.
 */
import {
  formatTicketDate,
  parseTicketItem,
  plainBase64,
  statusColor,
  takesReplies,
} from './ticketFormat';

// None of these values carries an offset, so both zones must give the same text: 14:05 stays
// 14:05. An impossible day such as 31 February gives an empty text and must not roll into March.
describe.each(['Asia/Kolkata', 'America/New_York'])('dates in %s', (zone) => {
  it.each([
    ['2024-03-05T14:05:00', 'DD-MMM-YY H:mm', '05-Mar-24 14:05'],
    ['2024-03-05T09:07:00', 'H:mm', '9:07'],
    ['2024-12-31T23:59:59', 'DD-MMM-YY', '31-Dec-24'],
    ['not a date', 'DD-MMM-YY', ''],
    ['2024-02-31T10:00:00', 'DD-MMM-YY', ''],
    [undefined, 'H:mm', ''],
  ] as const)('%j as %s is %j', (value, pattern, expected) => {
    expect(formatTicketDate(value, pattern, zone)).toBe(expected);
  });
});

it('shows a time with an offset in the member zone', () => {
  // 08:35 UTC plus 5:30 is 14:05 in Kolkata; New York is 5 hours behind UTC on this March day,
  // hence 3:35.
  expect(formatTicketDate('2024-03-05T08:35:00Z', 'H:mm', 'Asia/Kolkata')).toBe('14:05');
  expect(formatTicketDate('2024-03-05T08:35:00+00:00', 'H:mm', 'America/New_York')).toBe('3:35');
});

it.each([
  ['InProgress', '#A76413'],
  ['Open', '#278603'],
  ['Assigned', '#278603'],
  ['Closed', '#dc3545'],
  ['OnHold', '#dc3545'],
  [undefined, '#dc3545'],
])('state %j has the badge colour %s', (state, colour) => {
  expect(statusColor(state)).toBe(colour);
});

it('takes replies unless closed', () => {
  expect(takesReplies('Closed')).toBe(false);
  expect(takesReplies('OnHold')).toBe(true);
});

// "[1]" is valid JSON, so it passes the parser and is turned away by the array check; the empty
// and broken texts throw and end in the catch.
it.each([
  ['{"ticketId":5,"ticketNo":"TKT10005"}', { ticketId: 5, ticketNo: 'TKT10005' }],
  ['', {}],
  ['[1]', {}],
  ['{broken', {}],
])('parses %j as %j', (text, item) => {
  expect(parseTicketItem(text)).toEqual(item);
});

it('sends plain base64', () => {
  expect(plainBase64('data:image/png;base64,iVBOR')).toBe('iVBOR');
  expect(plainBase64('iVBOR')).toBe('iVBOR');
});
