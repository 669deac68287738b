import { settings } from '../config';
import { readValue, StorageKeys, writeValue } from '../storage';
import { showPushBanner } from './bannerMessages';
import type { IncomingNotification, LocalNotification, PushClient } from './types';

/** The address parameter that simulates a launch by notification: `?launchSource=Poll`. */
export const LAUNCH_SOURCE_PARAM = 'launchSource';

interface StreamEvent {
  data: unknown;
  lastEventId?: string;
}

interface EventSourceLike {
  readyState: number;
  onmessage: ((event: StreamEvent) => void) | null;
  onopen: (() => void) | null;
  onerror: (() => void) | null;
  addEventListener(type: 'cursor', listener: (event: StreamEvent) => void): void;
  close(): void;
}

/** EventSource.CLOSED: the browser gave the stream up (an HTTP error answer, say). */
const STREAM_CLOSED = 2;
/** Waits before opening the stream again after the browser gave it up. */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30_000;
/** Event ids remembered to drop an event that reaches the page twice. */
const SEEN_IDS = 200;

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
  setTimeout?: (run: () => void, ms: number) => unknown;
}

/**
 * The browser's facilities. `startAddress` is the page's address as the page's script found
 * it: by the time this client is loaded (after the first paint) the navigation may have
 * rewritten the address bar, launch parameter and all.
 */
export function browserEnvironment(startAddress?: string): WebPushEnvironment {
  const g = globalThis as unknown as {
    EventSource?: WebPushEnvironment['EventSource'];
    Notification?: NotificationApi;
    location?: { href: string };
    history?: { state: unknown; replaceState(data: unknown, unused: string, url: string): void };
  };
  const location = startAddress !== undefined ? { href: startAddress } : g.location;
  return {
    EventSource: g.EventSource,
    Notification: g.Notification,
    location,
    replaceAddress: g.history
      ? (href) => {
          // Only an address that still carries the parameter is replaced: one the navigation
          // has rewritten since no longer names it, and may have moved on to another screen.
          const now = g.location?.href;
          if (now === undefined || !new URL(now).searchParams.has(LAUNCH_SOURCE_PARAM)) return;
          g.history?.replaceState(g.history.state, '', href);
        }
      : undefined,
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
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
    const title = typeof v.title === 'string' ? v.title : undefined;
    const body = typeof v.body === 'string' ? v.body : undefined;
    return {
      notificationId:
        v.notificationId === undefined || v.notificationId === null
          ? undefined
          : String(v.notificationId),
      title,
      body,
      data: { source: typeof source === 'string' ? source : undefined },
      // the channel's notification part is its title and body; a message with neither is data
      dataOnly: title === undefined && body === undefined,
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
function eventsUrl(token: string, lastEventId: string | undefined): string {
  const origin = new URL(settings.serviceBaseUrl).origin;
  const resume = lastEventId ? `&lastEventId=${encodeURIComponent(lastEventId)}` : '';
  return `${origin}/dev/push/events?token=${encodeURIComponent(token)}${resume}`;
}

/**
 * The push client of the web build, against the panel simulator. The device's token is an
 * installation id; foreground messages come over the simulator's Server-Sent Events channel
 * for that token. They are shown by the browser when it permits notifications and otherwise
 * as a banner inside the page.
 *
 * The id is the stored `fcmToken` when there is one (that is the token the service knows),
 * else the one this page already uses, else the one kept under `webPushDeviceId`, else a new
 * one. Like a phone's FCM token it outlives a sign-out wipe: the page keeps using it and the
 * wipe's token restore stores it again.
 *
 * The channel loses nothing: the browser reconnects a dropped stream by itself, naming the
 * last event it saw; when it gives a stream up (an HTTP error answer) the client opens a new
 * one after a growing pause, naming that event itself. An event that arrives twice is dropped.
 */
export function createWebPushClient(env: WebPushEnvironment = browserEnvironment()): PushClient {
  let launch = takeLaunchNotification(env);
  const handlers: ((n: IncomingNotification) => void)[] = [];
  let stream: EventSourceLike | undefined;
  let streamToken: string | undefined;
  let lastEventId: string | undefined;
  let retryMs = RECONNECT_FIRST_MS;
  const seen: string[] = [];

  const firstSight = (id: string | undefined): boolean => {
    if (!id) return true;
    if (seen.includes(id)) return false;
    seen.push(id);
    if (seen.length > SEEN_IDS) seen.shift();
    return true;
  };

  const open = (token: string) => {
    const Source = env.EventSource;
    if (!Source) return;
    const source = new Source(eventsUrl(token, lastEventId));
    const remember = (event: StreamEvent) => {
      if (event.lastEventId) lastEventId = event.lastEventId;
    };
    source.onmessage = (event) => {
      remember(event);
      if (!firstSight(event.lastEventId)) return;
      const incoming = parsePushEvent(event.data);
      if (incoming) handlers.forEach((handler) => handler(incoming));
    };
    source.addEventListener('cursor', remember);
    source.onopen = () => {
      retryMs = RECONNECT_FIRST_MS;
    };
    source.onerror = () => {
      // A dropped connection is retried by the browser; a stream it gave up is ours to renew.
      if (source.readyState !== STREAM_CLOSED || stream !== source) return;
      const wait = retryMs;
      retryMs = Math.min(retryMs * 2, RECONNECT_MAX_MS);
      (env.setTimeout ?? globalThis.setTimeout)(() => {
        if (stream === source && streamToken === token) {
          stream = undefined;
          open(token);
        }
      }, wait);
    };
    stream = source;
  };

  const connect = (token: string) => {
    if (!env.EventSource || token === streamToken) return;
    stream?.close();
    stream = undefined;
    if (streamToken !== undefined) {
      // another device's channel: its event ids mean nothing here
      lastEventId = undefined;
      seen.length = 0;
    }
    streamToken = token;
    open(token);
  };

  /** The id this page uses, once known; it stays when a wipe empties the store. */
  let inUse: string | undefined;
  /** Callers at the same moment share one read, so that they cannot make two ids. */
  let pendingId: Promise<string> | undefined;
  const deviceId = (): Promise<string> => {
    pendingId ??= (async () => {
      const token = await readValue(StorageKeys.fcmToken);
      const stored = await readValue(StorageKeys.webPushDeviceId);
      const id = token || inUse || stored || newDeviceId();
      inUse = id;
      if (stored !== id) await writeValue(StorageKeys.webPushDeviceId, id);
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
    onTokenChange() {
      // The installation id is never replaced while the page runs.
    },
    async takeInitialNotification() {
      const taken = launch;
      launch = undefined;
      return taken;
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
          }) as { onclick?: (() => void) | null; close?: () => void };
          // a click only brings the page forward (no screen changes) and takes the notice away
          shown.onclick = () => {
            (globalThis as { focus?: () => void }).focus?.();
            shown.close?.();
          };
          return;
        } catch (error) {
          console.warn('push: the browser refused to show the notification', error);
        }
      }
      showPushBanner({ id: local.id, title: local.title, body: local.body });
    },
  };
}
