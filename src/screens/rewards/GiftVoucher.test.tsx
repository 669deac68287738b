/*
 * Renders the voucher catalogue on a small navigation stack, with the API module replaced by
 * fakes, and checks what a member sees and what is posted. The shared setup stores member 1001
 * with 3330 points and gives each faked call a good answer, so a test overrides just the answer it
 * is about. Failed answers are checked twice over: the member is told, and the same screen then
 * works again without being reopened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GetDollarValue, getPoints, GetTangoCatalog, PostRedemPoint } from '../../api';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { pressBack } from '../../testing/backKey';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import GiftVoucher from './GiftVoucher';
import { NO_VOUCHERS_TEXT } from './giftVoucherRules';

// Jest hoists this call above the imports, so the factory has to load the fake module itself
// instead of using an imported name.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mocked = {
  rate: jest.mocked(GetDollarValue),
  catalog: jest.mocked(GetTangoCatalog),
  post: jest.mocked(PostRedemPoint),
  points: jest.mocked(getPoints),
};

/**
 * With 100 points per unit of value the three items cost 10 × 100 = 1000, 5000 × 100 = 500000 and,
 * from the minimum of the range item, 50 × 100 = 5000 points. Against 3330 points that gives one
 * affordable item, one too dear, and one range item above the balance.
 */
const CATALOG = {
  brands: [
    {
      imageUrls: { '130w-326ppi': 'http://site.test/amazon.png' },
      items: [
        { rewardName: 'Amazon ₹10', valueType: 'FIXED_VALUE', faceValue: 10, utid: 'U10' },
        { rewardName: 'Amazon ₹5000', valueType: 'FIXED_VALUE', faceValue: 5000, utid: 'U5000' },
      ],
    },
    {
      imageUrls: { '130w-326ppi': 'http://site.test/zomato.png' },
      items: [{ rewardName: 'Zomato', valueType: 'VARIABLE_VALUE', minValue: 50, utid: 'UZ' }],
    },
  ],
};

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default answers are
  // set again below for tests that follow an override.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  await AsyncStorage.setItem('POINTS', '3330');
  mocked.rate.mockResolvedValue({ points: 100, value: 1 });
  mocked.catalog.mockResolvedValue(CATALOG);
  mocked.post.mockResolvedValue({ message: 'Redeem Sucess' });
  // With no answer from the points service the stored 3330 stays the balance.
  mocked.points.mockResolvedValue(undefined as never);
});

/**
 * The screen placed beneath matches the origin, so that stepping back has somewhere real to land.
 */
const open = (from: 'Gift' | 'Dashboard' = 'Gift') =>
  renderScreen(GiftVoucher, {
    name: 'GiftVoucher',
    params: { from },
    below: [{ name: from === 'Gift' ? 'RedeemScreen' : 'Dashboard' }],
  });
const priceOf = (i: number) => screen.getByTestId(`voucher-price-${i}`).props.children as string;
const redeemButton = (i: number) => screen.getByTestId(`voucher-redeem-${i}`);

describe('GiftVoucher', () => {
  it('lists every item with its picture and points price; only cards above the balance are disabled', async () => {
    await open();
    expect(mocked.rate).toHaveBeenCalledWith(expect.objectContaining({ user_id: 1001 }));
    expect(mocked.catalog).toHaveBeenCalledWith(1001);
    // Prices follow the order of brands and then of items within a brand, so index 2 is the single
    // item of the second brand.
    expect([priceOf(0), priceOf(1), priceOf(2)]).toEqual([
      '1000 Points',
      '500000 Points',
      '5000 Points',
    ]);
    expect(screen.getByText('Amazon ₹10')).toBeTruthy();
    expect(a11yState(redeemButton(0)).disabled).toBe(false);
    expect(a11yState(redeemButton(1)).disabled).toBe(true);
    // a range item is never disabled, even priced above the balance
    expect(a11yState(redeemButton(2)).disabled).toBe(false);
  });

  it('redeems at once and opens the history on "Ok"', async () => {
    const view = await open();
    await pressAndSettle(redeemButton(0));
    // For a fixed item the body carries the face value, 10, in both amount fields, not the 1000
    // points shown on the card.
    expect(mocked.post).toHaveBeenCalledWith({
      RedemptionPoints: 10,
      UserId: 1001,
      PaymentMethod: 'TangoCard',
      FaceValue: 10,
      UTid: 'U10',
    });
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      title: '',
      message: 'Redeem Sucess',
      options: { cancelable: false },
    });
    // The move to the history hangs on the alert's button, so nothing navigates until "Ok" is
    // pressed.
    await act(async () => view.services.alerts.press('Ok'));
    expect(view.current()).toEqual({ name: 'RedemptionHistory', params: { from: 'GiftVoucher' } });
  });

  it('posts once for a double tap, also across cards', async () => {
    // The resolver is taken out of the promise so the test can hold the post open and answer it
    // later; the empty function only fills the variable until then.
    let answer: (value: { message: string }) => void = () => undefined;
    mocked.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    // All three presses land while the first post is unanswered, so the lock has to be shared by
    // the grid and not kept per card.
    await act(async () => {
      fireEvent.press(redeemButton(0));
      fireEvent.press(redeemButton(0));
      fireEvent.press(redeemButton(2));
    });
    expect(mocked.post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'This voucher is not available at the moment' }));
    await flush();
    // Exactly one alert may appear: the ignored presses must not report anything either. A refusal
    // can be dismissed by a tap outside, unlike a success.
    expect(view.services.alerts.shown).toEqual([
      expect.objectContaining({
        message: 'This voucher is not available at the moment',
        options: { cancelable: true },
      }),
    ]);
    // The answer has released the lock, so a different card can be redeemed now.
    await pressAndSettle(redeemButton(2));
    expect(mocked.post).toHaveBeenCalledTimes(2);
    // A range item is posted without any amount, since its price is only a minimum.
    expect(mocked.post).toHaveBeenLastCalledWith({
      UserId: 1001,
      PaymentMethod: 'TangoCard',
      UTid: 'UZ',
    });
  });

  // The shared faults and an empty list carry no usable message and get the general text; a
  // refusal that brings its own message is shown in its own words.
  test.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, told: UNREACHABLE_TEXT })),
    { name: 'a list', answer: [], told: UNREACHABLE_TEXT },
    {
      name: 'a refusal in the service form',
      answer: { status: 400, message: 'This voucher is not available at the moment' },
      told: 'This voucher is not available at the moment',
    },
  ])('a redemption ending in $name is told and the grid stays usable', async (fault) => {
    const { request, settle } = faultyRequest(fault);
    // Only the first post fails; the second one, at the end of the test, falls back to the good
    // default answer.
    mocked.post.mockImplementationOnce(request);
    const view = await open();
    await pressAndSettle(redeemButton(0));
    if (fault.hangs) {
      // one redemption at a time: another card's press sends nothing while it waits
      await pressAndSettle(redeemButton(2));
      expect(view.services.alerts.messages()).toEqual([]);
      // Lets the hanging request come to its end, after which it has to be reported like the other
      // faults.
      await act(async () => settle());
      await flush();
    }
    expect(mocked.post).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(view.current().name).toBe('GiftVoucher');
    // A failed redemption must leave the stored balance as it was.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('3330');
    expect(a11yState(redeemButton(0)).disabled).toBe(false);
    await pressAndSettle(redeemButton(0));
    expect(mocked.post).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no answer', undefined],
    ['a text', 'Bad gateway'],
    ['an object without brands', { status: 500 }],
  ])(
    'a catalogue answered with %s shows the empty grid with "Try again"',
    async (_case, answer) => {
      // The bad answer is used up by the first load, so the retry receives the normal catalogue.
      mocked.catalog.mockResolvedValueOnce(answer as never);
      await open();
      expect(screen.queryByTestId('voucher-card-0')).toBeNull();
      expect(screen.getByText('Gift Vouchers')).toBeTruthy();
      expect(screen.getByTestId('voucher-empty')).toHaveTextContent(NO_VOUCHERS_TEXT, {
        exact: false,
      });
      await pressAndSettle(screen.getByTestId('voucher-empty-retry'));
      expect(mocked.catalog).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('voucher-card-0')).toBeTruthy();
    },
  );

  it('reads the balance again when shown again: a card no longer affordable is disabled', async () => {
    // The first card costs 1000 points: within 3330, but above the 900 answered on the return. The
    // header must follow the same new figure.
    mocked.points.mockResolvedValue({ balancePoint: 3330 });
    const view = await open();
    expect(a11yState(redeemButton(0)).disabled).toBe(false);
    mocked.points.mockResolvedValue({ balancePoint: 900 });
    await view.leaveAndReturn();
    expect(a11yState(redeemButton(0)).disabled).toBe(true);
    expect(screen.getByTestId('header-points')).toHaveTextContent('900', { exact: false });
  });

  it('shows a dash and disables fixed cards while the rate is missing', async () => {
    // Without a rate a price cannot be worked out, so a fixed card cannot be compared with the
    // balance and stays disabled. The range card does not depend on that comparison.
    mocked.rate.mockResolvedValue(undefined as never);
    await open();
    expect(priceOf(0)).toBe('- Points');
    expect(a11yState(redeemButton(0)).disabled).toBe(true);
    expect(a11yState(redeemButton(2)).disabled).toBe(false);
  });

  test.each([
    ['Gift', 'RedeemScreen'],
    ['Dashboard', 'Dashboard'],
  ] as const)('opened from %s, the back arrow leads to %s', async (from, target) => {
    // The origin decides both the parameter and the screen beneath, so each row covers one full
    // way in and out.
    const view = await open(from);
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe(target);
  });

  it('steps back on the back key and consumes it', async () => {
    const view = await open('Dashboard');
    await act(async () => {
      // True tells the platform that the key was handled, which keeps it from also acting on the
      // app as a whole.
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
