import { NavConfig as R } from '../routes';

/**
 * The screen a web page was showing when it was reloaded. The start always shows the splash
 * screen; once it has sent a signed-in member to the main area, that member goes back to the
 * screen they were on when it can be shown without navigation parameters.
 */
const RESTORABLE = new Set<string>([
  R.Dashboard,
  R.DailyPoll,
  R.SurveyWall,
  R.TransactionScreen,
  R.RedeemScreen,
  R.NotificationScreen,
  R.ProfileScreen,
  R.RedemptionHistory,
  R.GiftVoucher,
  R.ProfilingSurvey,
  R.SurveyWallNew,
  R.RedeemHistoryScreen,
  R.ResetPassword,
  R.SurveyHistory,
  R.Referal,
  R.LatestNews,
  R.Helpdesk,
  R.SettingsScreen,
  R.Unsubscribe,
]);

let pending: string | undefined;

interface PathState {
  index?: number;
  routes: readonly { name: string; state?: PathState }[];
}

/** The route name that a state read from an address shows. */
export function focusedRouteName(state: PathState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

export function rememberStartRoute(name: string | undefined): void {
  pending = name;
}

/** The remembered screen, once, when it is one that may be restored. */
export function takeRestorableRoute(): string | undefined {
  const name = pending;
  pending = undefined;
  return name !== undefined && RESTORABLE.has(name) ? name : undefined;
}
