import { NavConfig as R, type RouteName } from './routes';

/**
 * The shape of the navigator tree, as plain data. The navigators are built from it and the
 * routers consult it to find where a route name lives when the navigator that receives a
 * navigation does not hold the name itself.
 */
export type NavigatorKind = 'switch' | 'stack' | 'drawer' | 'tabs';

/** The root switch is registered nowhere; it goes by this name in diagnostics only. */
export const ROOT_NAME = 'Root';

export interface NavigatorNode {
  /** Route name under which the navigator is registered in its parent. */
  name: RouteName | typeof ROOT_NAME;
  kind: NavigatorKind;
  children: readonly TreeChild[];
}

export type TreeChild = NavigatorNode | RouteName;

function stack(name: RouteName, children: readonly RouteName[]): NavigatorNode {
  return { name, kind: 'stack', children };
}

/** The tab routes in table order, with whether the tab bar is drawn while each is current. */
export const TAB_ROUTES: readonly { tab: TreeChild; tabBar: boolean }[] = [
  {
    tab: stack(R.HomeScreenTab, [R.Dashboard, R.DailyPoll, R.PollResult, R.SurveyWall]),
    tabBar: true,
  },
  { tab: R.TransactionScreen, tabBar: true },
  { tab: R.RedeemScreen, tabBar: true },
  { tab: stack(R.NotificationScreenTab, [R.NotificationScreen]), tabBar: true },
  { tab: R.ProfileScreen, tabBar: false },
  { tab: R.RedemptionHistory, tabBar: false },
  { tab: R.Dashboard, tabBar: true },
  { tab: R.GiftVoucher, tabBar: false },
  { tab: R.GiftVoucherDetails, tabBar: false },
  { tab: R.ProfilingSurvey, tabBar: false },
  { tab: R.QuestionsScreen, tabBar: false },
  { tab: R.SurveyWallNew, tabBar: false },
  { tab: R.RedeemHistoryScreen, tabBar: false },
  { tab: stack(R.DailyPollStack, [R.DailyPoll, R.PollResult, R.SurveyWall]), tabBar: false },
  { tab: R.ResetPassword, tabBar: false },
  { tab: R.SurveyHistory, tabBar: false },
  { tab: R.Referal, tabBar: false },
  { tab: stack(R.NewsStack, [R.LatestNews, R.NewsDetail, R.NewsDescription]), tabBar: false },
  {
    tab: stack(R.HelpDeskStackNavigator, [R.Helpdesk, R.AddTicket, R.ReplyTicket, R.ViewTicket]),
    tabBar: false,
  },
  { tab: R.SettingsScreen, tabBar: false },
  { tab: R.Unsubscribe, tabBar: false },
];

export const TAB_NAVIGATOR: NavigatorNode = {
  name: R.AppTabNavigator,
  kind: 'tabs',
  children: TAB_ROUTES.map((t) => t.tab),
};

export const HOME_STACK: NavigatorNode = {
  name: R.HomeStackNavigator,
  kind: 'stack',
  children: [TAB_NAVIGATOR],
};

export const MAIN_AREA: NavigatorNode = { name: R.App, kind: 'drawer', children: [HOME_STACK] };

export const ONBOARDING_AREA: NavigatorNode = stack(R.OnboardingStackNavigator, [
  R.FirstScreen,
  R.SecondScreen,
  R.ThirdScreen,
  R.ForthScreen,
]);

export const ACCOUNT_AREA: NavigatorNode = stack(R.Auth, [
  R.SignIn,
  R.SignUp,
  R.OtpVerification,
  R.OtpForForgotPassword,
  R.ConfirmPasswordForForgot,
  R.UserForm,
  R.ForgotPassword,
  R.SignupQuestion,
  R.TermsAndConditionWebView,
]);

export const ROOT: NavigatorNode = {
  name: ROOT_NAME,
  kind: 'switch',
  children: [R.SplashScreen, ONBOARDING_AREA, ACCOUNT_AREA, MAIN_AREA],
};

export function childName(child: TreeChild): string {
  return typeof child === 'string' ? child : child.name;
}

export function isNavigatorNode(child: TreeChild | undefined): child is NavigatorNode {
  return typeof child === 'object';
}

/** Whether the subtree below `child` (the child itself excluded) holds `name`. */
export function holdsBelow(child: TreeChild, name: string): boolean {
  if (!isNavigatorNode(child)) return false;
  return child.children.some((c) => childName(c) === name || holdsBelow(c, name));
}

/** The navigator node registered under `name`, searched from the root. */
export function findNavigator(name: string, from: NavigatorNode = ROOT): NavigatorNode | undefined {
  if (name === from.name) return from;
  for (const child of from.children) {
    if (!isNavigatorNode(child)) continue;
    if (child.name === name) return child;
    const found = findNavigator(name, child);
    if (found) return found;
  }
  return undefined;
}

/** The route names of the main area's screens and navigators (everything below `App`). */
export function isMainAreaRoute(name: string): boolean {
  return name === R.App || holdsBelow(MAIN_AREA, name);
}

/** Whether the tab bar is drawn while the given tab route is the tab navigator's current one. */
export function isTabBarShown(tabRouteName: string): boolean {
  return TAB_ROUTES.some((t) => childName(t.tab) === tabRouteName && t.tabBar);
}

/** The part of a navigation state the resolver reads: current index and nested states. */
export interface LiveState {
  index?: number;
  routes: readonly { name: string; state?: LiveState }[];
}

/**
 * Where a navigation by route name lands, seen from one navigator: the route names from one
 * of its children down to the target, or undefined when nothing below it holds the name.
 *
 * The current child is asked first (its subtree may hold the name: a stack goes back to or
 * pushes the route there), then a child registered under the name itself (a tab route of that
 * name), then the other children in table order. A navigator that is not shown yet (no live
 * state) counts its initial, first child as current, so entering the main area from outside
 * resolves as seen from the home stack's dashboard.
 */
export function findChain(
  node: NavigatorNode,
  name: string,
  live?: LiveState,
): string[] | undefined {
  const liveCurrent = live ? live.routes[live.index ?? live.routes.length - 1] : undefined;
  const first = node.children[0];
  const currentName = liveCurrent ? liveCurrent.name : first && childName(first);
  const current = node.children.find((c) => childName(c) === currentName);
  const liveOf = (child: TreeChild) =>
    live?.routes.find((r) => r.name === childName(child))?.state ?? undefined;

  if (current && isNavigatorNode(current) && holdsBelow(current, name)) {
    const rest = findChain(current, name, liveOf(current));
    if (rest) return [current.name, ...rest];
  }
  if (node.children.some((c) => childName(c) === name)) return [name];
  for (const child of node.children) {
    if (child === current || !isNavigatorNode(child) || !holdsBelow(child, name)) continue;
    const rest = findChain(child, name, liveOf(child));
    if (rest) return [child.name, ...rest];
  }
  return undefined;
}

/** Nested navigation parameters that carry a navigation down a chain of navigators. */
export interface NestedParams {
  screen: string;
  params?: object;
  initial: false;
  pop?: true;
  merge?: true;
}

/**
 * The payload of a navigation to `chain[0]` whose parameters lead on down the rest of the
 * chain. Every level keeps its initial route underneath (`initial: false`), and the last level
 * goes back to an existing entry, merging the parameters (`pop`, `merge`).
 */
export function nestedPayload(
  chain: readonly string[],
  params: object | undefined,
): { name: string; params?: object } {
  const [first, ...rest] = chain;
  if (first === undefined) throw new Error('empty navigation chain');
  const nest = (names: readonly string[]): object | undefined => {
    const [head, ...tail] = names;
    if (head === undefined) return params;
    const level: NestedParams = { screen: head, params: nest(tail), initial: false };
    if (tail.length === 0) {
      level.pop = true;
      level.merge = true;
    }
    return level;
  };
  return { name: first, params: nest(rest) };
}

/** The keys a nested navigation instruction may carry besides the screen and its parameters. */
const STEERING_KEYS = new Set(['initial', 'pop', 'merge']);

/**
 * The route names a navigator shows from its own children down: the current route of each
 * live state, else (a navigator not drawn yet, or drawn but not reported) its first child.
 */
export function shownPath(node: NavigatorNode, live?: LiveState): string[] {
  const path: string[] = [];
  let level: TreeChild | undefined = node;
  let state = live;
  while (isNavigatorNode(level)) {
    const first: TreeChild | undefined = level.children[0];
    const current = state ? state.routes[state.index ?? state.routes.length - 1] : undefined;
    const name: string | undefined =
      current?.name ?? (first === undefined ? undefined : childName(first));
    if (name === undefined) break;
    path.push(name);
    level = level.children.find((c) => childName(c) === name);
    state = current?.state;
  }
  return path;
}

/**
 * Whether nested navigation parameters only lead where the navigator already stands: every
 * `screen` of the instruction is the one shown at its level, and nothing else is asked (no
 * parameters for the screen, no state to start from).
 */
export function leadsWhereShown(
  node: NavigatorNode,
  live: LiveState | undefined,
  params: object | undefined,
): boolean {
  const path = shownPath(node, live);
  let level: Record<string, unknown> | undefined = params as Record<string, unknown> | undefined;
  for (let depth = 0; level !== undefined; depth += 1) {
    const keys = Object.keys(level).filter((key) => !STEERING_KEYS.has(key));
    if (keys.length === 0) return true;
    if (typeof level.screen !== 'string' || level.screen !== path[depth]) return false;
    if (keys.some((key) => key !== 'screen' && key !== 'params')) return false;
    const next = level.params;
    if (next !== undefined && (typeof next !== 'object' || next === null)) return false;
    level = next as Record<string, unknown> | undefined;
  }
  return true;
}
