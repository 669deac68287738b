import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { NavConfig as R } from '../routes';
import { ROOT, childName, isNavigatorNode, type NavigatorNode } from '../routeTree';

/** Address segments of the navigators that have one; the others add nothing to the path. */
const NAVIGATOR_PATHS: Partial<Record<string, string>> = {
  [R.OnboardingStackNavigator]: 'welcome',
  [R.Auth]: 'account',
  [R.HomeScreenTab]: 'home',
  [R.NotificationScreenTab]: 'notifications',
  [R.DailyPollStack]: 'polls',
  [R.NewsStack]: 'news',
  [R.HelpDeskStackNavigator]: 'helpdesk',
};

/** "SurveyWallNew" → "survey-wall-new". */
export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

interface PathMap {
  [route: string]: string | { path?: string; screens: PathMap };
}

export function screensOf(node: NavigatorNode): PathMap {
  const screens: PathMap = {};
  for (const child of node.children) {
    const name = childName(child);
    if (isNavigatorNode(child)) {
      const path = NAVIGATOR_PATHS[name];
      screens[name] = { path, screens: screensOf(child) };
    } else {
      screens[name] = name === R.SplashScreen ? '' : kebab(name);
    }
  }
  return screens;
}

/** One address per route, so that the browser's address follows the member around. */
export const linkingConfig: NonNullable<LinkingOptions<ParamListBase>['config']> = {
  // The route names are plain strings here, so the typed screen map cannot check them.
  screens: screensOf(ROOT) as NonNullable<LinkingOptions<ParamListBase>['config']>['screens'],
};
