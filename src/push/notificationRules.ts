import { NavConfig, type RouteName } from '../navigation/routes';
import type { IncomingNotification, LocalNotification, NotificationChannel } from './types';

/** The channel the app creates at start. */
export const APP_CHANNEL: NotificationChannel = {
  channelId: 'Brisol Message',
  name: 'Brisol',
  importance: 'high',
  description: 'Demo app description',
  sound: 'sampleaudio.wav',
};

/** Foreground notifications are posted to this channel; the native part provides it. */
export const FOREGROUND_CHANNEL_ID = 'fcm_FirebaseNotifiction_default_channel';

/** Delay between the launch check and the deep link, so the splash can hand over first. */
export const LAUNCH_LINK_DELAY_MS = 3000;

/** Whether a message carries data only: such a message is neither shown nor acted on. */
export function isDataOnly(incoming: IncomingNotification): boolean {
  // The client knows whether the message had a notification part; its texts do not tell,
  // since the messaging library fills title and body from data keys of the same names.
  if (incoming.dataOnly !== undefined) return incoming.dataOnly;
  return !incoming.title && !incoming.body;
}

/**
 * The local notification shown for a foreground notification, or undefined for a data-only
 * message.
 */
export function buildLocalNotification(
  incoming: IncomingNotification,
): LocalNotification | undefined {
  if (isDataOnly(incoming)) return undefined;
  const title = incoming.title ?? '';
  const body = incoming.body ?? '';
  return {
    id: incoming.notificationId === undefined ? '' : String(incoming.notificationId),
    title,
    body,
    sound: 'default',
    channelId: FOREGROUND_CHANNEL_ID,
    smallIcon: '@drawable/icon',
    color: '#000000',
    priority: 'high',
    showInForeground: true,
  };
}

const LAUNCH_ROUTES: Readonly<Record<string, RouteName>> = {
  Survey: NavConfig.SurveyWallNew,
  Poll: NavConfig.DailyPoll,
  News: NavConfig.LatestNews,
};

/**
 * Where a launch by notification leads. Only a start that led to the main area follows the
 * link: without a signed-in member the main area's screens would have no member id.
 */
export function launchRoute(
  notification: IncomingNotification | undefined,
  startup: 'App' | 'Auth',
): RouteName | undefined {
  if (startup !== 'App') return undefined;
  const source = notification?.data?.source;
  if (typeof source !== 'string' || !Object.prototype.hasOwnProperty.call(LAUNCH_ROUTES, source)) {
    return undefined;
  }
  return LAUNCH_ROUTES[source];
}
