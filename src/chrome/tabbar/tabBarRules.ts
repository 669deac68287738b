import type { PanelNotification } from '../../api';
import { NavConfig, type RouteName } from '../../navigation/routes';
import type { ImageKey } from '../../components/images';

export interface TabButton {
  /** The tab route at this button's position. */
  tabRoute: RouteName;
  /** Where a press goes after the tab area has been rebuilt. */
  target: RouteName;
  icon: ImageKey;
  selectedIcon: ImageKey;
  /** What the button is called for screen readers. */
  label: string;
}

/** The four buttons, left to right, tied to the first four tab routes. */
export const TAB_BUTTONS: readonly TabButton[] = [
  {
    tabRoute: NavConfig.HomeScreenTab,
    target: NavConfig.Dashboard,
    icon: 'fotterDashboardIcon',
    selectedIcon: 'fotterDashboardSelectedIcon',
    label: 'Home',
  },
  {
    tabRoute: NavConfig.TransactionScreen,
    target: NavConfig.TransactionScreen,
    icon: 'fotterTransactionIcon',
    selectedIcon: 'fotterTransactionSelectedIcon',
    label: 'Transactions',
  },
  {
    tabRoute: NavConfig.RedeemScreen,
    target: NavConfig.RedeemScreen,
    icon: 'fotterRedemptionIcon',
    selectedIcon: 'fotterRedemptionSelectedIcon',
    label: 'Redeem',
  },
  {
    tabRoute: NavConfig.NotificationScreenTab,
    target: NavConfig.NotificationScreen,
    icon: 'fotterNotificationIcon',
    selectedIcon: 'fotterNotificationSelectedIcon',
    label: 'Notifications',
  },
];

/** The badge sits on the notification button. */
export const BADGE_BUTTON_INDEX = 3;

/**
 * A button is selected only while its own tab route is current; on any other tab route
 * (the second dashboard included) none is.
 */
export function isButtonSelected(button: TabButton, currentTabRoute: string | undefined): boolean {
  return button.tabRoute === currentTabRoute;
}

/** Unseen notifications in the answer: those whose `isSeen` is not exactly true. */
export function countUnseen(answer: unknown): number {
  if (!Array.isArray(answer)) return 0;
  return (answer as (PanelNotification | null)[]).filter((n) => n?.isSeen !== true).length;
}

/** The badge text, or undefined when no badge is drawn. */
export function badgeText(count: number): string | undefined {
  return count > 0 ? String(count) : undefined;
}

/**
 * A button's name: its label, and on the badge's button the unread count the badge shows
 * ("Notifications, 2 unread"), so the number is not told by the picture alone.
 */
export function tabButtonName(button: TabButton, index: number, unseen: number): string {
  const badge = index === BADGE_BUTTON_INDEX ? badgeText(unseen) : undefined;
  return badge === undefined ? button.label : `${button.label}, ${badge} unread`;
}
