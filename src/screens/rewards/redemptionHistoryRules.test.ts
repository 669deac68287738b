/*
 * Checks the pure functions that turn a redemption record into the texts, colours, icons and
 * badges of a history row or compact card, and the rule for which row is open. The cases that need
 * a record start from one shared fixture and override just the fields they are about. Those that
 * format dates pass a fixed time zone, so the expected strings do not depend on the machine
 * running them.
 */
import type { RedemptionRecord } from '../../api';
import {
  compactLines,
  expandedLines,
  methodIcon,
  pointsColour,
  rowHeading,
  stateBadge,
  STATE_TEXT_COLOURS,
  toggleRow,
} from './redemptionHistoryRules';

const ZONE = 'Asia/Kolkata';
/**
 * The fixture sets no `status`, so a case that depends on the state must supply it. The overrides
 * are spread last, so an explicit null replaces a default value.
 */
const record = (fields: Partial<RedemptionRecord>): RedemptionRecord => ({
  createdDate: '2023-03-05T09:05:00',
  paymentMethod: 'UPI',
  upi: 'priya@okaxis',
  featureIcon: 'images/payment/upi.png',
  expectedRedemptionDate: '2023-03-12T09:05:00',
  redemptionDate: '2023-03-08T16:30:00',
  refereneId: 'UTR123',
  comments: 'Paid to your UPI id',
  redemptionPoints: 510,
  ...fields,
});

describe('expandedLines', () => {
  // "Processing" stands for a state the rules do not name: it passes each of their exclusion
  // checks and so gets the expected date, the paid lines and the comments together. Spacing
  // counts, as the lines are compared exactly: a space after the expected date, two after "Paid
  // Date :".
  test.each([
    ['Pending', ['Expected Date : 12-Mar-23 9:05 ']],
    [
      'Approve',
      [
        'Paid Date :  08-Mar-23 16:30',
        'Reference Number : UTR123',
        'Comments : Paid to your UPI id',
      ],
    ],
    ['Reject', ['Rejected Date : 08-Mar-23 16:30', 'Comments : Paid to your UPI id']],
    [
      'Processing',
      [
        'Expected Date : 12-Mar-23 9:05 ',
        'Paid Date :  08-Mar-23 16:30',
        'Reference Number : UTR123',
        'Comments : Paid to your UPI id',
      ],
    ],
  ])('a %s request', (status, lines) => {
    expect(expandedLines(record({ status }), ZONE)).toEqual(lines);
  });

  it('shows missing dates, references and comments as empty text', () => {
    // The labels stay when their values are null, so an approved row keeps its three lines.
    expect(
      expandedLines(
        record({ status: 'Approve', redemptionDate: null, refereneId: null, comments: null }),
        ZONE,
      ),
    ).toEqual(['Paid Date :  ', 'Reference Number : ', 'Comments : ']);
  });
});

it('heads a row with its date and method', () => {
  expect(rowHeading(record({}), ZONE)).toEqual(['05-Mar-23 9:05', 'UPI : priya@okaxis']);
  // A date that cannot be parsed becomes empty text instead of reaching the member.
  expect(rowHeading(record({ createdDate: 'garbage', upi: null }), ZONE)).toEqual(['', 'UPI : ']);
});

test.each([
  ['Pending', STATE_TEXT_COLOURS.Pending],
  ['Approve', STATE_TEXT_COLOURS.Approve],
  ['Reject', STATE_TEXT_COLOURS.other],
  ['Processing', STATE_TEXT_COLOURS.other],
  [undefined, STATE_TEXT_COLOURS.other],
])('points of a %s request are coloured %s', (status, colour) => {
  expect(pointsColour(status)).toBe(colour);
});

// "TangoCard" has no icon although the fixture carries a `featureIcon`, so the method is checked
// before the path. Base address and path are joined as they stand, which is why the address passed
// in ends with a slash.
test.each([
  [{ paymentMethod: 'TangoCard' }, { kind: 'none' }],
  [{ paymentMethod: 'UPI' }, { kind: 'remote', uri: 'http://site.test/images/payment/upi.png' }],
  [
    { paymentMethod: 'UPI', featureIcon: '' },
    { kind: 'catalogue', key: 'redemptionHistorypaymentIcon' },
  ],
  [
    { paymentMethod: 'Gift Reward', featureIcon: null },
    { kind: 'catalogue', key: 'redemptionHistorypaymentIcon' },
  ],
])('%j has the icon %j', (fields, icon) => {
  expect(methodIcon(record(fields), 'http://site.test/')).toEqual(icon);
});

// Row 0 is the edge case: an open row 0 must not be mistaken for no open row, which a truthiness
// check would do.
test.each([
  [undefined, 0, 0],
  [0, 0, undefined],
  [0, 1, 1],
  [1, 0, 0],
])('with row %s open, tapping row %s leaves %s open', (open, tapped, after) => {
  expect(toggleRow(open, tapped)).toBe(after);
});

describe('the compact card', () => {
  it('shows the paid date only when the request has one', () => {
    expect(compactLines(record({ status: 'Approve' }), ZONE)).toEqual({
      paid: '08-03-2023',
      points: '510 pts',
      created: '05-03-2023',
      badge: 'Approve ',
    });
    expect(compactLines(record({ status: 'Pending', redemptionDate: null }), ZONE)).toEqual({
      points: '510 pts',
      created: '05-03-2023',
      badge: 'Pending ',
    });
  });

  test.each([
    ['Pending', { kind: 'colour', colour: '#ffc107' }],
    ['Approve', { kind: 'gradient', from: '#0070c0', to: '#008be0' }],
    ['Reject', { kind: 'colour', colour: '#dc3545' }],
    ['Processing', { kind: 'colour', colour: '#dc3545' }],
  ])('a %s badge', (status, badge) => {
    // A partial match, since a badge also carries a `textColour` that these rows do not list.
    expect(stateBadge(status)).toMatchObject(badge);
  });
});
