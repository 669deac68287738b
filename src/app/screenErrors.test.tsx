/*
 * Checks that a screen which fails to draw, or whose code fails to load, is replaced by an error
 * panel with a retry while the rest of the app keeps working. Two routes are bound to screens that
 * fail on demand, one steered by a flag and one by a load counter, and the tests reach them by
 * normal navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getCurrentRoutePath, navigate } from '../navigation/navigationService';
import { NavConfig as R } from '../navigation/routes';
import { bindScreen, lazyScreen } from '../navigation/screenRegistry';
import { FULL_RECORD, installProbeScreens, run, startApp } from './testing/harness';

jest.mock('../screens/registerAll', () => ({}));
jest.mock('../chrome/drawer/DrawerMenu', () => ({ DrawerMenu: () => null }));
jest.mock('../chrome/tabbar/TabBar', () => ({ TabBar: () => null }));

/**
 * Read on each draw, so a test can mend the screen between the failure and the retry.
 */
let throwWhileDrawing = true;
function FragileScreen() {
  if (throwWhileDrawing) throw new Error('cannot draw');
  return <Text testID="fragile-shown">drawn</Text>;
}

/**
 * Counts calls of the load function over the whole file. The chunk test expects exact values, so
 * no earlier test may open `Referal`.
 */
let chunkLoads = 0;
function ChunkScreen() {
  return <Text testID="chunk-shown">from the chunk</Text>;
}

beforeAll(() => {
  installProbeScreens();
  // Bound after the probes are installed, so this is the last binding made for the route.
  bindScreen(R.SurveyWallNew, FragileScreen);
  // the first load of the chunk fails, as when the network drops while it travels
  bindScreen(
    R.Referal,
    lazyScreen(() => {
      chunkLoads += 1;
      return chunkLoads === 1
        ? Promise.reject(new Error('chunk refused'))
        : Promise.resolve({ default: ChunkScreen });
    }),
  );
});
beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors thrown while drawing through `console.error`; these are expected here and
  // are kept out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MAIN = [R.App, R.HomeStackNavigator, R.AppTabNavigator];

test('a screen that throws shows "Try again" in its place; the app and back go on working', async () => {
  throwWhileDrawing = true;
  const app = await startApp({ email: 'demo@example.com', info: FULL_RECORD });
  await run(() => navigate(R.SurveyWallNew));
  expect(screen.getByTestId('screen-error')).toHaveTextContent('This screen could not be shown.', {
    exact: false,
  });
  // The failed screen keeps its place in the navigation state, which is why the header's back
  // button still has somewhere to return from.
  expect(getCurrentRoutePath()).toEqual([...MAIN, R.SurveyWallNew]);

  await run(() => fireEvent.press(screen.getByTestId('header-back')));
  expect(getCurrentRoutePath()).toEqual([...MAIN, R.HomeScreenTab, R.Dashboard]);

  await run(() => navigate(R.SurveyWallNew));
  // Lowered only after the second visit has failed as well, so it is the retry that brings the
  // screen up and not the navigation.
  throwWhileDrawing = false;
  await run(() => fireEvent.press(screen.getByTestId('screen-error-retry')));
  expect(screen.getByTestId('fragile-shown')).toBeTruthy();
  app.unmount();
});

test('a chunk that fails to load offers "Try again", which loads it afresh', async () => {
  const app = await startApp({ email: 'demo@example.com', info: FULL_RECORD });
  await run(() => navigate(R.Referal));
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  expect(chunkLoads).toBe(1);

  await run(() => fireEvent.press(screen.getByTestId('screen-error-retry')));
  // Going from 1 to 2 shows that the retry calls the load function again. The second call
  // resolves, so the screen appears.
  expect(chunkLoads).toBe(2);
  expect(screen.getByTestId('chunk-shown')).toBeTruthy();
  app.unmount();
});
