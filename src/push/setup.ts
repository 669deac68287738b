import { navigate } from '../navigation/navigationService';
import { whenStartupDecided } from '../navigation/startupState';
import { getPushClient } from './client';
import {
  APP_CHANNEL,
  LAUNCH_LINK_DELAY_MS,
  buildLocalNotification,
  launchRoute,
} from './notificationRules';
import { ensureStoredPushToken } from './token';
import type { IncomingNotification, PushClient } from './types';

/** Shows a notification that arrived in the foreground; data-only messages are ignored. */
function showForeground(client: PushClient, incoming: IncomingNotification): void {
  const local = buildLocalNotification(incoming);
  if (!local) return;
  client.displayNotification(local).catch((error: unknown) => {
    console.warn('push: the foreground notification could not be shown', error);
  });
}

/**
 * Follows a launch by notification: after the fixed delay, and only when the start-up led to
 * the main area, opens the screen of the notification's source.
 */
async function followLaunchNotification(client: PushClient): Promise<void> {
  let initial: IncomingNotification | undefined;
  try {
    initial = await client.getInitialNotification();
  } catch (error) {
    console.warn('push: the launch notification could not be read', error);
    return;
  }
  if (!initial) return;
  const [startup] = await Promise.all([
    whenStartupDecided(),
    new Promise((resolve) => setTimeout(resolve, LAUNCH_LINK_DELAY_MS)),
  ]);
  const route = launchRoute(initial, startup);
  if (route) navigate(route);
}

/** Asks for permission when needed, then makes sure a token is stored. */
async function permissionAndToken(client: PushClient): Promise<void> {
  try {
    let permitted = await client.hasPermission();
    if (!permitted) permitted = await client.requestPermission();
    if (!permitted) return;
  } catch (error) {
    console.warn('push: the permission request failed', error);
    return;
  }
  await ensureStoredPushToken();
}

/**
 * Start-up push work, started by the root component without waiting: the listeners and the
 * launch-by-notification check, then the permission and token steps. The listeners live as
 * long as the process. Resolves when every step has run; never rejects.
 */
export function startPushSetup(): Promise<void> {
  const client = getPushClient();
  try {
    client.onForegroundNotification((incoming) => showForeground(client, incoming));
  } catch (error) {
    console.warn('push: the foreground listener could not be installed', error);
  }
  const channel = client.createChannel(APP_CHANNEL).catch((error: unknown) => {
    console.warn('push: the notification channel could not be created', error);
  });
  try {
    // The system brings the app to the front; no screen changes.
    client.onNotificationOpened(() => undefined);
  } catch (error) {
    console.warn('push: the tap listener could not be installed', error);
  }
  const launch = followLaunchNotification(client);
  const token = permissionAndToken(client);
  return Promise.all([channel, launch, token]).then(() => undefined);
}
