/*
 * Follows the app from the splash picture to the first real screen, with different contents in the
 * device store. Each test starts the app, moves the fake clock to the decision at 1000 ms, and
 * compares the current route path, listed from the outermost navigator inwards. Anything that must
 * be in place before the decision, such as a remembered route or an early navigation, is set up
 * before the clock gets there.
 */
import { screen } from '@testing-library/react-native';

import { getCurrentRoutePath, navigate } from '../navigation/navigationService';
import { NavConfig as R } from '../navigation/routes';
import { rememberStartRoute } from '../navigation/linking/restore';
import { whenStartupDecided } from '../navigation/startupState';
import {
  FULL_RECORD,
  installProbeScreens,
  settle,
  startAppWithoutWaiting,
} from './testing/harness';

// Jest hoists these mocks above the imports, so the app loads with an empty screen registration
// and with a drawer menu and tab bar that draw nothing.
jest.mock('../screens/registerAll', () => ({}));
jest.mock('../chrome/drawer/DrawerMenu', () => ({ DrawerMenu: () => null }));
jest.mock('../chrome/tabbar/TabBar', () => ({ TabBar: () => null }));

beforeAll(() => installProbeScreens());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash picture stays for one second, then an empty store leads to the sign-in screen', async () => {
  const app = await startAppWithoutWaiting();
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  // 999 ms is the last moment of the splash; the 1 ms settled below completes the second.
  await settle(999);
  expect(getCurrentRoutePath()).toEqual([R.SplashScreen]);

  await settle(1);
  expect(getCurrentRoutePath()).toEqual([R.Auth, R.SignIn]);
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  await expect(whenStartupDecided()).resolves.toBe('Auth');
  app.unmount();
});

test('a complete member record leads to the home dashboard', async () => {
  const app = await startAppWithoutWaiting({ email: 'demo@example.com', info: FULL_RECORD });
  await settle(1000);
  expect(getCurrentRoutePath()).toEqual([
    R.App,
    R.HomeStackNavigator,
    R.AppTabNavigator,
    R.HomeScreenTab,
    R.Dashboard,
  ]);
  await expect(whenStartupDecided()).resolves.toBe('App');
  app.unmount();
});

test('unreadable user_info leads to the sign-in screen, not a screen that waits', async () => {
  // The text is not valid JSON, while the email is present, so the sign-in screen here results
  // from the record alone.
  const app = await startAppWithoutWaiting({ email: 'demo@example.com', info: '{oops' });
  await settle(1000);
  expect(getCurrentRoutePath()).toEqual([R.Auth, R.SignIn]);
  app.unmount();
});

test('a navigation asked for before the decision waits for it', async () => {
  const app = await startAppWithoutWaiting({ email: 'demo@example.com', info: FULL_RECORD });
  // Asked for at 0 ms: at 500 ms the splash is still current, and at 1000 ms the path ends in the
  // requested screen instead of the dashboard.
  navigate(R.LatestNews);
  await settle(500);
  expect(getCurrentRoutePath()).toEqual([R.SplashScreen]);

  await settle(500);
  expect(getCurrentRoutePath().slice(-2)).toEqual([R.NewsStack, R.LatestNews]);
  app.unmount();
});

// The last column is the expected end of the path; the outer navigators are left out where they do
// not matter.
test.each([
  ['a restorable main-area screen is restored', 'SurveyWallNew', FULL_RECORD, [R.SurveyWallNew]],
  [
    'a screen of a stack of the tab area is restored, its tab current',
    'LatestNews',
    FULL_RECORD,
    [R.AppTabNavigator, R.NewsStack, R.LatestNews],
  ],
  [
    'a screen that needs parameters is not',
    'GiftVoucherDetails',
    FULL_RECORD,
    [R.HomeScreenTab, R.Dashboard],
  ],
  [
    'nothing is restored for a member who is not signed in',
    'SurveyWallNew',
    undefined,
    [R.Auth, R.SignIn],
  ],
] as const)('after a reload: %s', async (_case, remembered, info, tail) => {
  // Must come before the start, so that the route is already remembered when the app decides.
  rememberStartRoute(remembered);
  const app = await startAppWithoutWaiting(info ? { email: 'demo@example.com', info } : {});
  await settle(1000);
  // Compares as many trailing routes as the row lists: one for `SurveyWallNew`, three for
  // `LatestNews`, which therefore checks the tab area too.
  expect(getCurrentRoutePath().slice(-tail.length)).toEqual(tail);
  app.unmount();
});
