/**
 * Android may show the root again in the same process: the activity is recreated (a change
 * of font or display size, "Don't keep activities", the system reclaiming it) while the
 * JavaScript runtime, and with it every module's state, lives on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppShell } from './Root';
import { FULL_RECORD, installProbeScreens, settle } from './testing/harness';
import { getCurrentRoutePath } from '../navigation/navigationService';
import { NavConfig as R } from '../navigation/routes';
import { resetStartupState, whenStartupDecided } from '../navigation/startupState';
import { createFakeServices } from '../platform/fakes';
import { configureStore } from '../state';
import { signOutWipe } from '../session/signOutWipe';
import { setPushClient } from '../push/client';
import { createFakePushClient, type FakePushClient } from '../push/fakeClient';

jest.mock('../screens/registerAll', () => ({}));
jest.mock('../chrome/drawer/DrawerMenu', () => ({ DrawerMenu: () => null }));
jest.mock('../chrome/tabbar/TabBar', () => ({ TabBar: () => null }));

beforeAll(() => installProbeScreens());
beforeEach(async () => {
  jest.useFakeTimers();
  // Storage and the start-up decision both outlive a test, so a member signed in by one test would
  // otherwise still be signed in for the next.
  await AsyncStorage.clear();
  resetStartupState();
});
afterEach(() => jest.useRealTimers());

/**
 * Writes the stored member directly, as an earlier run of the app would have left it. It has to
 * finish before the root is mounted.
 */
async function signedIn() {
  await AsyncStorage.multiSet([
    ['user_email', 'demo@example.com'],
    ['user_info', FULL_RECORD],
  ]);
}

/**
 * Each root gets new services and a new store. What carries over from the first to the second is
 * module state and storage, which is what these tests are about.
 */
function mountRoot() {
  return render(
    <AppShell
      services={createFakeServices()}
      store={configureStore({ logWriter: () => undefined })}
    />,
  );
}

/**
 * The client must be set before the root is mounted. The returned fake records calls and displayed
 * messages for the checks.
 */
function install(init: Partial<FakePushClient> = {}): FakePushClient {
  const fake = createFakePushClient(init);
  setPushClient(fake);
  return fake;
}

const DASHBOARD = [R.App, R.HomeStackNavigator, R.AppTabNavigator, R.HomeScreenTab, R.Dashboard];

test('the listeners are installed once: a message is shown once after the root is shown again', async () => {
  const fake = install();
  await signedIn();
  // The first root is gone before anything has settled, so the second one must neither lose the
  // listeners nor add a second set.
  mountRoot().unmount();
  mountRoot();
  await settle(1000);
  act(() => fake.emitForeground({ notificationId: '4', title: 'New survey', body: 'Earn 10' }));
  await settle();
  // Two mounts, one registration. A second listener would show message '4' twice.
  expect(fake.calls.filter((c) => c === 'onForegroundNotification')).toHaveLength(1);
  expect(fake.displayed.map((d) => d.id)).toEqual(['4']);
});

test.each([
  ['the member is still signed in', false, DASHBOARD, 'App'],
  ['the member signed out in between', true, [R.Auth, R.SignIn], 'Auth'],
] as const)(
  'a second root after a launch by notification, when %s: no replayed link, a fresh decision',
  async (_case, signOut, shown, decision) => {
    // The client goes on offering this launch notification to the second root too, as both use the
    // same fake.
    install({ initial: { notificationId: '5', data: { source: 'Poll' } } });
    await signedIn();
    const first = mountRoot();
    await settle(3000);
    // Confirms that the first root did follow the notification; otherwise its absence later would
    // prove nothing.
    expect(getCurrentRoutePath().at(-1)).toBe(R.DailyPoll);
    first.unmount();

    // Wiping the session between the two roots makes a decision kept from the first one visible:
    // it would still say 'App' where 'Auth' is due.
    if (signOut) await signOutWipe();
    mountRoot();
    await settle(1000);
    await expect(whenStartupDecided()).resolves.toBe(decision);
    // Leaves time for a late jump to `DailyPoll` before the final path is read.
    await settle(4000);
    expect(getCurrentRoutePath()).toEqual(shown);
  },
);

test('navigations asked for while the second splash decides wait for its decision', async () => {
  install();
  await signedIn();
  const first = mountRoot();
  await settle(1000);
  first.unmount();
  // The first root decided 'App'. After the wipe only a newly made decision can give 'Auth'.
  await signOutWipe();

  mountRoot();
  await settle();
  let waited: string | undefined;
  // The promise is not awaited, so the test can look at `waited` while the decision is still open.
  void whenStartupDecided().then((value) => {
    waited = value;
  });
  await settle(500);
  // An old decision handed out at once would already have filled this in.
  expect(waited).toBeUndefined();
  await settle(500);
  expect(waited).toBe('Auth');
});
