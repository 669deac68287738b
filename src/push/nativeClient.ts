import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { FOREGROUND_CHANNEL_ID } from './notificationRules';
import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PushClient,
} from './types';

/**
 * Marks the local copies the app posts of foreground notifications, so that the received
 * listener (which also hears them) does not treat them as new arrivals.
 */
const LOCAL_COPY_FLAG = 'postedByApp';

type Data = Record<string, unknown>;

function dataOf(notification: Notifications.Notification): Data {
  const data: unknown = notification.request.content.data;
  return data && typeof data === 'object' ? (data as Data) : {};
}

function isLocalCopy(notification: Notifications.Notification): boolean {
  return dataOf(notification)[LOCAL_COPY_FLAG] === true;
}

/**
 * Whether a remote message came without a notification part. On Android the library keeps
 * the Firebase message, whose `notification` is null for data-only messages; on iOS the
 * payload's `aps` has no `alert` then. A local notification is never data only; a remote one
 * the library gives no message of is left undecided.
 */
function isDataOnlyMessage(notification: Notifications.Notification): boolean | undefined {
  const trigger = notification.request.trigger as
    | { type?: string; remoteMessage?: { notification?: unknown }; payload?: { aps?: unknown } }
    | null
    | undefined;
  if (!trigger || trigger.type !== 'push') return false;
  if (trigger.remoteMessage) return !trigger.remoteMessage.notification;
  if (trigger.payload) {
    const aps = trigger.payload.aps as { alert?: unknown } | undefined;
    return aps?.alert === undefined || aps.alert === null;
  }
  return undefined;
}

/** Reads a notification as the app sees it: id, title, body and the data with its source. */
export function toIncoming(notification: Notifications.Notification): IncomingNotification {
  const { content, identifier } = notification.request;
  const { [LOCAL_COPY_FLAG]: _flag, ...data } = dataOf(notification);
  const notificationId = data.notificationId;
  const dataOnly = isDataOnlyMessage(notification);
  return {
    notificationId:
      typeof notificationId === 'string' || typeof notificationId === 'number'
        ? String(notificationId)
        : identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: { ...data, source: typeof data.source === 'string' ? data.source : undefined },
    ...(dataOnly === undefined ? {} : { dataOnly }),
  };
}

const isAndroid = () => Platform.OS === 'android';

/**
 * The push client over expo-notifications with the device's FCM registration token. Remote
 * notifications that arrive in the foreground are not shown by the system directly: the app
 * posts its own local copy (the foreground listener), which the handler then lets through.
 */
export function createNativePushClient(): PushClient {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = isLocalCopy(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });

  // Foreground copies are posted to the channel FCM uses by default; create it once, with
  // high importance, before the first copy is shown.
  let foregroundChannel: Promise<unknown> | undefined;
  const ensureForegroundChannel = () => {
    if (!isAndroid()) return Promise.resolve();
    foregroundChannel ??= Notifications.setNotificationChannelAsync(FOREGROUND_CHANNEL_ID, {
      name: 'Notifications',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    }).catch((error: unknown) => {
      foregroundChannel = undefined;
      throw error;
    });
    return foregroundChannel;
  };
  ensureForegroundChannel().catch((error: unknown) => {
    console.warn('push: the foreground channel could not be created', error);
  });

  return {
    async hasPermission() {
      const { granted } = await Notifications.getPermissionsAsync();
      return granted;
    },
    async requestPermission() {
      const { granted } = await Notifications.requestPermissionsAsync();
      return granted;
    },
    async getToken() {
      try {
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
      } catch (error) {
        console.warn('push: no registration token', error);
        return undefined;
      }
    },
    onForegroundNotification(handler) {
      Notifications.addNotificationReceivedListener((notification) => {
        if (!isLocalCopy(notification)) handler(toIncoming(notification));
      });
    },
    onNotificationOpened(handler) {
      Notifications.addNotificationResponseReceivedListener((response) => {
        handler(toIncoming(response.notification));
      });
    },
    onTokenChange(handler) {
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') handler(token.data);
      });
    },
    async takeInitialNotification() {
      const response = Notifications.getLastNotificationResponse();
      if (!response) return undefined;
      // The library keeps the last response for the whole process; once read, it is spent.
      try {
        Notifications.clearLastNotificationResponse();
      } catch (error) {
        console.warn('push: the launch notification could not be cleared', error);
      }
      return toIncoming(response.notification);
    },
    async createChannel(channel: NotificationChannel) {
      if (!isAndroid()) return;
      await Notifications.setNotificationChannelAsync(channel.channelId, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        description: channel.description,
        sound: channel.sound,
      });
    },
    async displayNotification(local: LocalNotification) {
      await ensureForegroundChannel();
      await Notifications.scheduleNotificationAsync({
        // the small icon is the default the build names, @drawable/icon (plugins/withNotificationSmallIcon)
        ...(local.id ? { identifier: local.id } : {}),
        content: {
          title: local.title,
          body: local.body,
          sound: local.sound,
          color: local.color,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          data: { [LOCAL_COPY_FLAG]: true },
        },
        trigger: isAndroid() ? { channelId: local.channelId } : null,
      });
    },
  };
}
