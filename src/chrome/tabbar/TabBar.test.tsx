/*
 * Renders the tab bar for a chosen current route and checks its badge, its selected button and
 * where its buttons lead. The badge count takes two asynchronous steps, reading fcmToken from
 * storage and then asking GetNotifications with it, so tests wait for the badge or flush pending
 * work before asserting that it is absent. Navigation is mocked, which means a press changes no
 * route; tests move between routes by rerendering with other props.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { renderWithProviders } from '../../testing/render';
import { TabBar } from './TabBar';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
jest.mock('../../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigationReset: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;

/**
 * Builds just enough navigator state for the bar, with the index pointing at the current route.
 * The name must be in the list, since indexOf gives -1 otherwise and no route would be current.
 */
function props(current: string): BottomTabBarProps {
  const names = [
    'HomeScreenTab',
    'TransactionScreen',
    'RedeemScreen',
    'NotificationScreenTab',
    'ProfileScreen',
    'Dashboard',
  ];
  return {
    state: { index: names.indexOf(current), routes: names.map((name) => ({ key: name, name })) },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
}

/**
 * The seen entries make the list longer than the count: unseen(12) returns 15 notifications, of
 * which 12 should reach the badge.
 */
function unseen(n: number, seen = 3) {
  return [
    ...Array.from({ length: n }, () => ({ isSeen: false })),
    ...Array.from({ length: seen }, () => ({ isSeen: true })),
  ];
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Without a stored token the bar makes no request, so the badge tests depend on this one.
  await AsyncStorage.setItem('fcmToken', 'tok-1');
});

describe('TabBar', () => {
  it('shows a badge of 12 from the unseen notifications of the stored token', async () => {
    mocked.GetNotifications.mockResolvedValue(unseen(12));
    await renderWithProviders(<TabBar {...props('HomeScreenTab')} />);
    expect(await screen.findByTestId('tab-badge')).toHaveTextContent('12');
    expect(mocked.GetNotifications).toHaveBeenCalledWith('tok-1');
  });

  it.each(['HomeScreenTab', 'NotificationScreenTab'])(
    'shows no badge for a count of 0 on %s',
    async (current) => {
      // The answer still holds three seen notifications, so a badge based on list length would
      // show 3 and fail.
      mocked.GetNotifications.mockResolvedValue(unseen(0));
      await renderWithProviders(<TabBar {...props(current)} />);
      await waitFor(() => expect(mocked.GetNotifications).toHaveBeenCalled());
      // The request has been made but its answer may not be applied yet; this flush lets it land,
      // so the missing badge is a result and not just an early look.
      await act(async () => undefined);
      expect(screen.queryByTestId('tab-badge')).toBeNull();
    },
  );

  it('asks nothing and shows no badge without a stored token', async () => {
    await AsyncStorage.removeItem('fcmToken');
    await renderWithProviders(<TabBar {...props('HomeScreenTab')} />);
    // Gives the token read time to finish, otherwise the check for no request could pass too soon.
    await act(async () => undefined);
    expect(mocked.GetNotifications).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  it.each([
    ['HomeScreenTab', 'tab-icon-1-selected'],
    ['NotificationScreenTab', 'tab-icon-4-selected'],
  ])('marks only the button of %s', async (current, selectedId) => {
    mocked.GetNotifications.mockResolvedValue([]);
    await renderWithProviders(<TabBar {...props(current)} />);
    // Collecting every id that ends in -selected and comparing the whole list also proves that no
    // second button is marked.
    expect(screen.getAllByTestId(/-selected$/).map((n) => n.props.testID)).toEqual([selectedId]);
  });

  // Dashboard is a route of its own beside HomeScreenTab, so button 1 stays unmarked there
  // although it leads to it.
  it('marks nothing on the second dashboard and is not drawn on the profile', async () => {
    mocked.GetNotifications.mockResolvedValue([]);
    const view = await renderWithProviders(<TabBar {...props('Dashboard')} />);
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.queryAllByTestId(/-selected$/)).toHaveLength(0);
    await view.rerender(<TabBar {...props('ProfileScreen')} />);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('counts again when it is shown anew', async () => {
    mocked.GetNotifications.mockResolvedValue(unseen(2));
    const view = await renderWithProviders(<TabBar {...props('HomeScreenTab')} />);
    expect(await screen.findByTestId('tab-badge')).toHaveTextContent('2');
    // The bar is not drawn on the profile, so the next rerender shows it anew and fetches again,
    // moving the badge from 2 to 5.
    await view.rerender(<TabBar {...props('ProfileScreen')} />);
    mocked.GetNotifications.mockResolvedValue(unseen(5));
    await view.rerender(<TabBar {...props('TransactionScreen')} />);
    await waitFor(() => expect(screen.getByTestId('tab-badge')).toHaveTextContent('5'));
  });

  // Buttons 1 and 4 go to Dashboard and NotificationScreen, not to the tab routes that mark them
  // as selected. Button 3 is pressed while RedeemScreen is already current and still resets first.
  it.each([
    [1, 'Dashboard'],
    [2, 'TransactionScreen'],
    [3, 'RedeemScreen'],
    [4, 'NotificationScreen'],
  ])('button %i rebuilds the tab area, then goes to %s', async (n, target) => {
    mocked.GetNotifications.mockResolvedValue([]);
    // Both mocks push into this one array, which is what makes the order of reset and navigation
    // visible.
    const order: string[] = [];
    (navigationReset as jest.Mock).mockImplementation((name: string) =>
      order.push(`reset:${name}`),
    );
    (navigate as jest.Mock).mockImplementation((name: string) => order.push(`navigate:${name}`));
    await renderWithProviders(<TabBar {...props('RedeemScreen')} />);
    await fireEvent.press(screen.getByTestId(`tab-button-${n}`));
    expect(order).toEqual(['reset:AppTabNavigator', `navigate:${target}`]);
  });
});
