/** An incoming push notification as the app reads it. */
export interface IncomingNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  data?: { source?: string; [key: string]: unknown };
  /**
   * True for a message without a notification part (data only). Clients that cannot tell
   * leave it out, and then a message with neither title nor body counts as data only.
   */
  dataOnly?: boolean;
}

/** The local notification shown for a foreground notification. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  sound: string;
  channelId: string;
  smallIcon: string;
  color: string;
  priority: 'high';
  showInForeground: boolean;
}

export interface NotificationChannel {
  channelId: string;
  name: string;
  importance: 'high';
  description: string;
  sound: string;
}

/** The platform's push-messaging client, as the app uses it. */
export interface PushClient {
  /** Whether notifications are permitted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the member; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token of this installation, or undefined when none can be had. */
  getToken(): Promise<string | undefined>;
  /** Calls the handler for every notification that arrives while the app is in the foreground. */
  onForegroundNotification(handler: (notification: IncomingNotification) => void): void;
  /** Calls the handler when the member taps a notification while the app runs. */
  onNotificationOpened(handler: (notification: IncomingNotification) => void): void;
  /**
   * The notification whose tap launched the app, if any, handed out once: taking it clears
   * it, so that a root shown again in the same process does not follow it a second time.
   */
  takeInitialNotification(): Promise<IncomingNotification | undefined>;
  /** Calls the handler with the new token whenever the messaging service replaces it. */
  onTokenChange(handler: (token: string) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}
