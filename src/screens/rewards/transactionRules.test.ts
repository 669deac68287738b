/*
 * Pins the display rules of a transaction row with tables of inputs and expected texts: the signed
 * points, the status colour and the text lines. The row tests run in two time zones.
 */
import { colors } from '../../components/colors';
import { signedPoints, statusFill, transactionLines } from './transactionRules';

// Points may arrive as text, as '510' does. An unknown type such as 'X' and a missing type both
// leave the number unsigned.
test.each([
  [{ transType: 'C', points: 50 }, '+50'],
  [{ transType: 'D', points: 200 }, '-200'],
  [{ transType: 'D', points: '510' }, '-510'],
  [{ transType: 'X', points: 10 }, '10'],
  [{ points: 10 }, '10'],
])('%j reads %s', (record, text) => {
  expect(signedPoints(record)).toBe(text);
});

test.each([
  ['S', colors.appTransactionStatusCompleteGreen],
  ['P', colors.appTransactionPendingYellow],
  ['F', colors.appTransactionStatusTerminateRed],
  [undefined, colors.appTransactionStatusTerminateRed],
])('status %s is filled %s', (status, fill) => {
  expect(statusFill(status)).toBe(fill);
});

// Read as UTC, 23:30 would already be 6 March in Kolkata, so expecting 05-03-2023 in both zones
// catches a shifted day.
describe.each(['Asia/Kolkata', 'America/New_York'])('seen from %s', (zone) => {
  const record = {
    createDate: '2023-03-05T23:30:00',
    sourceName: 'Redemption',
    categoryName: 'UPI',
    transactionId: 'TXN0000042',
  };

  it('lists day, source, category and id', () => {
    expect(transactionLines(record, zone)).toEqual([
      '05-03-2023',
      'Redemption',
      'UPI',
      'TXN0000042',
    ]);
  });

  it('has three lines when the category is null', () => {
    expect(transactionLines({ ...record, categoryName: null }, zone)).toEqual([
      '05-03-2023',
      'Redemption',
      'TXN0000042',
    ]);
  });
});

it('shows an unreadable date as empty text', () => {
  expect(transactionLines({ createDate: 'yesterday', sourceName: 'Survey' })[0]).toBe('');
});
