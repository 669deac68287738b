import type { ImageSourcePropType } from 'react-native';

import type { PanelNotification } from '../../api';
import { Images } from '../../components/images';
import { NavConfig } from '../../navigation';
import { textOf } from '../../rules/accountRules';

export const NOTIFICATION_TEXTS = {
  title: 'Notifications',
  empty: 'No Notification yet',
} as const;

export type NotificationTarget =
  typeof NavConfig.SurveyWallNew | typeof NavConfig.LatestNews | typeof NavConfig.DailyPoll;

export interface NotificationKind {
  name: 'survey' | 'news' | 'poll';
  icon: ImageSourcePropType;
  target: NotificationTarget;
}

// The catalogue's survey-wall, news and poll pictures stand for the three kinds.
const KINDS: Record<NotificationKind['name'], NotificationKind> = {
  survey: { name: 'survey', icon: Images.dashboardSurveyWallIcon, target: NavConfig.SurveyWallNew },
  news: { name: 'news', icon: Images.dashboardLatestNewsIcon, target: NavConfig.LatestNews },
  poll: { name: 'poll', icon: Images.drawerMenuDailyPollIcon, target: NavConfig.DailyPoll },
};

/** The kind of a notification by its `source`: anything but "Survey" and "News" is a poll. */
export function notificationKind(source: unknown): NotificationKind {
  if (source === 'Survey') return KINDS.survey;
  if (source === 'News') return KINDS.news;
  return KINDS.poll;
}

export interface NotificationRow {
  key: string;
  kind: NotificationKind;
  title: string;
  body: string;
  /** The date as received, followed by one blank. */
  date: string;
}

/**
 * The rows of an answer in the order received, or undefined when the answer is no list (the
 * screen then keeps what it shows).
 */
export function notificationRows(answer: unknown): NotificationRow[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map((entry: unknown, index) => {
    const item = (typeof entry === 'object' && entry !== null ? entry : {}) as PanelNotification &
      Record<string, unknown>;
    return {
      key: `${textOf(item.notificationId) || 'n'}-${index}`,
      kind: notificationKind(item.source),
      title: textOf(item.title),
      body: textOf(item.body),
      date: `${textOf(item.createdDate)} `,
    };
  });
}
