import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { ACCOUNT_AREA, HOME_STACK, ONBOARDING_AREA, childName } from './routeTree';
import type { NavigateArgs } from './routeParams';
import { NavConfig as R, type RouteName } from './routes';
import { isStartupDecided, whenStartupDecided } from './startupState';

/**
 * Navigation for code that has no navigation handle of its own: push handling, the drawer and
 * the tab bar. Navigations resolve exactly as a screen's own `navigation.navigate` does: the
 * navigators' routers carry the route table's rules.
 */
type Container = NavigationContainerRef<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

let container: Container | null = null;

/** Remembers the root navigator's container; called each time the container is created. */
export function setContainer(ref: Container | null): void {
  container = ref;
}

function readyContainer(operation: string, name: string): Container | undefined {
  if (container?.isReady()) return container;
  console.warn(`navigation: ${operation}(${name}) before the navigators are shown; ignored`);
  return undefined;
}

/**
 * Navigates by route name. Until the splash screen has decided where the member belongs,
 * navigations wait for the decision, so that nothing (a launch-by-notification link, say)
 * opens an area before it.
 */
export function navigate<Name extends RouteName>(...args: NavigateArgs<Name>): void {
  const [name, params = {}] = args;
  if (!isStartupDecided()) {
    void whenStartupDecided().then(() => navigate<Name>(...args));
    return;
  }
  readyContainer('navigate', name)?.dispatch(CommonActions.navigate(name, params));
}

/** The stack whose route list a reset replaces, on the current path. */
function outermostStack(root: AnyState) {
  const area = root.routes[root.index ?? root.routes.length - 1];
  if (!area) return undefined;
  if (area.name === R.Auth) return { area: area.name, node: ACCOUNT_AREA, state: area.state };
  if (area.name === R.OnboardingStackNavigator) {
    return { area: area.name, node: ONBOARDING_AREA, state: area.state };
  }
  if (area.name === R.App) {
    const home = area.state?.routes.find((r) => r.name === R.HomeStackNavigator);
    return { area: area.name, node: HOME_STACK, state: home?.state };
  }
  return undefined;
}

/**
 * Replaces the whole route list of the outermost stack on the current path (the account area,
 * or `HomeStackNavigator` in the main area) by the one given route. A route that stack does
 * not hold is refused with a diagnostic; nothing changes.
 */
export function navigationReset<Name extends RouteName>(...args: NavigateArgs<Name>): void {
  const [name, params = {}] = args;
  const ref = readyContainer('navigationReset', name);
  const root = ref?.getRootState();
  if (!ref || !root) return;
  const target = outermostStack(root);
  if (!target) {
    const shown = root.routes[root.index]?.name ?? 'nothing';
    console.error(`navigationReset(${name}): ${shown} is shown and holds no stack; call ignored`);
    return;
  }
  const held = target.node.children.map(childName);
  if (!held.includes(name)) {
    console.error(
      `navigationReset(${name}): ${target.node.name} holds only ${held.join(', ')}; call ignored`,
    );
    return;
  }
  const routes = [{ name, params }];
  if (target.state?.key && target.state.stale === false) {
    ref.dispatch({ ...CommonActions.reset({ index: 0, routes }), target: target.state.key });
    return;
  }
  // The stack has not been drawn yet (its area was entered a moment ago): hand it the state
  // to start from through its area.
  const state =
    target.area === R.App
      ? { routes: [{ name: R.HomeStackNavigator, state: { routes } }] }
      : { routes };
  ref.dispatch(CommonActions.navigate(target.area, { state }));
}

/** The route shown now, or undefined before the navigators are shown. */
export function getCurrentRoute(): Route<string> | undefined {
  return container?.isReady() ? container.getCurrentRoute() : undefined;
}

/** The whole navigation state, or undefined before the navigators are shown. */
export function getRootState(): NavigationState | undefined {
  return container?.isReady() ? container.getRootState() : undefined;
}

/** The route names from the root navigator down to the route shown now. */
export function getCurrentRoutePath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = container?.isReady() ? container.getRootState() : undefined;
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}
