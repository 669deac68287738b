/*
 * Checks the gift rules as plain functions, with small literal gifts and no rendering. The tables
 * pin how prices and balances are compared, what a redemption body contains and how a route's gift
 * id is read.
 */
import { giftBody, giftIdParam, isGiftRedeemDisabled } from './giftDetailsRules';

describe('isGiftRedeemDisabled', () => {
  // Prices and balances may be text. As text, "1000" sorts before "999", so that case would
  // wrongly stay enabled without a numeric comparison.
  test.each([
    ['price above the balance', { points: 600 }, '500', true],
    ['price equal to the balance', { points: 500 }, '500', false],
    ['price below the balance', { points: 250 }, '500', false],
    ['price as text, compared as a number', { points: '1000' }, '999', true],
    ['price as text within the balance', { points: '250' }, '1000', false],
    ['no stored balance', { points: 250 }, undefined, false],
    ['no gift loaded', undefined, '5000', true],
    ['a gift without a price', { title: 'Mug' }, '5000', true],
    ['a price that is not a number', { points: 'free' }, '5000', true],
  ])('%s', (_case, gift, balance, disabled) => {
    expect(isGiftRedeemDisabled(gift, balance)).toBe(disabled);
  });
});

describe('giftBody', () => {
  it('carries all twelve fields, the price as a whole number', () => {
    const body = giftBody({ title: 'Bottle', points: '250' }, 1001);
    expect(body).toEqual({
      RedemptionId: 0,
      RedemptionPoints: 250,
      Status: null,
      RedemptionDate: null,
      UserId: 1001,
      CreatedDate: null,
      PaymentMethod: 'Gift Reward',
      RefereneId: null,
      Comments: null,
      TransactionCharge: null,
      ExpectedRedemptionDate: null,
      GiftId: null,
    });
    // JSON drops undefined fields but keeps null ones, so twelve keys after the round trip prove
    // that the unset fields are really sent.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toHaveLength(12);
  });

  // Fractions are cut off, not rounded: 250.9 becomes 250.
  test.each([
    [250.9, 250],
    ['99.5', 99],
    [300, 300],
  ])('price %j is sent as %j', (points, sent) => {
    expect(giftBody({ points }, 1).RedemptionPoints).toBe(sent);
  });
});

test.each([
  [{ giftId: 5 }, 5],
  [{ giftId: '5' }, '5'],
  [{}, ''],
  [undefined, ''],
  [{ giftId: null }, ''],
])('gift id of %j is %j', (params, id) => {
  expect(giftIdParam(params)).toBe(id);
});
