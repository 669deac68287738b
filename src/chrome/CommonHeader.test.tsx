/*
 * Checks the header's points pill and left-hand buttons, first through the pure pillPoints choice
 * and then through the rendered CommonHeader. The header reads the balance from AsyncStorage after
 * mounting, so each render test either waits for the text it expects or calls settle, which keeps
 * the late state update inside act. The store is emptied before each test, so a balance exists
 * only where a test writes POINTS before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CommonHeader, pillPoints } from './CommonHeader';

/**
 * A fresh dispatch mock on every call, so presses counted in one test cannot leak into another.
 */
const navigation = () => ({ dispatch: jest.fn() });

/** Lets the header's read of the stored balance finish. */
const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so the storage read can
    // resolve and redraw the header before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('pillPoints', () => {
  // A given 0 must win over a stored 250, so the choice cannot rest on truthiness. With neither
  // value the pill text is empty rather than 0.
  it.each([
    [0, '250', '0'],
    [120, '250', '120'],
    ['75', undefined, '75'],
    [undefined, '250', '250'],
    [undefined, '0', '0'],
    [undefined, undefined, ''],
  ])('input %p with stored %p shows %p', (points, stored, shown) => {
    expect(pillPoints(points, stored)).toBe(shown);
  });
});

describe('CommonHeader', () => {
  it('with both menu and back shows only the menu button, which toggles the drawer', async () => {
    const nav = navigation();
    const onBackPress = jest.fn();
    await render(
      <CommonHeader showHamburger navigation={nav} onBackPress={onBackPress} title="Dashboard" />,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-menu'));
    // toggleDrawer builds a new action object on each call; the matcher compares by content, so a
    // separately built one matches.
    expect(nav.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(onBackPress).not.toHaveBeenCalled();
    await settle();
  });

  it('shows the back button that calls onBackPress, and nothing on the left without either', async () => {
    const onBackPress = jest.fn();
    const { rerender } = await render(<CommonHeader onBackPress={onBackPress} title="News" />);
    await settle();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    await rerender(<CommonHeader title="News" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.getByText('News')).toBeTruthy();
  });

  it('shows a points input of 0 even when another balance is stored', async () => {
    await AsyncStorage.setItem('POINTS', '250');
    await render(<CommonHeader title="Redeem" points={0} />);
    await settle();
    // The stored balance is read even though the points input decides what is shown.
    expect(AsyncStorage.getItem).toHaveBeenCalledWith('POINTS');
    expect(screen.getByTestId('header-points')).toHaveTextContent('0 Points');
  });

  it('shows the stored balance once read, empty until then', async () => {
    await AsyncStorage.setItem('POINTS', '250');
    await render(<CommonHeader title="Redeem" />);
    // Before the read finishes pillPoints returns an empty string, which leaves just the word.
    expect(screen.getByTestId('header-points')).toHaveTextContent('Points', { exact: true });
    await waitFor(() =>
      expect(screen.getByTestId('header-points')).toHaveTextContent('250 Points'),
    );
  });

  // For two undefined inputs pillPoints gives an empty string, so this 0 has to come from
  // useStoredPoints once its read is done.
  it('shows 0 when no balance is stored', async () => {
    await render(<CommonHeader title="Redeem" />);
    await waitFor(() => expect(screen.getByTestId('header-points')).toHaveTextContent('0 Points'));
  });

  it('reads the stored balance only when first shown', async () => {
    await AsyncStorage.setItem('POINTS', '250');
    (AsyncStorage.getItem as jest.Mock).mockClear();
    const { rerender } = await render(<CommonHeader title="A" />);
    await waitFor(() =>
      expect(screen.getByTestId('header-points')).toHaveTextContent('250 Points'),
    );
    // The rerender keeps the same mounted header, so the new 999 is not picked up and the pill
    // stays at 250.
    await AsyncStorage.setItem('POINTS', '999');
    await rerender(<CommonHeader title="B" />);
    expect(screen.getByTestId('header-points')).toHaveTextContent('250 Points');
    expect(
      (AsyncStorage.getItem as jest.Mock).mock.calls.filter(([key]) => key === 'POINTS'),
    ).toHaveLength(1);
  });

  it('hides the pill with hidePoints', async () => {
    await render(<CommonHeader title="Terms & Condition" hidePoints onBackPress={() => {}} />);
    expect(screen.queryByTestId('header-points')).toBeNull();
    await settle();
  });
});
