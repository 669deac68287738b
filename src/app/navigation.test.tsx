/*
 * Starts the app on probe screens, moves it by route name and compares where it ends up with an
 * expected path. Steps go through `perform`, which sends them to the navigation service or to the
 * handle of the probe screen in focus; the outcome is then read back from the navigation state and
 * from what is drawn. The table covers moves between areas, tabs and nested stacks, and the later
 * groups cover the full route list, refused resets and hardware back. Each test starts its own app
 * and unmounts it at the end, while the probe handles and back rules are shared through the
 * harness module.
 */
import { DrawerActions } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { navigate, navigationReset } from '../navigation/navigationService';
import { ACCOUNT_AREA, ONBOARDING_AREA, childName } from '../navigation/routeTree';
import { NavConfig as R, type RouteName } from '../navigation/routes';
import { SCREEN_ROUTES } from '../testing/routeLists';
import {
  FULL_RECORD,
  currentParams,
  handles,
  installProbeScreens,
  probeBackRules,
  routesAt,
  run,
  stateAt,
  startApp,
  type Started,
} from './testing/harness';

// The route tests run on probe screens, a bare tab bar and an empty menu.
jest.mock('../screens/registerAll', () => ({}));
jest.mock('../chrome/tabbar/TabBar', () => ({
  // a mock's factory runs before the file's imports are bound: the harness is taken when drawn
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  TabBar: (props: object) => require('./testing/harness').ProbeTabBar(props),
}));
// Only the menu's content is emptied. The drawer itself still opens and closes, which the last
// hardware-back test depends on.
jest.mock('../chrome/drawer/DrawerMenu', () => ({ DrawerMenu: () => null }));

/**
 * These two lists come from the route tree itself, so a screen added to either area is picked up
 * by the reachability test without a change here.
 */
const ACCOUNT_ROUTES = ACCOUNT_AREA.children.map(childName);
const ONBOARDING_ROUTES = ONBOARDING_AREA.children.map(childName);
/**
 * Three nested navigators lead to the tabs, so in a path of the main area index 3 is the tab
 * route. The reachability test relies on that position.
 */
const MAIN = [R.App, R.HomeStackNavigator, R.AppTabNavigator];
const HOME = [...MAIN, R.HomeScreenTab];

/**
 * The variants are told apart by which key is present, so a step carries exactly one of
 * `navigate`, `reset` or `back`. Parameters go with the first two only.
 */
type Step =
  { navigate: RouteName; params?: object } | { reset: RouteName; params?: object } | { back: true };

// The table drives the routers with free-form parameters; the typed entry points are checked
// by the compiler and by the typed-navigation test.
const navigateAnyParams = navigate as (name: RouteName, params?: object) => void;
const resetAnyParams = navigationReset as (name: RouteName, params?: object) => void;

interface Row {
  title: string;
  /**
   * 'App' starts signed in and 'Auth' starts signed out; see `start`.
   */
  start: 'App' | 'Auth';
  steps: Step[];
  /**
   * Route names from the root navigator down to the focused screen. The last one also names the
   * probe that must be drawn.
   */
  path: string[];
  tabBar: boolean;
  /** Expected route lists of navigators, by the route names leading to them. */
  stacks?: [string[], string[]][];
  /**
   * The complete parameters of the focused screen. A row without them leaves the parameters
   * unchecked.
   */
  params?: object;
}

/**
 * Several names exist in more than one navigator, and the row's starting point decides which one
 * is meant. `Dashboard` asked for inside the home stack goes back to [...HOME, Dashboard], but
 * asked for from `ProfileScreen` it focuses the tab route of the same name, giving [...MAIN,
 * Dashboard]. Likewise `PollResult` stays in the daily-poll stack when asked for there, and opens
 * in the home tab when asked for from the news stack.
 */
const rows: Row[] = [
  {
    title: 'the home stack pushes a route it holds',
    start: 'App',
    steps: [{ navigate: R.DailyPoll }],
    path: [...HOME, R.DailyPoll],
    tabBar: true,
    stacks: [[HOME, [R.Dashboard, R.DailyPoll]]],
  },
  {
    title: 'Dashboard from the home stack goes back to its dashboard',
    start: 'App',
    steps: [{ navigate: R.DailyPoll }, { navigate: R.SurveyWall }, { navigate: R.Dashboard }],
    path: [...HOME, R.Dashboard],
    tabBar: true,
    stacks: [[HOME, [R.Dashboard]]],
  },
  {
    title: 'a tab route without a tab bar',
    start: 'App',
    steps: [{ navigate: R.ProfileScreen }],
    path: [...MAIN, R.ProfileScreen],
    tabBar: false,
  },
  {
    title: 'Dashboard from another tab route shows tab route 7',
    start: 'App',
    steps: [{ navigate: R.ProfileScreen }, { navigate: R.Dashboard }],
    path: [...MAIN, R.Dashboard],
    tabBar: true,
  },
  {
    title: 'Dashboard from a stack of another tab shows tab route 7',
    start: 'App',
    steps: [{ navigate: R.LatestNews }, { navigate: R.NewsDetail }, { navigate: R.Dashboard }],
    path: [...MAIN, R.Dashboard],
    tabBar: true,
  },
  {
    title: 'DailyPoll from outside the home stack opens in the home tab',
    start: 'App',
    steps: [{ navigate: R.ProfileScreen }, { navigate: R.DailyPoll }],
    path: [...HOME, R.DailyPoll],
    tabBar: true,
    stacks: [[HOME, [R.Dashboard, R.DailyPoll]]],
  },
  {
    title: 'PollResult from the news stack opens in the home tab with its parameters',
    start: 'App',
    steps: [{ navigate: R.LatestNews }, { navigate: R.PollResult, params: { pollId: 5 } }],
    path: [...HOME, R.PollResult],
    tabBar: true,
    params: { pollId: 5 },
  },
  {
    title: 'SurveyWall from the survey wall tab opens in the home tab',
    start: 'App',
    steps: [{ navigate: R.SurveyWallNew }, { navigate: R.SurveyWall }],
    path: [...HOME, R.SurveyWall],
    tabBar: true,
  },
  {
    title: 'the daily-poll stack keeps its own poll result',
    start: 'App',
    steps: [{ navigate: R.DailyPollStack }, { navigate: R.PollResult }],
    path: [...MAIN, R.DailyPollStack, R.PollResult],
    tabBar: false,
    stacks: [
      [
        [...MAIN, R.DailyPollStack],
        [R.DailyPoll, R.PollResult],
      ],
    ],
  },
  {
    title: 'a stack goes back to an existing entry and merges the parameters',
    start: 'App',
    steps: [
      { navigate: R.Helpdesk, params: { a: 1 } },
      { navigate: R.AddTicket },
      { navigate: R.ViewTicket },
      { navigate: R.Helpdesk, params: { b: 2 } },
    ],
    path: [...MAIN, R.HelpDeskStackNavigator, R.Helpdesk],
    tabBar: false,
    stacks: [[[...MAIN, R.HelpDeskStackNavigator], [R.Helpdesk]]],
    params: { a: 1, b: 2 },
  },
  {
    title: 'a screen of a nested stack not shown yet',
    start: 'App',
    steps: [{ navigate: R.ReplyTicket }],
    path: [...MAIN, R.HelpDeskStackNavigator, R.ReplyTicket],
    tabBar: false,
    stacks: [
      [
        [...MAIN, R.HelpDeskStackNavigator],
        [R.Helpdesk, R.ReplyTicket],
      ],
    ],
  },
  {
    title: 'the notification tab',
    start: 'App',
    steps: [{ navigate: R.NotificationScreen }],
    path: [...MAIN, R.NotificationScreenTab, R.NotificationScreen],
    tabBar: true,
  },
  {
    title: 'a reset of the tab navigator discards every tab',
    start: 'App',
    steps: [
      { navigate: R.DailyPoll },
      { navigate: R.LatestNews },
      { navigate: R.NewsDetail },
      { reset: R.AppTabNavigator },
    ],
    path: [...HOME, R.Dashboard],
    tabBar: true,
    stacks: [
      [HOME, [R.Dashboard]],
      [[R.App, R.HomeStackNavigator], [R.AppTabNavigator]],
    ],
  },
  {
    title: 'a reset and then a tab route (the tab bar and drawer)',
    start: 'App',
    steps: [
      { navigate: R.LatestNews },
      { reset: R.AppTabNavigator },
      { navigate: R.TransactionScreen },
    ],
    path: [...MAIN, R.TransactionScreen],
    tabBar: true,
  },
  {
    title: 'a reset and then Dashboard stays on the home dashboard',
    start: 'App',
    steps: [{ navigate: R.DailyPoll }, { reset: R.AppTabNavigator }, { navigate: R.Dashboard }],
    path: [...HOME, R.Dashboard],
    tabBar: true,
    stacks: [[HOME, [R.Dashboard]]],
  },
  {
    title: 'a reset and then a nested stack',
    start: 'App',
    steps: [{ navigate: R.ProfileScreen }, { reset: R.AppTabNavigator }, { navigate: R.Helpdesk }],
    path: [...MAIN, R.HelpDeskStackNavigator, R.Helpdesk],
    tabBar: false,
  },
  {
    title: 'the account area from the main area',
    start: 'App',
    steps: [{ navigate: R.DailyPoll }, { navigate: R.Auth }],
    path: [R.Auth, R.SignIn],
    tabBar: false,
    stacks: [[[R.Auth], [R.SignIn]]],
  },
  {
    title: 'an account screen from the main area opens a fresh account area',
    start: 'App',
    steps: [{ navigate: R.SignIn }],
    path: [R.Auth, R.SignIn],
    tabBar: false,
  },
  {
    title: 'the account stack pushes and goes back to existing entries',
    start: 'Auth',
    steps: [{ navigate: R.SignUp }, { navigate: R.OtpVerification }, { navigate: R.SignIn }],
    path: [R.Auth, R.SignIn],
    tabBar: false,
    stacks: [[[R.Auth], [R.SignIn]]],
  },
  {
    title: 'a reset of the account stack leaves one screen',
    start: 'Auth',
    steps: [
      { navigate: R.SignUp },
      { navigate: R.OtpVerification },
      { reset: R.UserForm, params: { x: 1 } },
    ],
    path: [R.Auth, R.UserForm],
    tabBar: false,
    stacks: [[[R.Auth], [R.UserForm]]],
    params: { x: 1 },
  },
  {
    title: 'App from the account area shows the home dashboard',
    start: 'Auth',
    steps: [{ navigate: R.App }],
    path: [...HOME, R.Dashboard],
    tabBar: true,
  },
  {
    title: 'Dashboard from the account area shows the home dashboard',
    start: 'Auth',
    steps: [{ navigate: R.Dashboard, params: { from: 'sign-in' } }],
    path: [...HOME, R.Dashboard],
    tabBar: true,
    params: { from: 'sign-in' },
  },
  {
    title: 'DailyPoll from the account area opens above the home dashboard',
    start: 'Auth',
    steps: [{ navigate: R.DailyPoll }],
    path: [...HOME, R.DailyPoll],
    tabBar: true,
    stacks: [[HOME, [R.Dashboard, R.DailyPoll]]],
  },
  {
    title: 'a tab route from the account area',
    start: 'Auth',
    steps: [{ navigate: R.ProfileScreen }],
    path: [...MAIN, R.ProfileScreen],
    tabBar: false,
  },
  {
    title: 'the onboarding area',
    start: 'Auth',
    steps: [{ navigate: R.OnboardingStackNavigator }, { navigate: R.SecondScreen }],
    path: [R.OnboardingStackNavigator, R.SecondScreen],
    tabBar: false,
  },
  {
    title: 'Skip from the onboarding area goes to the sign-in screen',
    start: 'Auth',
    steps: [{ navigate: R.OnboardingStackNavigator }, { navigate: R.SignIn }],
    path: [R.Auth, R.SignIn],
    tabBar: false,
  },
];

/**
 * A stored email together with a full member record is what brings the app up in the main area;
 * with neither, it comes up in the account area.
 */
async function start(area: 'App' | 'Auth'): Promise<Started> {
  return area === 'App' ? startApp({ email: 'demo@example.com', info: FULL_RECORD }) : startApp();
}

/**
 * Looks up the probe by the last name of the current path. The error names the screen, so a step
 * that landed on a route without a probe fails here instead of as a call on undefined.
 */
function focusedHandle(app: Started) {
  const leaf = app.path().at(-1) ?? '';
  const handle = handles.get(leaf);
  if (!handle) throw new Error(`no probe screen is shown for ${leaf}`);
  return handle;
}

/**
 * `via` matters for `navigate` steps only; resets go through the service and back through the fake
 * back handler in both modes.
 */
async function perform(app: Started, step: Step, via: 'service' | 'screen'): Promise<void> {
  if ('back' in step) {
    await run(() => app.backHandler.press());
  } else if ('reset' in step) {
    await run(() => resetAnyParams(step.reset, step.params));
  } else if (via === 'service') {
    await run(() => navigateAnyParams(step.navigate, step.params));
  } else {
    // The handle is looked up again for each step, because the previous step may have moved the
    // focus to another screen.
    const handle = focusedHandle(app);
    await run(() => handle.navigate(step.navigate as string, step.params));
  }
}

beforeAll(() => installProbeScreens());
// Fake timers go in before the app starts, so timers set during the start-up are already under the
// test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The whole table runs twice, because a request made from a screen starts at that screen's
// navigator while one made through the service does not. Both must end at the same place.
describe.each(['service', 'screen'] as const)('navigation by route name (%s)', (via) => {
  // Each row is wrapped as [title, row], so `%s` prints the title and the row itself arrives as
  // the second argument.
  test.each(rows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    const app = await start(row.start);
    // The steps are awaited one by one; the later ones depend on the screen the earlier ones left
    // in focus.
    for (const step of row.steps) await perform(app, step, via);

    expect(app.path()).toEqual(row.path);
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so one
    // line can check both presence and absence.
    expect(screen.queryByTestId('tab-bar') !== null).toBe(row.tabBar);
    const leaf = row.path.at(-1) ?? '';
    // The path only proves what the navigation state says. This proves that the screen is really
    // drawn, and fails if two copies of the probe are found.
    expect(screen.getByTestId(`probe-${leaf}`)).toBeTruthy();
    // The path shows just the focused branch. These lists show what lies underneath: after
    // DailyPoll, SurveyWall and Dashboard the home stack must hold [Dashboard] alone, not four
    // entries with a second Dashboard on top.
    for (const [names, routes] of row.stacks ?? []) expect(routesAt(names)).toEqual(routes);
    // The comparison covers the whole object. In the help-desk row { a: 1 } and then { b: 2 } must
    // give { a: 1, b: 2 }, so both a lost and a left-over key fail.
    if (row.params) expect(currentParams()).toEqual(row.params);
    app.unmount();
  });
});

describe('every route', () => {
  // The tab routes that show the tab bar. `Dashboard` stands here as a tab route of its own, next
  // to the home tab that holds the other one.
  const TAB_BAR_TABS = new Set<string>([
    R.HomeScreenTab,
    R.TransactionScreen,
    R.RedeemScreen,
    R.NotificationScreenTab,
    R.Dashboard,
  ]);
  const ACCOUNT_AND_ONBOARDING = new Set<string>([...ACCOUNT_ROUTES, ...ONBOARDING_ROUTES]);

  // Takes every route of the list through the same two moves, first to `ProfileScreen` by the
  // service and then to the route from that screen. Account and onboarding routes start signed out
  // and so cross into the main area and back out again.
  test.each(SCREEN_ROUTES)('%s is registered and reachable by name', async (route) => {
    const app = await start(ACCOUNT_AND_ONBOARDING.has(route) ? 'Auth' : 'App');
    await perform(app, { navigate: R.ProfileScreen }, 'service');
    await perform(app, { navigate: route }, 'screen');

    expect(app.path().at(-1)).toBe(route);
    expect(screen.getByTestId(`probe-${route}`)).toBeTruthy();
    // Undefined for the account and onboarding areas, whose paths are shorter: [Auth, SignIn] has
    // no index 3, so no tab bar is expected there.
    const tab = app.path()[3];
    // The tab route decides, not the focused screen. [...HOME, DailyPoll] has the home tab at
    // index 3 and shows the bar; [...MAIN, HelpDeskStackNavigator, ReplyTicket] has the help-desk
    // stack there and does not.
    expect(screen.queryByTestId('tab-bar') !== null).toBe(
      tab !== undefined && TAB_BAR_TABS.has(tab),
    );
    app.unmount();
  });

  // The order is part of the check. `Dashboard` is the seventh entry, which is the "tab route 7"
  // of the row titles above.
  test('the tab navigator holds the 21 tab routes in table order', async () => {
    const app = await start('App');
    expect(routesAt(MAIN)).toEqual([
      R.HomeScreenTab,
      R.TransactionScreen,
      R.RedeemScreen,
      R.NotificationScreenTab,
      R.ProfileScreen,
      R.RedemptionHistory,
      R.Dashboard,
      R.GiftVoucher,
      R.GiftVoucherDetails,
      R.ProfilingSurvey,
      R.QuestionsScreen,
      R.SurveyWallNew,
      R.RedeemHistoryScreen,
      R.DailyPollStack,
      R.ResetPassword,
      R.SurveyHistory,
      R.Referal,
      R.NewsStack,
      R.HelpDeskStackNavigator,
      R.SettingsScreen,
      R.Unsubscribe,
    ]);
    app.unmount();
  });

  test('a reset right after entering an area applies once the area is drawn', async () => {
    const app = await start('App');
    // Both calls are made in one callback, so the reset is asked for before the account area has
    // had a chance to draw.
    await run(() => {
      navigate(R.Auth);
      navigationReset(R.UserForm, { email: 'y', countryId: 2 });
    });
    expect(app.path()).toEqual([R.Auth, R.UserForm]);
    // A single entry shows that the reset replaced the area's first screen instead of pushing
    // `UserForm` above `SignIn`.
    expect(routesAt([R.Auth])).toEqual([R.UserForm]);
    expect(currentParams()).toEqual({ email: 'y', countryId: 2 });
    app.unmount();
  });

  // Entering the account area together with a reset leaves an instruction for that area. Once
  // applied it must be spent, or a later `navigate(R.Auth)` would throw away the screens opened
  // since.
  test('sending the member to the area already shown does not replay its old instruction', async () => {
    const app = await start('App');
    await run(() => {
      navigate(R.Auth);
      navigationReset(R.UserForm, { email: 'y', countryId: 2 });
    });
    await run(() => navigate(R.SignupQuestion, { user_email: 'y', user_info: '{}' }));
    expect(app.path()).toEqual([R.Auth, R.SignupQuestion]);
    // The area is already shown, so this must change nothing. A replayed reset would cut the stack
    // back to [UserForm].
    await run(() => navigate(R.Auth));
    expect(app.path()).toEqual([R.Auth, R.SignupQuestion]);
    expect(routesAt([R.Auth])).toEqual([R.UserForm, R.SignupQuestion]);
    app.unmount();
  });
});

describe('refused resets', () => {
  // The third value is the part of the logged message that names the navigator refusing the reset
  // and the one route it accepts.
  test.each([
    ['App', R.Dashboard, 'HomeStackNavigator holds only AppTabNavigator'],
    ['App', R.SignIn, 'HomeStackNavigator holds only AppTabNavigator'],
    ['Auth', R.AppTabNavigator, 'Auth holds only SignIn'],
  ] as const)('in %s, a reset to %s is refused', async (area, name, diagnostic) => {
    const app = await start(area);
    // Moves off the area's first screen, so that a reset applied by mistake would show up as a
    // changed path.
    await perform(app, { navigate: area === 'App' ? R.ProfileScreen : R.SignUp }, 'service');
    const before = app.path();
    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await run(() => navigationReset(name));

    expect(app.path()).toEqual(before);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(diagnostic));
    error.mockRestore();
    app.unmount();
  });
});

describe('hardware back', () => {
  const backRows: {
    title: string;
    start: 'App' | 'Auth';
    steps: Step[];
    path: string[];
    /**
     * How often the app asked to close after the single back press. With 1 the path stays as it
     * was, because nothing was left to go back to.
     */
    exits: number;
  }[] = [
    {
      title: 'the first account screen closes the app',
      start: 'Auth',
      steps: [],
      path: [R.Auth, R.SignIn],
      exits: 1,
    },
    {
      title: 'a pushed account screen goes back',
      start: 'Auth',
      steps: [{ navigate: R.SignUp }],
      path: [R.Auth, R.SignIn],
      exits: 0,
    },
    {
      title: 'the home dashboard closes the app',
      start: 'App',
      steps: [],
      path: [...HOME, R.Dashboard],
      exits: 1,
    },
    {
      title: 'the home stack pops',
      start: 'App',
      steps: [{ navigate: R.DailyPoll }],
      path: [...HOME, R.Dashboard],
      exits: 0,
    },
    {
      title: 'another tab route returns to the home tab',
      start: 'App',
      steps: [{ navigate: R.ProfileScreen }],
      path: [...HOME, R.Dashboard],
      exits: 0,
    },
    {
      title: 'the main area keeps no way back to the account area',
      start: 'Auth',
      steps: [{ navigate: R.SignUp }, { navigate: R.Dashboard }],
      path: [...HOME, R.Dashboard],
      exits: 1,
    },
    {
      title: 'the account area keeps no way back to the main area',
      start: 'App',
      steps: [{ navigate: R.DailyPoll }, { navigate: R.Auth }],
      path: [R.Auth, R.SignIn],
      exits: 1,
    },
  ];

  test.each(backRows.map((row) => [row.title, row] as const))('%s', async (_title, row) => {
    const app = await start(row.start);
    for (const step of row.steps) await perform(app, step, 'service');

    // One press per row, after the steps. Their navigation always goes through the service here.
    await perform(app, { back: true }, 'service');

    expect(app.path()).toEqual(row.path);
    expect(app.services.exitCount()).toBe(row.exits);
    app.unmount();
  });

  // Returning true from a back rule means the press is used up. The rule below returns true while
  // `asked` holds one entry, so the first press leaves DailyPoll shown and the second, with two
  // entries, pops it.
  test('a screen handler that handles the press stops it; one that does not lets the navigator go back', async () => {
    const app = await start('App');
    await perform(app, { navigate: R.DailyPoll }, 'service');
    const asked: string[] = [];
    probeBackRules.set(R.DailyPoll, () => {
      asked.push('DailyPoll');
      return asked.length === 1;
    });

    await perform(app, { back: true }, 'service');
    expect(app.path()).toEqual([...HOME, R.DailyPoll]);

    await perform(app, { back: true }, 'service');
    expect(asked).toEqual(['DailyPoll', 'DailyPoll']);
    expect(app.path()).toEqual([...HOME, R.Dashboard]);
    expect(app.services.exitCount()).toBe(0);
    app.unmount();
  });

  // PollResult lies above DailyPoll and both have a rule. PollResult is asked first and declines,
  // then DailyPoll accepts, so the stack does not pop even though the accepting screen is covered.
  test('a screen handler stays installed while later screens lie above it; the newest is asked first', async () => {
    const app = await start('App');
    await perform(app, { navigate: R.DailyPoll }, 'service');
    const asked: string[] = [];
    probeBackRules.set(R.DailyPoll, () => {
      asked.push('DailyPoll');
      return true;
    });
    probeBackRules.set(R.PollResult, () => {
      asked.push('PollResult');
      return false;
    });
    await perform(app, { navigate: R.PollResult }, 'service');

    await perform(app, { back: true }, 'service');

    expect(asked).toEqual(['PollResult', 'DailyPoll']);
    expect(app.path()).toEqual([...HOME, R.PollResult]);
    app.unmount();
  });

  test('a screen of another tab stays mounted but is never asked', async () => {
    const app = await start('App');
    await perform(app, { navigate: R.ProfileScreen }, 'service');
    const asked: string[] = [];
    // This rule would use up the press if it were asked, so an unchanged `asked` and a move to the
    // home tab together show that it was passed over.
    probeBackRules.set(R.ProfileScreen, () => {
      asked.push('ProfileScreen');
      return true;
    });
    await perform(app, { navigate: R.TransactionScreen }, 'service');

    await perform(app, { back: true }, 'service');

    expect(asked).toEqual([]);
    // Back leads from `TransactionScreen` straight to the home tab, not to the `ProfileScreen`
    // visited before it.
    expect(app.path()).toEqual([...HOME, R.Dashboard]);
    app.unmount();
  });

  test('back closes an open drawer first', async () => {
    const app = await start('App');
    // If the dashboard's handle were missing, the optional call would do nothing and the check
    // that the drawer is open would fail next.
    await run(() => handles.get(R.Dashboard)?.dispatch(DrawerActions.openDrawer()));
    // An open drawer appears as an entry of type 'drawer' in the navigator's history. The state is
    // read anew on each call, so the same function serves before and after the press.
    const drawerOpen = () =>
      (stateAt([R.App])?.history ?? []).some(
        (entry) => (entry as { type?: string }).type === 'drawer',
      );
    expect(drawerOpen()).toBe(true);

    await perform(app, { back: true }, 'service');

    expect(drawerOpen()).toBe(false);
    expect(app.path()).toEqual([...HOME, R.Dashboard]);
    // The dashboard is the screen where back would close the app, so a count of 0 shows that the
    // drawer alone took the press.
    expect(app.services.exitCount()).toBe(0);
    app.unmount();
  });
});
