/*
 * Checks the voucher rules from catalogue answer to redemption body, using two small item
 * builders. Display values feed the cards, a rate turns them into points prices, and that price is
 * held against the stored balance. The body cases show that the face value, not the points price,
 * is what gets sent.
 */
import type { TangoItem } from '../../api';
import {
  displayValue,
  isVoucherDisabled,
  pointsPrice,
  priceText,
  voucherBackTarget,
  voucherBody,
  voucherCards,
  type VoucherCard,
} from './giftVoucherRules';

/**
 * Without an argument the key is absent altogether, as opposed to present and undefined, so the
 * cases cover an item that has no such field.
 */
const fixed = (faceValue?: number): TangoItem => ({
  rewardName: 'Card',
  valueType: 'FIXED_VALUE',
  utid: 'U1',
  ...(faceValue === undefined ? {} : { faceValue }),
});
const range = (minValue?: number): TangoItem => ({
  rewardName: 'Range',
  valueType: 'VARIABLE_VALUE',
  utid: 'U2',
  ...(minValue === undefined ? {} : { minValue }),
});

describe('displayValue', () => {
  // A range item's start is raised to 10 when it is lower or missing, so 5 shows as 10 while 50
  // stays. A fixed item keeps its own value, or 0 without one.
  test.each([
    [fixed(10), 10],
    [fixed(5000), 5000],
    [fixed(), 0],
    [range(5), 10],
    [range(10), 10],
    [range(50), 50],
    [range(), 10],
  ])('%j → %s', (item, fv) => {
    expect(displayValue(item)).toBe(fv);
  });
});

describe('pointsPrice', () => {
  // The rate's parts are cut to whole numbers before the sum: 100.9 points count as 100, giving 10
  // × 100 / 1 = 1000. A value of 0.5 becomes 0 and gives no price, which avoids a division by
  // zero.
  test.each([
    [10, { points: 100, value: 1 }, 1000],
    [25, { points: 100, value: 1 }, 2500],
    // 833.33… rounded up
    [10, { points: 250, value: 3 }, 834],
    // 2.5 counts as 2: 10 × 100 / 2
    [10, { points: 100, value: 2.5 }, 500],
    [10, { points: 100.9, value: 1 }, 1000],
    [0, { points: 100, value: 1 }, 0],
    [10, { points: 100, value: 0 }, undefined],
    [10, { points: 100, value: 0.5 }, undefined],
    [10, undefined, undefined],
    [10, { points: 100 }, undefined],
  ])('face %s at %j → %s', (fv, rate, price) => {
    expect(pointsPrice(fv, rate)).toBe(price);
  });

  it('shows a dash while no price can be worked out', () => {
    expect(priceText(834)).toBe('834 Points');
    expect(priceText(undefined)).toBe('- Points');
  });
});

describe('isVoucherDisabled', () => {
  // Builds the card with the same display value the grid would use, but the price is passed
  // separately, so a case can pair any price with any item.
  const card = (item: TangoItem): VoucherCard => ({ ...item, fv: displayValue(item) });
  // The missing face value is decided first, which is why the range item stays enabled at 5000
  // points against 500. A missing price comes next and disables even with a balance of 5000. Only
  // then is the balance read, and one that is absent, blank or not a number disables nothing.
  test.each([
    // the points price, not the face value, is held against the balance
    ['face 10 (1000 points) with 500 points', fixed(10), 1000, '500', true],
    ['face 10 (1000 points) with 1000 points', fixed(10), 1000, '1000', false],
    ['face 600 priced 600 with 500 points', fixed(600), 600, '500', true],
    ['face 4 (400 points) with 500 points', fixed(4), 400, '500', false],
    ['a range item, whatever its price', range(50), 5000, '500', false],
    ['a fixed item without face value', fixed(), 0, '500', false],
    ['no price known yet', fixed(10), undefined, '5000', true],
    ['no stored balance', fixed(10), 1000, undefined, false],
    ['an empty stored balance', fixed(10), 1000, '', false],
    ['a balance that is not a number', fixed(10), 1000, 'abc', false],
  ])('%s', (_case, item, price, balance, disabled) => {
    expect(isVoucherDisabled(card(item), price, balance)).toBe(disabled);
  });
});

describe('voucherBody', () => {
  it('sends the face value as the points and as the value of a fixed item', () => {
    expect(voucherBody(fixed(10), 1001)).toEqual({
      RedemptionPoints: 10,
      UserId: 1001,
      PaymentMethod: 'TangoCard',
      FaceValue: 10,
      UTid: 'U1',
    });
  });

  // The range item starts at 50, yet that number must not reach the body: only a real face value
  // fills the two fields.
  it('leaves both value fields out for an item without a face value', () => {
    const body = voucherBody(range(50), 1001);
    expect(body).toEqual({ UserId: 1001, PaymentMethod: 'TangoCard', UTid: 'U2' });
    expect(JSON.stringify(body)).not.toMatch(/RedemptionPoints|FaceValue/);
  });
});

describe('voucherCards', () => {
  it('flattens the brands in order, each item with its brand picture and display value', () => {
    // The first brand offers two sizes to show that the 130w one is picked. The second has no
    // picture but keeps its card, and the third has null items and adds no card without stopping
    // the rest.
    const cards = voucherCards({
      brands: [
        {
          imageUrls: { '80w-326ppi': 'small.png', '130w-326ppi': 'amazon.png' },
          items: [fixed(10), fixed(25)],
        },
        { imageUrls: {}, items: [range(5)] },
        { items: null },
      ],
    });
    expect(cards.map((c) => [c.rewardName, c.image, c.fv])).toEqual([
      ['Card', 'amazon.png', 10],
      ['Card', 'amazon.png', 25],
      ['Range', undefined, 10],
    ]);
    expect(cards[0]).toMatchObject({ valueType: 'FIXED_VALUE', faceValue: 10, utid: 'U1' });
  });

  // A bare array is refused although it is an object in JavaScript. An empty object gets past that
  // check, but its brands are no list, so it ends with no cards too.
  test.each([[undefined], [null], ['<html>'], [[]], [{}], [{ brands: 'none' }]])(
    '%j gives no cards',
    (answer) => {
      expect(voucherCards(answer)).toEqual([]);
    },
  );
});

test.each([
  ['Gift', 'RedeemScreen'],
  ['Dashboard', 'back'],
  [undefined, 'back'],
])('opened from %s, back goes to %s', (from, target) => {
  expect(voucherBackTarget(from)).toBe(target);
});
