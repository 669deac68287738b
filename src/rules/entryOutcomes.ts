import type { Poll } from '../api';
import type { RouteParamList } from '../navigation/routeParams';
import { NavConfig, type RouteName } from '../navigation/routes';

/**
 * The daily-poll and news entries of the dashboard's tiles and of the menu: both ask the
 * service first, then open a screen or say there is nothing today.
 */
export const NO_POLL_TEXT = 'No polls for today!';
export const NO_NEWS_TEXT = 'No news update for today!';

/** A move with parameters that fit its route. */
export type GoOutcome = {
  [Name in RouteName]: { kind: 'go'; route: Name; params?: RouteParamList[Name] };
}[RouteName];

/** A move, or a simple alert. */
export type EntryOutcome = GoOutcome | { kind: 'alert'; message: string };

/**
 * Where the poll entry leads. The tile and the menu read different fields for "answered
 * today", and both are kept: the tile looks at `option1` (the first option of the poll it
 * would show), the menu at `options` (the option list as a whole). The service nulls both
 * once the member has answered, so both send the member to the result.
 */
export function pollOutcome(
  answer: Poll | null | undefined,
  answeredField: 'option1' | 'options',
): EntryOutcome {
  if (answer === undefined || answer === null) return { kind: 'alert', message: NO_POLL_TEXT };
  if (answer[answeredField] === null) {
    return { kind: 'go', route: NavConfig.PollResult, params: { pollId: answer.pollId } };
  }
  return { kind: 'go', route: NavConfig.DailyPoll };
}

/** The dashboard's "Daily Poll" tile: `option1` null means answered today. */
export function dailyPollOutcome(answer: Poll | null | undefined): EntryOutcome {
  return pollOutcome(answer, 'option1');
}

/** The menu's "Daily Poll" entry: `options` null means answered today. */
export function drawerPollOutcome(answer: Poll | null | undefined): EntryOutcome {
  return pollOutcome(answer, 'options');
}

/** The menu's "News" entry, the same as the tile's. */
export const drawerNewsOutcome = (answer: unknown): EntryOutcome => newsOutcome(answer);

/** The news entries: any answer, an empty list included, opens the news list. */
export function newsOutcome(answer: unknown): EntryOutcome {
  if (answer === undefined || answer === null) return { kind: 'alert', message: NO_NEWS_TEXT };
  return { kind: 'go', route: NavConfig.LatestNews };
}
