import { isNavigatorNode, ROOT, type NavigatorNode } from '../navigation/routeTree';
import { NavConfig, type RouteName } from '../navigation/routes';

function navigatorNames(node: NavigatorNode): RouteName[] {
  return node.children.filter(isNavigatorNode).flatMap((child) => {
    // every node below the root is registered under a route name
    const name = child.name as RouteName;
    return [name, ...navigatorNames(child)];
  });
}

/** The routes under which the app's route tree registers a navigator. */
export const NAVIGATOR_ROUTES: ReadonlySet<RouteName> = new Set(navigatorNames(ROOT));

/**
 * Every route that shows a screen to follow, in the typed list's order: not the navigators,
 * not the splash (which only decides where the app starts).
 */
export const SCREEN_ROUTES: readonly RouteName[] = Object.values(NavConfig).filter(
  (name) => !NAVIGATOR_ROUTES.has(name) && name !== NavConfig.SplashScreen,
);
