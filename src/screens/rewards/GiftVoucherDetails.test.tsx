/*
 * Renders the details of one gift against a faked API and checks loading, redeeming and recovery
 * from failed answers. The setup stores member 1001 with 3330 points and answers with a gift
 * costing 250, so the gift is affordable unless a test lowers the balance. One test wraps the
 * screen to change its parameters in place, which is how the race between two gift requests is
 * brought about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import React from 'react';
import { Pressable } from 'react-native';

import { getGiftById, getPoints, PostRedemPoint } from '../../api';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import type { ScreenProps } from '../../navigation';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import GiftVoucherDetails from './GiftVoucherDetails';

// The image base is replaced as well, because the picture's full address is checked and must not
// depend on a configuration.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'http://site.test/' }),
);

const mocked = {
  gift: jest.mocked(getGiftById),
  post: jest.mocked(PostRedemPoint),
  points: jest.mocked(getPoints),
};
/**
 * The points are text here, while the posted body is expected to hold the number 250, so the
 * conversion is covered too.
 */
const BOTTLE = {
  title: 'Panel Water Bottle',
  imagePath: 'images/gifts/bottle.png',
  points: '250',
  description: 'Steel, 750 ml',
};

beforeEach(async () => {
  // Keeps implementations and drops only recorded calls, hence the default answers set anew below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  await AsyncStorage.setItem('POINTS', '3330');
  mocked.gift.mockResolvedValue(BOTTLE);
  mocked.post.mockResolvedValue({ message: 'Redeem Sucess' });
  // No answer from the points service leaves the stored balance in force, which lets a test choose
  // the balance through storage alone.
  mocked.points.mockResolvedValue(undefined as never);
});

/**
 * Passing an empty object opens the screen without a gift id; leaving the argument out asks for
 * gift 5.
 */
const open = (params: object = { giftId: 5 }) =>
  renderScreen(GiftVoucherDetails, {
    name: 'GiftVoucherDetails',
    params,
    below: [{ name: 'GiftVoucher' }],
  });

describe('GiftVoucherDetails', () => {
  it('shows the gift and redeems it with the twelve-field body', async () => {
    const view = await open();
    expect(mocked.gift).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('gift-title')).toHaveTextContent('Panel Water Bottle');
    expect(screen.getByTestId('gift-points')).toHaveTextContent('Points:  250');
    expect(screen.getByTestId('gift-picture').props.source).toEqual({
      uri: 'http://site.test/images/gifts/bottle.png',
    });
    await pressAndSettle(screen.getByTestId('gift-redeem'));
    // Only these four fields are compared; the rest of the body may change without failing this
    // test.
    expect(mocked.post).toHaveBeenCalledWith(
      expect.objectContaining({
        RedemptionId: 0,
        RedemptionPoints: 250,
        UserId: 1001,
        GiftId: null,
      }),
    );
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      message: 'Redeem Sucess',
      options: { cancelable: false },
    });
    await act(async () => view.services.alerts.press('Ok'));
    // The history is opened without parameters from here, whereas the voucher catalogue names
    // itself as the origin.
    expect(view.current()).toEqual({ name: 'RedemptionHistory', params: undefined });
  });

  it('disables "Redeem Now" for a gift above the stored balance', async () => {
    // Must be written before the screen opens, since it replaces the 3330 from the setup. The
    // gift's 250 points are then above the 200 available.
    await AsyncStorage.setItem('POINTS', '200');
    await open();
    expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(true);
  });

  test.each([
    ['no answer', undefined, 'This gift could not be loaded.'],
    ['an HTML page', '<html>', 'This gift could not be loaded.'],
    ['a list', [], 'This gift could not be loaded.'],
    ['a refusal', { status: 400, message: 'Gift not found' }, 'Gift not found'],
  ])(
    'a gift request answered with %s shows why, nothing to redeem, and asks again on "Try again"',
    async (_case, answer, told) => {
      // Only the first request gets the bad answer, so "Try again" receives the normal gift.
      mocked.gift.mockResolvedValueOnce(answer as never);
      await open();
      expect(screen.getByTestId('gift-empty')).toHaveTextContent(told, { exact: false });
      // Without a gift the button must be absent, not merely disabled.
      expect(screen.queryByTestId('gift-redeem')).toBeNull();
      await pressAndSettle(screen.getByTestId('gift-empty-retry'));
      expect(mocked.gift).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('gift-title')).toHaveTextContent('Panel Water Bottle');
      // The balance was unaffected by the failed load, so the gift can be redeemed straight after
      // the retry.
      expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(false);
    },
  );

  it('reads the balance again when shown again: a gift no longer affordable is disabled', async () => {
    mocked.points.mockResolvedValue({ balancePoint: 3330 });
    const view = await open();
    expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(false);
    // The price of 250 lies between the two balances, so the return alone has to switch the button
    // off.
    mocked.points.mockResolvedValue({ balancePoint: 200 });
    await view.leaveAndReturn();
    expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(true);
    expect(screen.getByTestId('header-points')).toHaveTextContent('200', { exact: false });
    // The new balance is also written to storage, not just shown in the header.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('200');
  });

  it('asks for the gift with empty text when opened without a gift id', async () => {
    await open({});
    expect(mocked.gift).toHaveBeenCalledWith('');
  });

  it('asks again when opened for another gift, and drops the answer for the earlier one', async () => {
    let answerFirst: (value: typeof BOTTLE) => void = () => undefined;
    // The one-time answers are used in order: gift 5 gets a promise that stays open, gift 6 is
    // answered at once.
    mocked.gift.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    mocked.gift.mockResolvedValueOnce({ ...BOTTLE, title: 'Panel Coffee Mug' });
    // the screen with a way to open it again with other parameters, as a navigation would
    function Reopened(props: ScreenProps<'GiftVoucherDetails'>) {
      // Changing the parameters keeps the same mounted screen, so its state survives and a late
      // answer could still reach it. Opening a second screen would not test that.
      return (
        <>
          <GiftVoucherDetails {...props} />
          <Pressable testID="reopen" onPress={() => props.navigation.setParams({ giftId: 6 })} />
        </>
      );
    }
    await renderScreen(Reopened, { name: 'GiftVoucherDetails', params: { giftId: 5 } });
    await pressAndSettle(screen.getByTestId('reopen'));
    expect(mocked.gift).toHaveBeenLastCalledWith(6);
    // The answer for gift 5 arrives last, when gift 6 is already drawn; the title must remain that
    // of gift 6.
    await act(async () => answerFirst(BOTTLE));
    await flush();
    expect(screen.getByTestId('gift-title')).toHaveTextContent('Panel Coffee Mug');
  });

  it('posts once for a double tap and shows a refusal dismissable by a tap outside', async () => {
    let answer: (value: { message: string }) => void = () => undefined;
    // Holds the post open so that the second press falls into the waiting time.
    mocked.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gift-redeem'));
      fireEvent.press(screen.getByTestId('gift-redeem'));
    });
    expect(mocked.post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'This gift is not available' }));
    await flush();
    // A refusal leads nowhere, so the alert may be closed without choosing a button.
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      message: 'This gift is not available',
      options: { cancelable: true },
    });
  });

  test.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, told: UNREACHABLE_TEXT })),
    { name: 'a list', answer: [], told: UNREACHABLE_TEXT },
    {
      name: 'a refusal in the service form',
      answer: { status: 400, message: "You don't have sufficient balance!" },
      told: "You don't have sufficient balance!",
    },
  ])('a redemption ending in $name is told; the gift stays redeemable', async (fault) => {
    const { request, settle } = faultyRequest(fault);
    // Applies to one post only; the last redemption in this test gets the good default answer.
    mocked.post.mockImplementationOnce(request);
    const view = await open();
    await pressAndSettle(screen.getByTestId('gift-redeem'));
    if (fault.hangs) {
      // While the first post hangs, a second press must neither send anything nor bring up a
      // message.
      await pressAndSettle(screen.getByTestId('gift-redeem'));
      expect(view.services.alerts.messages()).toEqual([]);
      await act(async () => settle());
      await flush();
    }
    // For a hanging request this also proves that the press made during the wait was dropped and
    // not queued.
    expect(mocked.post).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(view.current().name).toBe('GiftVoucherDetails');
    expect(screen.getByTestId('gift-title')).toHaveTextContent('Panel Water Bottle');
    // The points are not taken off when the redemption fails.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('3330');
    // A second post can only go out if the failure released the press lock.
    await pressAndSettle(screen.getByTestId('gift-redeem'));
    expect(mocked.post).toHaveBeenCalledTimes(2);
  });

  it('goes to the catalogue from the back arrow', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe('GiftVoucher');
  });
});
