import { navigate } from '../navigation/navigationService';
import { whenStartupDecided } from '../navigation/startupState';
import { getPushClient, whenPushClientSet } from './client';
import {
  APP_CHANNEL,
  LAUNCH_LINK_DELAY_MS,
  buildLocalNotification,
  launchRoute,
} from './notificationRules';
import { writeValue } from '../storage/deviceStore';
import { StorageKeys } from '../storage/keys';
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
 * the main area, opens the screen of the notification's source. The decision is read when the
 * delay is over, so that a splash shown again meanwhile (after a sign-out, say) is the one
 * that counts.
 */
async function followLaunchNotification(client: PushClient): Promise<void> {
  let initial: IncomingNotification | undefined;
  try {
    initial = await client.takeInitialNotification();
  } catch (error) {
    console.warn('push: the launch notification could not be read', error);
    return;
  }
  if (!initial) return;
  await new Promise((resolve) => setTimeout(resolve, LAUNCH_LINK_DELAY_MS));
  const route = launchRoute(initial, await whenStartupDecided());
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

/** Keeps `fcmToken` true when the messaging service replaces the token while the app runs. */
function storeReplacedToken(token: string): void {
  if (!token) return;
  writeValue(StorageKeys.fcmToken, token).catch((error: unknown) => {
    console.warn('push: the new token could not be stored', error);
  });
}

/** Installs one listener; a client that refuses it is logged and the rest goes on. */
function listen(what: string, install: () => void): void {
  try {
    install();
  } catch (error) {
    console.warn(`push: the ${what} listener could not be installed`, error);
  }
}

function setUp(client: PushClient): Promise<void> {
  listen('foreground', () =>
    client.onForegroundNotification((incoming) => showForeground(client, incoming)),
  );
  const channel = client.createChannel(APP_CHANNEL).catch((error: unknown) => {
    console.warn('push: the notification channel could not be created', error);
  });
  // The system brings the app to the front; no screen changes.
  listen('tap', () => client.onNotificationOpened(() => undefined));
  listen('token', () => client.onTokenChange(storeReplacedToken));
  const launch = followLaunchNotification(client);
  const token = permissionAndToken(client);
  return Promise.all([channel, launch, token]).then(() => undefined);
}

/** The set-up of each client: a process has one client, and so one set-up. */
const setUps = new WeakMap<PushClient, Promise<void>>();

/**
 * Start-up push work, started by the root component without waiting: the listeners and the
 * launch-by-notification check, then the permission and token steps. It runs once per
 * process: the root may be shown again (Android recreates its activity while the JavaScript
 * runtime lives on), and a second run would pile up listeners that show every message twice.
 * Resolves when every step has run; never rejects.
 */
export function startPushSetup(client?: PushClient): Promise<void> {
  // A client still loading is set up once it is in.
  const loading = client === undefined ? whenPushClientSet() : undefined;
  if (loading) return loading.then(() => startPushSetup(getPushClient()));
  return setUpOnce(client ?? getPushClient());
}

function setUpOnce(client: PushClient): Promise<void> {
  let running = setUps.get(client);
  if (!running) {
    running = setUp(client);
    setUps.set(client, running);
  }
  return running;
}
