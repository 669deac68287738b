/*
 * Presses entries of the rendered drawer menu and checks what follows, in which order. The
 * navigation mocks, the closeDrawer mock and the logout mock all push into one shared events
 * array, so a single comparison covers order across modules. The API is replaced by a fake client,
 * while storage holds a member record with id 42 that the menu reads for poll and logout calls.
 * Each test goes through renderMenu, and beforeEach has to refill storage and reinstall the
 * navigation mocks before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as api from '../../api';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { setPushClient } from '../../push/client';
import { createFakePushClient } from '../../push/fakeClient';
import { renderWithProviders } from '../../testing/render';
import { DrawerMenu } from './DrawerMenu';
import { DRAWER_ENTRIES } from './drawerRules';

// The factory is hoisted above the imports, so it loads the fake through requireActual instead of
// using an imported name.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
jest.mock('../../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigationReset: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Emptied in place between tests, because the mocks keep pushing into this same array.
 */
const events: string[] = [];
const navigateMock = navigate as jest.Mock;
const resetMock = navigationReset as jest.Mock;

async function renderMenu() {
  const closeDrawer = jest.fn(() => void events.push('close'));
  // DrawerMenu takes nothing but navigation from its props and calls only closeDrawer on it, so
  // this partial object is enough behind the cast.
  const props = { navigation: { closeDrawer } } as unknown as DrawerContentComponentProps;
  const result = await renderWithProviders(<DrawerMenu {...props} />);
  // the menu reads its copy of the record when first shown
  await waitFor(() => expect(screen.getByTestId('drawer-item-Logout')).toBeTruthy());
  return { ...result, closeDrawer };
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a test that depends on an API answer sets
  // it itself.
  jest.clearAllMocks();
  events.length = 0;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 42 }));
  await AsyncStorage.setItem('user_email', 'demo@example.com');
  // Parameters are appended as JSON, so an entry reads navigate:PollResult{"pollId":12}, or just
  // navigate:Dashboard without any.
  navigateMock.mockImplementation((name: string, params?: object) =>
    events.push(`navigate:${name}${params ? JSON.stringify(params) : ''}`),
  );
  resetMock.mockImplementation((name: string) => events.push(`reset:${name}`));
});

describe('DrawerMenu', () => {
  it('shows the sixteen entries', async () => {
    await renderMenu();
    for (const entry of DRAWER_ENTRIES)
      expect(screen.getByTestId(`drawer-item-${entry.label}`)).toHaveTextContent(entry.label);
  });

  it.each([
    ['View Profile', 'ProfileScreen'],
    ['Dashboard', 'Dashboard'],
    ['Support', 'Helpdesk'],
    ['Add Redemption', 'RedeemScreen'],
    ['Unsubscribe', 'Unsubscribe'],
  ])('"%s" closes, rebuilds the tab area, then goes to %s', async (label, route) => {
    await renderMenu();
    await fireEvent.press(screen.getByTestId(`drawer-item-${label}`));
    // Closing comes first and the reset precedes the navigation, since the target is opened inside
    // the freshly rebuilt tab area.
    expect(events).toEqual(['close', 'reset:AppTabNavigator', `navigate:${route}`]);
  });

  // Null options lead to the result screen with the poll id, an empty options array still counts
  // as an open poll, and a missing answer gives an alert with no navigation. Here the menu closes
  // after navigating, the reverse of the reset entries, and stays open on an alert.
  it.each([
    [
      'answered today',
      { pollId: 12, options: null },
      ['navigate:PollResult{"pollId":12}', 'close'],
      [],
    ],
    ['open poll', { pollId: 12, options: [] }, ['navigate:DailyPoll', 'close'], []],
    ['no answer', undefined, [], ['No polls for today!']],
  ])('"Daily Poll" with %s, without a reset', async (_label, answer, expected, alertsShown) => {
    mocked.getPollQuestion.mockResolvedValue(answer as api.Poll | undefined);
    const { services } = await renderMenu();
    await fireEvent.press(screen.getByTestId('drawer-item-Daily Poll'));
    // The id comes from the user_info record written in beforeEach.
    await waitFor(() => expect(mocked.getPollQuestion).toHaveBeenCalledWith(42));
    await waitFor(() => expect(events).toEqual(expected));
    expect(services.alerts.messages()).toEqual(alertsShown);
  });

  // An empty list is still an answer and opens the news; only undefined leads to the alert.
  it.each([
    ['a list', [], ['navigate:LatestNews', 'close'], []],
    ['no answer', undefined, [], ['No news update for today!']],
  ])('"News" with %s', async (_label, answer, expected, alertsShown) => {
    mocked.getLatestNews.mockResolvedValue(answer as api.Json | undefined);
    const { services } = await renderMenu();
    await fireEvent.press(screen.getByTestId('drawer-item-News'));
    await waitFor(() => expect(services.alerts.messages()).toEqual(alertsShown));
    expect(events).toEqual(expected);
  });

  it('"Logout" wipes the store, sends logout with the id, restores the token, then opens Auth', async () => {
    await AsyncStorage.setItem('POINTS', '250');
    await AsyncStorage.setItem('fcmToken', 'old-token');
    const push = createFakePushClient({ token: 'restored-token' });
    setPushClient(push);
    mocked.logout.mockImplementation(async (args) => {
      // by the time logout goes out, the store has been wiped
      events.push(`logout:${String(args.id)}:${(await AsyncStorage.getAllKeys()).length}`);
      // Logout never resolves here, so reaching Auth shows that sign-out does not wait for the
      // service's reply.
      return new Promise<never>(() => undefined);
    });
    await renderMenu();
    await fireEvent.press(screen.getByTestId('drawer-item-Logout'));
    await waitFor(() => expect(events).toContain('navigate:Auth'));
    // Four keys were stored before the press and two remain when logout goes out. No close event
    // appears, because this entry leaves the drawer to the navigation.
    expect(events).toEqual(['logout:42:2', 'navigate:Auth']);
    expect(push.calls).toEqual(['getToken']);
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['fcmToken', 'user_email', 'user_info']);
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('restored-token');
  });

  it('closes when tapped outside an entry', async () => {
    const { closeDrawer } = await renderMenu();
    await fireEvent.press(screen.getByTestId('drawer-background'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigateMock).not.toHaveBeenCalled();
  });
});
