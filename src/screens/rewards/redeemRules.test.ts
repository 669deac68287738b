/*
 * Pins the rules of a UPI redemption: when the form is shown, how the fee and credit follow from
 * the entered text, which entry is refused with which message, and what is sent. One settings
 * object serves as the base, and cases replace single fields of it. The checks stop at the first
 * refusal, so several cases break two rules at once to fix the order.
 */
import type { RedeemSettings } from '../../api';
import {
  checkTransfer,
  feeLabel,
  getFinalCreditAmount,
  getFinalPoint,
  getProcessingFee,
  isFormShown,
  NO_PAYMENT_DETAILS_TEXT,
  rateLine,
  upiTransferBody,
  WHOLE_NUMBER_TEXT,
} from './redeemRules';

/**
 * At this rate 100 points are worth 1 rupee and the fee is 2 percent of the points, so 500 points
 * cost a fee of 10 and credit 5.00.
 */
const SETTINGS: RedeemSettings = {
  miniRedeemPoint: 500,
  maximumPoint: 10000,
  balancePoint: 3330,
  points: 100,
  value: 1,
  upi: 2,
};

describe('isFormShown', () => {
  // The balance must be strictly above the minimum: 500 hides the form and 501 shows it. The
  // pending flag must be exactly false, so an unanswered check or a 0 keeps the form hidden.
  test.each([
    ['no request pending, balance above the minimum', false, 3330, SETTINGS, true],
    ['balance given as stored text', false, '3330', SETTINGS, true],
    ['balance equal to the minimum', false, 500, SETTINGS, false],
    ['balance one above the minimum', false, 501, SETTINGS, true],
    ['balance below the minimum', false, 320, SETTINGS, false],
    ['a request pending', true, 3330, SETTINGS, false],
    ['the check not answered (or failed)', undefined, 3330, SETTINGS, false],
    ['the check answering something other than false', 0, 3330, SETTINGS, false],
    ['no balance known', false, undefined, SETTINGS, false],
    ['no settings known', false, 3330, undefined, false],
  ])('%s', (_case, pending, balance, settings, shown) => {
    expect(isFormShown(pending, balance, settings)).toBe(shown);
  });
});

describe('the fee block', () => {
  // The fee is added to the points and leaves the credit alone: 505 points give a fee of 10.1, a
  // total of 515.1 and a credit of 5.05. The 1.005 case guards the rounding, because that number
  // is stored slightly below the half and a plain toFixed(2) would give 1.00. Without settings the
  // fee and credit are zero, but the entered points still come back as the total.
  test.each([
    // points text, settings, fee, credit, final
    ['500', SETTINGS, 10, '5.00', 510],
    ['', SETTINGS, 0, '0.00', 0],
    ['1000', SETTINGS, 20, '10.00', 1020],
    ['505', SETTINGS, 10.1, '5.05', 515.1],
    ['35', { ...SETTINGS, upi: 3 }, 1.05, '0.35', 36.05],
    // an exact half goes up: 1 × 1.005 / 1 = 1.005
    ['1', { ...SETTINGS, points: 1, value: 1.005 }, 0.02, '1.01', 1.02],
    ['3', { ...SETTINGS, points: 200, value: 1 }, 0.06, '0.02', 3.06],
    // 250 points to 3 rupees: 500 × 3 / 250 = 6
    ['500', { ...SETTINGS, points: 250, value: 3 }, 10, '6.00', 510],
    ['500', { ...SETTINGS, upi: null }, 0, '5.00', 500],
    ['500', undefined, 0, '0.00', 500],
  ])('%j with %j: fee %s, credit %s, final %s', (text, settings, fee, credit, final) => {
    // The fee and the total are numbers, while the credit is text with two decimals.
    expect(getProcessingFee(text, settings)).toBe(fee);
    expect(getFinalCreditAmount(text, settings)).toBe(credit);
    expect(getFinalPoint(text, settings)).toBe(final);
  });

  it('labels the rate and the fee with the settings', () => {
    expect(rateLine(SETTINGS)).toBe('  100 Points =  ₹ 1');
    expect(feeLabel(SETTINGS)).toBe('ProcessingFee (2%)');
    expect(feeLabel({ ...SETTINGS, upi: undefined })).toBe('ProcessingFee (0%)');
  });
});

describe('checkTransfer', () => {
  // Passes every check as it stands, so a refusal in a case comes from the fields that case
  // changes.
  const base = {
    upiId: 'priya@okaxis',
    pointsText: '500',
    settings: SETTINGS,
    paymentDetailsMessage: 'Success',
  };

  // Missing payment details win over an empty UPI id, and the UPI id is judged before the points.
  // The case at the maximum raises the balance to 20000, since 10000 points would otherwise exceed
  // 3330. An entry of 10001 breaks both limits and must report the maximum. With the minimum given
  // as text, "1000" would sort before "500" and be refused if the two were compared as strings.
  test.each([
    ['all well', {}, undefined],
    [
      'no payment details on record',
      { paymentDetailsMessage: 'No Records found', upiId: '' },
      NO_PAYMENT_DETAILS_TEXT,
    ],
    ['UPI id empty (before everything else)', { upiId: '', pointsText: '' }, 'Please enter UPI Id'],
    [
      'UPI id malformed',
      { upiId: 'priya', pointsText: '' },
      'Enter your correct UPI ID for redemption',
    ],
    ['points empty', { pointsText: '' }, 'Please enter points to redeem'],
    ['points with a fraction', { pointsText: '500.5' }, WHOLE_NUMBER_TEXT],
    ['points with a sign', { pointsText: '-500' }, WHOLE_NUMBER_TEXT],
    ['points with a blank', { pointsText: ' 500' }, WHOLE_NUMBER_TEXT],
    ['points in exponent form', { pointsText: '5e3' }, WHOLE_NUMBER_TEXT],
    ['points below the minimum', { pointsText: '499' }, 'Redeem points should be atleast 500'],
    ['points equal to the minimum', { pointsText: '500' }, undefined],
    [
      'points equal to the maximum',
      { pointsText: '10000', settings: { ...SETTINGS, balancePoint: 20000 } },
      undefined,
    ],
    [
      'points above the maximum (before the balance)',
      { pointsText: '10001' },
      'Redeem points should not be more than 10000',
    ],
    ['points above the balance', { pointsText: '3331' }, "You don't have sufficient balance!"],
    // the limits apply to the points entered: 3300 + a fee of 66 is more than 3330
    ['points within the balance, fee beyond it', { pointsText: '3300' }, undefined],
    [
      'minimum compared as a number, not as text',
      {
        pointsText: '1000',
        settings: { ...SETTINGS, miniRedeemPoint: '500' as unknown as number },
      },
      undefined,
    ],
  ])('%s', (_case, change, message) => {
    // The merge is shallow: a case that changes settings replaces the whole object, so it has to
    // spread the base settings itself.
    const check = checkTransfer({ ...base, ...change });
    expect(check).toEqual(message === undefined ? { kind: 'send' } : { kind: 'refuse', message });
  });
});

// The points stay a string here, unlike the gift body, where the price is sent as a whole number.
it('sends the points as the text entered and the UPI id as typed', () => {
  expect(upiTransferBody('500', 1001, 'priya@okaxis')).toEqual({
    RedemptionPoints: '500',
    UserId: 1001,
    PaymentMethod: 'UPI',
    upiId: 'priya@okaxis',
  });
});
