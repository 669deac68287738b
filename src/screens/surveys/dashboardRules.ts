import type { PointsAnswer, TopGainer } from '../../api';
import type { ImageKey } from '../../components/images';
import { NavConfig } from '../../navigation';
import { isRefusal } from '../../rules/answerOutcome';
import type { GoOutcome } from '../../rules/entryOutcomes';

/** What a tile does when tapped: a plain move, or one of the two entries that ask first. */
export type TileAction = GoOutcome | { kind: 'dailyPoll' } | { kind: 'news' };

export interface Tile {
  label: string;
  icon: ImageKey;
  action: TileAction;
}

/** The nine tiles, three rows of three, in reading order. */
export const DASHBOARD_TILES: readonly Tile[] = [
  {
    label: 'Survey Wall',
    icon: 'dashboardSurveyWallIcon',
    action: { kind: 'go', route: NavConfig.SurveyWallNew },
  },
  {
    label: 'Profiling\nSurvey',
    icon: 'dashboardProfilingSurveyIcon',
    action: { kind: 'go', route: NavConfig.ProfilingSurvey },
  },
  { label: 'Daily Poll', icon: 'dashboardDailyPollIcon', action: { kind: 'dailyPoll' } },
  {
    label: 'Survey\nHistory',
    icon: 'dashboardSurveyHistoryIcon',
    action: { kind: 'go', route: NavConfig.SurveyHistory },
  },
  {
    label: 'Gift Store',
    icon: 'dashboardGiftStoreIcon',
    action: { kind: 'go', route: NavConfig.GiftVoucher, params: { from: 'Dashboard' } },
  },
  {
    label: 'Invite Friends',
    icon: 'dashboardInviteFriendsIcon',
    action: { kind: 'go', route: NavConfig.Referal },
  },
  { label: 'News', icon: 'dashboardLatestNewsIcon', action: { kind: 'news' } },
  { label: 'Redeem', icon: 'AddRedeem', action: { kind: 'go', route: NavConfig.RedeemScreen } },
  {
    label: 'Help Desk',
    icon: 'dashboardHelpDeskIcon',
    action: { kind: 'go', route: NavConfig.Helpdesk },
  },
];

function balanceOf(answer: PointsAnswer): number | string {
  const balance: unknown = answer.balancePoint;
  return typeof balance === 'number' || (typeof balance === 'string' && balance !== '')
    ? balance
    : 0;
}

/** The text stored under `POINTS` for a points answer: its balance, or "0" when it has none. */
export function storedPointsText(answer: PointsAnswer): string {
  return String(balanceOf(answer));
}

/** The header's points: those of the last answer (0 when it carried none), else nothing. */
export function headerPoints(answer: PointsAnswer | undefined): number | string | undefined {
  return answer === undefined ? undefined : balanceOf(answer);
}

/** A points answer worth keeping: only an object counts as an answer. */
export function isPointsAnswer(answer: unknown): answer is PointsAnswer {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** The points answer worth showing and keeping: an object, and no refusal. */
export function pointsOf(answer: unknown): PointsAnswer | undefined {
  return isPointsAnswer(answer) && !isRefusal(answer) ? answer : undefined;
}

/** The gainer list, or empty when the load failed or answered something else. */
export function gainerRows(answer: unknown): TopGainer[] {
  return Array.isArray(answer)
    ? (answer as (TopGainer | null)[]).filter((g): g is TopGainer => !!g)
    : [];
}

/** The gainer list of an answer that is a list, else undefined (nothing to show). */
export function gainerList(answer: unknown): TopGainer[] | undefined {
  return Array.isArray(answer) ? gainerRows(answer) : undefined;
}

/** The gainer's own picture when it has one, else undefined (the default picture is shown). */
export function gainerPictureUrl(gainer: TopGainer, baseUrl: string): string | undefined {
  return gainer.imageUrl ? `${baseUrl}${gainer.imageUrl}` : undefined;
}

/** The domain text to store, if the answer carries one. */
export function domainText(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const domain = (answer as { domain?: unknown }).domain;
  return typeof domain === 'string' && domain !== '' ? domain : undefined;
}
