/*
 * Describes the drawer menu as plain data: each entry pairs a label and an icon with an action
 * that says what a press should do. DrawerMenu hands the table to its view, and useDrawerEntries
 * switches on the action's kind to carry it out, so nothing here navigates or calls the service.
 */
import { NavConfig, type RouteName } from '../../navigation/routes';
import type { ImageKey } from '../../components/images';

/**
 * Only resetAndGo carries a route; the poll and the news pick theirs from the service's answer. A
 * new kind also needs a case in useDrawerEntries, whose switch has no default and would otherwise
 * ignore the press.
 */
export type DrawerAction =
  | { kind: 'resetAndGo'; route: RouteName }
  | { kind: 'dailyPoll' }
  | { kind: 'news' }
  | { kind: 'logout' };

export interface DrawerEntry {
  /**
   * Tests find an entry by drawer-item- followed by this text, so labels need to stay distinct.
   */
  label: string;
  icon: ImageKey;
  action: DrawerAction;
}

/**
 * Typing the argument as RouteName makes a target outside the known routes a compile error.
 */
const go = (route: RouteName): DrawerAction => ({ kind: 'resetAndGo', route });

/** The sixteen menu entries, in display order. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'View Profile', icon: 'drawerMenuProfileIcon', action: go(NavConfig.ProfileScreen) },
  { label: 'Dashboard', icon: 'drawerMenuDashboardIcon', action: go(NavConfig.Dashboard) },
  { label: 'Survey Wall', icon: 'drawerMenuSurveyWallIcon', action: go(NavConfig.SurveyWallNew) },
  {
    label: 'Profiling Survey',
    icon: 'drawerMenuProfilingSurveyIcon',
    action: go(NavConfig.ProfilingSurvey),
  },
  { label: 'Daily Poll', icon: 'drawerMenuDailyPollIcon', action: { kind: 'dailyPoll' } },
  {
    label: 'Transaction History',
    icon: 'drawerMenuTransactionHistoryIcon',
    action: go(NavConfig.TransactionScreen),
  },
  {
    label: 'Survey History',
    icon: 'drawerMenuSurveyHistoryIcon',
    action: go(NavConfig.SurveyHistory),
  },
  { label: 'Add Redemption', icon: 'AddRedemption', action: go(NavConfig.RedeemScreen) },
  {
    label: 'Redemption History',
    icon: 'drawerMenuRedemptionHistoryIcon',
    action: go(NavConfig.RedemptionHistory),
  },
  { label: 'Invite Friends', icon: 'drawerMenuInviteFriendIcon', action: go(NavConfig.Referal) },
  { label: 'News', icon: 'drawerMenuLatestNewsIcon', action: { kind: 'news' } },
  { label: 'Support', icon: 'drawerMenuSupportIcon', action: go(NavConfig.Helpdesk) },
  { label: 'Settings', icon: 'drawerMenuSettingIcon', action: go(NavConfig.SettingsScreen) },
  {
    label: 'Change Password',
    icon: 'drawerMenuChangePasswordIcon',
    action: go(NavConfig.ResetPassword),
  },
  { label: 'Unsubscribe', icon: 'drawerMenuUnsubscribeIcon', action: go(NavConfig.Unsubscribe) },
  { label: 'Logout', icon: 'drawerMenuLogoutIcon', action: { kind: 'logout' } },
];
