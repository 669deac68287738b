import { isMainAreaRoute } from './routeTree';
import { NavConfig as R } from './routes';

/** The part of a screen's navigation handle a step back needs. */
export interface StepBackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: typeof R.Dashboard): void;
}

/**
 * The usual member-screen meaning of back, for screens that give none of their own (those not
 * built yet, and a screen showing its error): one step back, else the dashboard. Reports
 * whether it moved, so that the back key falls through otherwise.
 */
export function stepBack(navigation: StepBackNavigation, routeName: string): boolean {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return true;
  }
  if (isMainAreaRoute(routeName) && routeName !== R.Dashboard) {
    navigation.navigate(R.Dashboard);
    return true;
  }
  return false;
}
