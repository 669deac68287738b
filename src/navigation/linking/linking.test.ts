/*
 * Checks how addresses, navigation states and restored screens fit together: the path map built
 * from the route tree, the web linking that holds back the first address, and the state
 * startNavigation builds for a route name. The remembered route lives in a module variable of
 * restore, shared by these tests; each take empties it, so one case leaves nothing for the next.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { NavConfig as R } from '../routes';
import { createContainerLinking } from './containerLinking.web';
import { linkingConfig } from './paths';
import { startNavigation } from '../routeTree';
import { focusedRouteName, rememberStartRoute, takeRestorableRoute } from './restore';

const MAIN = [R.App, R.HomeStackNavigator, R.AppTabNavigator];

/** A state whose focused routes follow the given names. */
interface NamedState {
  routes: { name: string; state?: NamedState }[];
}

/**
 * Nests one route per name, outermost first: [R.Auth, R.SignIn] gives a route R.Auth whose state
 * holds the single route R.SignIn. The last name gets no state, which ends the recursion. No index
 * is set, so readers fall back to the last route.
 */
function stateOf(names: readonly string[]): NamedState {
  const [head, ...rest] = names;
  return { routes: [{ name: head ?? '', ...(rest.length ? { state: stateOf(rest) } : {}) }] };
}

// Only navigators listed in NAVIGATOR_PATHS add a segment, so the three MAIN names leave no trace.
// R.DailyPoll sits under two navigators, and the parent's segment, home or polls, keeps its two
// addresses apart.
test.each([
  [[R.SplashScreen], '/'],
  [[R.Auth, R.SignIn], '/account/sign-in'],
  [[R.OnboardingStackNavigator, R.ForthScreen], '/welcome/forth-screen'],
  [[...MAIN, R.HomeScreenTab, R.Dashboard], '/home/dashboard'],
  [[...MAIN, R.Dashboard], '/dashboard'],
  [[...MAIN, R.HomeScreenTab, R.DailyPoll], '/home/daily-poll'],
  [[...MAIN, R.DailyPollStack, R.DailyPoll], '/polls/daily-poll'],
  [[...MAIN, R.SurveyWallNew], '/survey-wall-new'],
  [[...MAIN, R.HelpDeskStackNavigator, R.ReplyTicket], '/helpdesk/reply-ticket'],
] as const)('%j has the address %s and the address leads back to it', (names, path) => {
  const options = linkingConfig;
  expect(getPathFromState(stateOf(names) as Parameters<typeof getPathFromState>[0], options)).toBe(
    path,
  );
  expect(focusedRouteName(getStateFromPath(path, options))).toBe(names.at(-1));
});

test('the address a page is loaded with opens nothing and is remembered; later ones apply', () => {
  // Each linking has its own starting flag, so the first read below counts as the page load and
  // the second, of the same address, yields a state.
  const linking = createContainerLinking();
  const read = linking.getStateFromPath;
  if (!read) throw new Error('no address reader');

  expect(read('/survey-wall-new', linkingConfig)).toBeUndefined();
  expect(takeRestorableRoute()).toBe(R.SurveyWallNew);
  expect(takeRestorableRoute()).toBeUndefined();
  expect(focusedRouteName(read('/survey-wall-new', linkingConfig))).toBe(R.SurveyWallNew);
});

test.each([
  [R.ProfileScreen, R.ProfileScreen],
  [R.DailyPoll, R.DailyPoll],
  [R.GiftVoucherDetails, undefined],
  [R.ReplyTicket, undefined],
  [R.SignUp, undefined],
  [R.SplashScreen, undefined],
])('a reload on %s restores %s', (remembered, restored) => {
  rememberStartRoute(remembered);
  expect(takeRestorableRoute()).toBe(restored);
});

test('the address names the screen only: parameters at every level stay out of it', () => {
  const linking = createContainerLinking();
  const write = linking.getPathFromState;
  if (!write) throw new Error('no address writer');
  const record = JSON.stringify({ user_id: 7, user_email: 'demo@example.com' });
  // Parameters sit on the area's route, inside its nested screen params and on the focused screen.
  // Index 1 makes R.SignupQuestion the focused route; any parameter left on it would show up as a
  // query string and break the exact match below.
  const state = {
    routes: [
      {
        name: R.Auth,
        params: { screen: R.SignupQuestion, params: { user_email: 'demo@example.com' } },
        state: {
          routes: [
            { name: R.SignIn },
            {
              name: R.SignupQuestion,
              params: { user_email: 'demo@example.com', user_info: record },
            },
          ],
          index: 1,
        },
      },
    ],
  };
  const path = write(state as Parameters<typeof write>[0], linkingConfig);
  expect(path).toBe('/account/signup-question');
});

describe('the state a restored screen starts from', () => {
  const home = { name: R.HomeStackNavigator };
  test.each([
    [
      'a screen of a stack of the tab area: the tab current, its first screen the list itself',
      R.LatestNews,
      [R.NewsStack, { index: 0, routes: [{ name: R.LatestNews }] }],
    ],
    [
      'a screen above the dashboard keeps the dashboard beneath',
      R.DailyPoll,
      [R.HomeScreenTab, { index: 1, routes: [{ name: R.Dashboard }, { name: R.DailyPoll }] }],
    ],
  ] as const)('%s', (_case, name, [tab, tabState]) => {
    // R.DailyPoll is also held by R.DailyPollStack, yet by bare name it must resolve to the home
    // tab, with index 1 so that going back reveals the dashboard.
    expect(startNavigation(name)).toEqual({
      name: R.App,
      params: {
        state: {
          index: 0,
          routes: [
            {
              ...home,
              state: {
                index: 0,
                routes: [
                  {
                    name: R.AppTabNavigator,
                    state: { index: 0, routes: [{ name: tab, state: tabState }] },
                  },
                ],
              },
            },
          ],
        },
      },
    });
  });

  test('a tab route alone is the tab navigator current route; an unknown name gives nothing', () => {
    // The match is on JSON text, so index has to come before routes in the built state. The
    // closing brackets also prove that the tab's route carries no state of its own.
    const tabs = (startNavigation(R.SurveyWallNew)?.params as { state: unknown }).state;
    expect(JSON.stringify(tabs)).toContain(
      JSON.stringify({ index: 0, routes: [{ name: R.SurveyWallNew }] }),
    );
    expect(startNavigation('Nowhere')).toBeUndefined();
  });
});
