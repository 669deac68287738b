import { settings } from '../config';
import { readValue, StorageKeys, writeValue } from '../storage';
import { showPushBanner } from './pushBanner';
import type { IncomingNotification, LocalNotification, PushClient } from './types';

/** The address parameter that simulates a launch by notification: `?launchSource=Poll`. */
export const LAUNCH_SOURCE_PARAM = 'launchSource';

interface EventSourceLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

interface NotificationApi {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

/** The browser facilities the client uses; tests hand in their own. */
export interface WebPushEnvironment {
  EventSource?: new (url: string) => EventSourceLike;
  Notification?: NotificationApi;
  /** The page address at start, read for the simulated launch notification. */
  location?: { href: string };
  /** Drops the launch parameter from the address bar so that a reload is a plain start. */
  replaceAddress?: (href: string) => void;
}

function browserEnvironment(): WebPushEnvironment {
  const g = globalThis as unknown as {
    EventSource?: WebPushEnvironment['EventSource'];
    Notification?: NotificationApi;
    location?: { href: string };
    history?: { replaceState(data: unknown, unused: string, url: string): void };
  };
  return {
    EventSource: g.EventSource,
    Notification: g.Notification,
    location: g.location,
    replaceAddress: g.history ? (href) => g.history?.replaceState(null, '', href) : undefined,
  };
}

/** Reads (and removes from the address) the simulated launch notification. */
function takeLaunchNotification(env: WebPushEnvironment): IncomingNotification | undefined {
  if (!env.location) return undefined;
  let url: URL;
  try {
    url = new URL(env.location.href);
  } catch {
    return undefined;
  }
  const source = url.searchParams.get(LAUNCH_SOURCE_PARAM);
  if (source === null) return undefined;
  url.searchParams.delete(LAUNCH_SOURCE_PARAM);
  env.replaceAddress?.(url.toString());
  return { data: { source } };
}

/** Reads one event of the simulator's push channel; anything unreadable is dropped. */
export function parsePushEvent(data: unknown): IncomingNotification | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    if (!value || typeof value !== 'object') return undefined;
    const v = value as {
      notificationId?: unknown;
      title?: unknown;
      body?: unknown;
      data?: unknown;
    };
    const source = (v.data as { source?: unknown } | null | undefined)?.source;
    return {
      notificationId:
        v.notificationId === undefined || v.notificationId === null
          ? undefined
          : String(v.notificationId),
      title: typeof v.title === 'string' ? v.title : undefined,
      body: typeof v.body === 'string' ? v.body : undefined,
      data: { source: typeof source === 'string' ? source : undefined },
    };
  } catch {
    return undefined;
  }
}

function newDeviceId(): string {
  const c = globalThis.crypto as { randomUUID?: () => string } | undefined;
  const id = c?.randomUUID
    ? c.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `web-${id}`;
}

/** The simulator's push channel for one device; it sits at the origin of the service. */
function eventsUrl(token: string): string {
  const origin = new URL(settings.serviceBaseUrl).origin;
  return `${origin}/dev/push/events?token=${encodeURIComponent(token)}`;
}

/**
 * The push client of the web build, against the panel simulator. The device's token is an
 * installation id kept in the device store; foreground messages come over the simulator's
 * Server-Sent Events channel for that token. They are shown by the browser when it permits
 * notifications and otherwise as a banner inside the page.
 */
export function createWebPushClient(env: WebPushEnvironment = browserEnvironment()): PushClient {
  const launch = takeLaunchNotification(env);
  const handlers: ((n: IncomingNotification) => void)[] = [];
  let stream: EventSourceLike | undefined;
  let streamToken: string | undefined;

  const connect = (token: string) => {
    if (!env.EventSource || token === streamToken) return;
    stream?.close();
    streamToken = token;
    const source = new env.EventSource(eventsUrl(token));
    source.onmessage = (event) => {
      const incoming = parsePushEvent(event.data);
      if (incoming) handlers.forEach((handler) => handler(incoming));
    };
    stream = source;
  };

  /**
   * The installation id, made on first use; a sign-out wipe removes it, so a new one follows.
   * Callers at the same moment share one read, so that they cannot make two ids.
   */
  let pendingId: Promise<string> | undefined;
  const deviceId = (): Promise<string> => {
    pendingId ??= (async () => {
      const stored = await readValue(StorageKeys.webPushDeviceId);
      if (stored) return stored;
      const id = newDeviceId();
      await writeValue(StorageKeys.webPushDeviceId, id);
      return id;
    })().finally(() => {
      pendingId = undefined;
    });
    return pendingId;
  };

  const permitted = () => !env.Notification || env.Notification.permission === 'granted';

  return {
    async hasPermission() {
      return permitted();
    },
    async requestPermission() {
      if (!env.Notification) return true;
      return (await env.Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      const id = await deviceId();
      if (handlers.length > 0) connect(id);
      return id;
    },
    onForegroundNotification(handler) {
      handlers.push(handler);
      void deviceId().then(connect);
    },
    onNotificationOpened() {
      // A browser notification's click only brings the page forward.
    },
    async getInitialNotification() {
      return launch;
    },
    async createChannel() {
      // Browsers have no notification channels.
    },
    async displayNotification(local: LocalNotification) {
      if (env.Notification && env.Notification.permission === 'granted') {
        try {
          const shown = new env.Notification(local.title, {
            body: local.body,
            ...(local.id ? { tag: local.id } : {}),
          }) as { onclick?: (() => void) | null };
          // a click only brings the page forward; no screen changes
          shown.onclick = () => (globalThis as { focus?: () => void }).focus?.();
          return;
        } catch (error) {
          console.warn('push: the browser refused to show the notification', error);
        }
      }
      showPushBanner({ id: local.id, title: local.title, body: local.body });
    },
  };
}
