/*
 * Provides an in-memory push client that a test can script and inspect. The fields set what the
 * client answers and collect what it was given, while the emit helpers and `rotateToken` play the
 * part of the messaging service by calling the registered handlers. The methods read the fields
 * when they are called, so a test may change them midway.
 */
import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PushClient,
} from './types';

export interface FakePushClient extends PushClient {
  permitted: boolean;
  /**
   * The answer `requestPermission` gives; it is also written to `permitted`, so a later
   * `hasPermission` agrees with it.
   */
  grantOnRequest: boolean;
  token: string | undefined;
  /**
   * Handed out once: taking it clears the field, and a second take gives undefined.
   */
  initial: IncomingNotification | undefined;
  displayed: LocalNotification[];
  channels: NotificationChannel[];
  /**
   * Holds the client's own methods only; the emit helpers and `rotateToken` leave no entry.
   */
  calls: string[];
  /** Delivers a notification as if it arrived in the foreground. */
  emitForeground(notification: IncomingNotification): void;
  emitOpened(notification: IncomingNotification): void;
  /** Replaces the token as the messaging service would, telling the token listeners. */
  rotateToken(token: string): void;
}

/** A scriptable push client for tests; `calls` records every method called, in order. */
export function createFakePushClient(init: Partial<FakePushClient> = {}): FakePushClient {
  // Handlers are only ever added, so registering the same one twice makes it run twice for each
  // notification.
  const foreground: ((n: IncomingNotification) => void)[] = [];
  const opened: ((n: IncomingNotification) => void)[] = [];
  const tokenListeners: ((token: string) => void)[] = [];
  // The methods go through `fake` and not `this`, so they also work when passed on detached.
  // `init` is spread last and can replace a method as well as a field; a replaced method no longer
  // records its call.
  const fake: FakePushClient = {
    permitted: true,
    grantOnRequest: true,
    token: 'fake-push-token',
    initial: undefined,
    displayed: [],
    channels: [],
    calls: [],
    async hasPermission() {
      fake.calls.push('hasPermission');
      return fake.permitted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      fake.permitted = fake.grantOnRequest;
      return fake.grantOnRequest;
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    onForegroundNotification(handler) {
      fake.calls.push('onForegroundNotification');
      foreground.push(handler);
    },
    onNotificationOpened(handler) {
      fake.calls.push('onNotificationOpened');
      opened.push(handler);
    },
    async takeInitialNotification() {
      fake.calls.push('takeInitialNotification');
      const taken = fake.initial;
      fake.initial = undefined;
      return taken;
    },
    onTokenChange(handler) {
      fake.calls.push('onTokenChange');
      tokenListeners.push(handler);
    },
    async createChannel(channel) {
      fake.calls.push('createChannel');
      fake.channels.push(channel);
    },
    async displayNotification(notification) {
      fake.calls.push('displayNotification');
      fake.displayed.push(notification);
    },
    emitForeground(notification) {
      foreground.forEach((h) => h(notification));
    },
    emitOpened(notification) {
      opened.forEach((h) => h(notification));
    },
    rotateToken(token) {
      // Stored before the listeners run, so one that calls `getToken` already gets the new token.
      fake.token = token;
      tokenListeners.forEach((h) => h(token));
    },
    ...init,
  };
  return fake;
}
