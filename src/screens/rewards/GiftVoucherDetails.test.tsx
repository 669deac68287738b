import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import React from 'react';
import { Pressable } from 'react-native';

import { getGiftById, PostRedemPoint } from '../../api';
import type { ScreenProps } from '../../navigation/routeParams';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import GiftVoucherDetails from './GiftVoucherDetails';

jest.mock('../../api', () => ({
  getGiftById: jest.fn(),
  PostRedemPoint: jest.fn(),
  imageBaseUrl: () => 'http://site.test/',
}));

const mocked = { gift: jest.mocked(getGiftById), post: jest.mocked(PostRedemPoint) };
const BOTTLE = {
  title: 'Panel Water Bottle',
  imagePath: 'images/gifts/bottle.png',
  points: '250',
  description: 'Steel, 750 ml',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  await AsyncStorage.setItem('POINTS', '3330');
  mocked.gift.mockResolvedValue(BOTTLE);
  mocked.post.mockResolvedValue({ message: 'Redeem Sucess' });
});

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
    expect(view.current()).toEqual({ name: 'RedemptionHistory', params: undefined });
  });

  it('disables "Redeem Now" for a gift above the stored balance', async () => {
    await AsyncStorage.setItem('POINTS', '200');
    await open();
    expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(true);
  });

  test.each([
    ['no answer', undefined],
    ['an HTML page', '<html>'],
    ['a refusal', { status: 400, message: 'Gift not found' }],
  ])(
    'a gift request answered with %s leaves the card empty and nothing to redeem',
    async (_case, answer) => {
      mocked.gift.mockResolvedValue(answer as never);
      await open();
      expect(screen.getByTestId('gift-title')).toHaveTextContent('');
      expect(screen.queryByTestId('gift-picture')).toBeNull();
      expect(a11yState(screen.getByTestId('gift-redeem')).disabled).toBe(true);
    },
  );

  it('asks for the gift with empty text when opened without a gift id', async () => {
    await open({});
    expect(mocked.gift).toHaveBeenCalledWith('');
  });

  it('asks again when opened for another gift, and drops the answer for the earlier one', async () => {
    let answerFirst: (value: typeof BOTTLE) => void = () => undefined;
    mocked.gift.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    mocked.gift.mockResolvedValueOnce({ ...BOTTLE, title: 'Panel Coffee Mug' });
    // the screen with a way to open it again with other parameters, as a navigation would
    function Reopened(props: ScreenProps<'GiftVoucherDetails'>) {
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
    await act(async () => answerFirst(BOTTLE));
    await flush();
    expect(screen.getByTestId('gift-title')).toHaveTextContent('Panel Coffee Mug');
  });

  it('posts once for a double tap and shows a refusal dismissable by a tap outside', async () => {
    let answer: (value: { message: string }) => void = () => undefined;
    mocked.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gift-redeem'));
      fireEvent.press(screen.getByTestId('gift-redeem'));
    });
    expect(mocked.post).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'This gift is not available' }));
    await flush();
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      message: 'This gift is not available',
      options: { cancelable: true },
    });
  });

  test.each([
    ['no answer', undefined],
    ['a list', []],
  ])('a redemption answered with %s shows nothing', async (_case, answer) => {
    mocked.post.mockResolvedValue(answer as never);
    const view = await open();
    await pressAndSettle(screen.getByTestId('gift-redeem'));
    expect(view.services.alerts.shown).toEqual([]);
    expect(view.current().name).toBe('GiftVoucherDetails');
  });

  it('goes to the catalogue from the back arrow', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe('GiftVoucher');
  });
});
