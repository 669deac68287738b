/*
 * Drives the web push client through fake browser facilities and checks, among other things, which
 * device id it settles on, which stream addresses it opens, how it reconnects and where a message
 * is shown. A typical test builds a client from `env()`, registers a handler, then plays the
 * browser's part by calling methods of the fake stream. Fake streams collect in one static list
 * and ids live in AsyncStorage, so both are reset before each test. A stream opens only after the
 * stored ids have been read, so tests flush or await `getToken` before looking at the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideSettings, settings } from '../config';
import { subscribePushBanner, type BannerMessage } from './bannerMessages';
import type { IncomingNotification } from './types';
import { createWebPushClient, parsePushEvent, type WebPushEnvironment } from './webClient';

interface StreamEvent {
  data: unknown;
  lastEventId?: string;
}

/**
 * Each instance adds itself to `opened` when constructed, so a test reaches the streams the client
 * made by their order of opening.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readyState = 0;
  onmessage: ((event: StreamEvent) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The event type passed to `addEventListener` is ignored, so whatever is registered there is
   * treated as a cursor listener.
   */
  cursorListeners: ((event: StreamEvent) => void)[] = [];
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(_type: 'cursor', listener: (event: StreamEvent) => void) {
    this.cursorListeners.push(listener);
  }
  /**
   * The `closed` flag is set only here, which tells a close by the client apart from `giveUp`,
   * although both leave `readyState` at 2. No error callback runs, so closing starts no reconnect.
   */
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  emit(data: unknown, lastEventId?: string) {
    this.onmessage?.({ data, lastEventId });
  }
  /**
   * Bypasses `onmessage`, so the client moves its resume position without calling handlers or
   * recording the id as seen.
   */
  cursor(id: string) {
    this.cursorListeners.forEach((l) => l({ data: id, lastEventId: id }));
  }
  /** The browser gives the stream up, as after an HTTP error answer. */
  giveUp() {
    // The state must change before the callback runs: the client reads `readyState` inside
    // `onerror` and renews the stream only when it is 2.
    this.readyState = 2;
    this.onerror?.();
  }
  /** A dropped connection the browser retries by itself. */
  drop() {
    // State 0 is not the closed state, so the client's error handler returns at once and schedules
    // nothing.
    this.readyState = 0;
    this.onerror?.();
  }
}

/**
 * Builds a fake notification constructor that records what it is asked to show. It is a `function`
 * because the client calls it with `new`, which an arrow function does not allow. `answer` is what
 * the permission request resolves to; `permission` itself stays as given even after a request.
 */
function notificationApi(permission: string, answer = permission) {
  const shown: { title: string; options?: { body?: string; tag?: string } }[] = [];
  const Api = function (this: unknown, title: string, options?: { body?: string; tag?: string }) {
    shown.push({ title, options });
  } as unknown as NonNullable<WebPushEnvironment['Notification']>;
  Object.assign(Api, { permission, requestPermission: jest.fn(async () => answer) });
  return { Api, shown };
}

/**
 * `onForegroundNotification` returns no promise to await, so tests wait here until queued promise
 * callbacks have run and the stream has been opened.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Read while the module loads, before the first `beforeEach` overrides it, so `afterAll` can put
 * the real setting back.
 */
const savedBase = settings.serviceBaseUrl;

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeEventSource.opened = [];
  overrideSettings({ serviceBaseUrl: 'http://panel.test:8080/service/' });
});
afterAll(() => overrideSettings({ serviceBaseUrl: savedBase }));

/**
 * By default there is no `Notification` and no `setTimeout`, and the address carries no launch
 * parameter. `over` is spread last, so a test's own facilities win.
 */
function env(over: Partial<WebPushEnvironment> = {}): WebPushEnvironment {
  return { EventSource: FakeEventSource, location: { href: 'http://panel.test:8080/' }, ...over };
}

describe('web push client', () => {
  // Both calls start before either has read the store. They get one id because the client shares
  // the pending read; separate reads would each find nothing and create their own. No handler is
  // registered, so no stream opens.
  it('keeps one device id in the device store and hands it out as the token', async () => {
    const client = createWebPushClient(env());
    const [a, b] = await Promise.all([client.getToken(), client.getToken()]);
    expect(a).toMatch(/^web-/);
    expect(b).toBe(a);
    await expect(AsyncStorage.getItem('webPushDeviceId')).resolves.toBe(a);
    // a new page load finds the same id
    await expect(createWebPushClient(env()).getToken()).resolves.toBe(a);
  });

  // The stream address uses only the origin of the service URL, so `/service/` is gone. The
  // numeric id 8 arrives as the text '8', and the event that is not JSON never reaches the
  // handler.
  it('listens on the push channel of its token and hands messages on', async () => {
    await AsyncStorage.setItem('webPushDeviceId', 'web-1');
    const client = createWebPushClient(env());
    const seen: IncomingNotification[] = [];
    client.onForegroundNotification((n) => seen.push(n));
    await flush();
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      'http://panel.test:8080/dev/push/events?token=web-1',
    ]);
    FakeEventSource.opened[0]?.emit(
      JSON.stringify({
        notificationId: 8,
        title: 'New survey',
        body: 'Earn 40',
        data: { source: 'Survey' },
      }),
    );
    FakeEventSource.opened[0]?.emit('not json');
    expect(seen).toEqual([
      {
        notificationId: '8',
        title: 'New survey',
        body: 'Earn 40',
        data: { source: 'Survey' },
        dataOnly: false,
      },
    ]);
  });

  // After the wipe neither stored key exists, so the id the client holds in memory decides and is
  // written back. As it equals the token of the open stream, `getToken` neither closes that stream
  // nor opens another.
  it('keeps its id through a sign-out wipe, as a phone keeps its FCM token', async () => {
    const client = createWebPushClient(env());
    client.onForegroundNotification(() => undefined);
    const before = await client.getToken();
    await AsyncStorage.clear();
    await expect(client.getToken()).resolves.toBe(before);
    await expect(AsyncStorage.getItem('webPushDeviceId')).resolves.toBe(before);
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(FakeEventSource.opened[0]?.closed).toBe(false);
  });

  // The rows fix the precedence: a stored `fcmToken` beats `webPushDeviceId`, and the winner is
  // written to `webPushDeviceId`. In the second row 'web-x' is therefore overwritten by
  // 'web-signed'.
  it.each([
    ['a stored token without a device id', { fcmToken: 'web-signed' }, 'web-signed'],
    [
      'a stored token and another device id',
      { fcmToken: 'web-signed', webPushDeviceId: 'web-x' },
      'web-signed',
    ],
    ['a device id only', { webPushDeviceId: 'web-x' }, 'web-x'],
  ])('listens under the stored token: %s', async (_case, stored, channel) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const client = createWebPushClient(env());
    client.onForegroundNotification(() => undefined);
    await flush();
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      `http://panel.test:8080/dev/push/events?token=${channel}`,
    ]);
    await expect(client.getToken()).resolves.toBe(channel);
    await expect(AsyncStorage.getItem('webPushDeviceId')).resolves.toBe(channel);
  });

  it('opens a stream the browser gave up again, after a growing pause, from the last event seen', async () => {
    await AsyncStorage.setItem('webPushDeviceId', 'web-1');
    const timers: { run: () => void; ms: number }[] = [];
    // Captures the timers instead of starting them, so the test decides when a pause ends and can
    // read its length.
    const client = createWebPushClient(env({ setTimeout: (run, ms) => timers.push({ run, ms }) }));
    const seen: IncomingNotification[] = [];
    client.onForegroundNotification((n) => seen.push(n));
    await flush();
    const first = FakeEventSource.opened[0];
    first?.open();
    first?.cursor('r1.4');
    first?.drop(); // the browser retries this one itself
    expect(timers).toEqual([]);
    first?.giveUp();
    first?.giveUp();
    // Each give-up uses the current pause and doubles it for the next: 1000, then 2000, leaving
    // 4000. Both timers are scheduled because the first stream stays current until a timer runs.
    expect(timers.map((t) => t.ms)).toEqual([1000, 2000]);
    timers[0]?.run();
    timers[1]?.run(); // a late second timer opens nothing more
    const second = FakeEventSource.opened[1];
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(second?.url).toBe('http://panel.test:8080/dev/push/events?token=web-1&lastEventId=r1.4');
    const event = JSON.stringify({ notificationId: 9, title: 'Again', body: 'b', data: {} });
    second?.emit(event, 'r1.5');
    second?.emit(event, 'r1.5'); // the same event twice is shown once
    expect(seen.map((n) => n.title)).toEqual(['Again']);
    second?.giveUp();
    // The second stream never reported `onopen`, so the pause was not reset and goes on from 4000.
    expect(timers[2]?.ms).toBe(4000);
    timers[2]?.run();
    expect(FakeEventSource.opened[2]?.url).toContain('lastEventId=r1.5');
    FakeEventSource.opened[2]?.open();
    FakeEventSource.opened[2]?.giveUp();
    // The third stream did open, which set the pause back to its first value of 1000.
    expect(timers[3]?.ms).toBe(1000);
  });

  it('closes a clicked browser notification', async () => {
    const instances: { onclick?: () => void; close: jest.Mock }[] = [];
    // Called with `new` and returning nothing, so the client receives the same object that is
    // pushed here and sets `onclick` on it.
    const Api = function (this: { onclick?: () => void; close: jest.Mock }) {
      this.close = jest.fn();
      instances.push(this);
    } as unknown as NonNullable<WebPushEnvironment['Notification']>;
    Object.assign(Api, { permission: 'granted', requestPermission: jest.fn() });
    const client = createWebPushClient(env({ Notification: Api }));
    await client.displayNotification({
      id: '3',
      title: 'T',
      body: 'B',
      sound: 'default',
      channelId: 'c',
      smallIcon: 'i',
      color: '#000000',
      priority: 'high',
      showInForeground: true,
    });
    instances[0]?.onclick?.();
    expect(instances[0]?.close).toHaveBeenCalledTimes(1);
  });

  // Only 'granted' reaches the browser; an undecided 'default' falls back to the page banner just
  // as 'denied' does. The two expectations together show that a message appears in exactly one
  // place.
  it.each([
    ['granted', 'browser'],
    ['default', 'banner'],
    ['denied', 'banner'],
  ])('with the browser permission %s the message is shown by the %s', async (permission, where) => {
    const { Api, shown } = notificationApi(permission);
    const banners: BannerMessage[] = [];
    const unsubscribe = subscribePushBanner((m) => banners.push(m));
    const client = createWebPushClient(env({ Notification: Api }));
    await client.displayNotification({
      id: '3',
      title: 'T',
      body: 'B',
      sound: 'default',
      channelId: 'c',
      smallIcon: 'i',
      color: '#000000',
      priority: 'high',
      showInForeground: true,
    });
    // Unsubscribing before the assertions keeps a failed expectation from leaving this listener
    // behind for the next case.
    unsubscribe();
    expect(shown).toEqual(
      where === 'browser' ? [{ title: 'T', options: { body: 'B', tag: '3' } }] : [],
    );
    expect(banners).toEqual(where === 'banner' ? [{ id: '3', title: 'T', body: 'B' }] : []);
  });

  // The last two columns are the results of `hasPermission` and `requestPermission`. The first
  // reads the current permission and the second the answer to the request, so 'default' answered
  // with 'granted' gives false, then true.
  it.each([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
  ])('permission %s (request answers %s)', async (permission, answer, has, requested) => {
    const { Api } = notificationApi(permission, answer);
    const client = createWebPushClient(env({ Notification: Api }));
    await expect(client.hasPermission()).resolves.toBe(has);
    await expect(client.requestPermission()).resolves.toBe(requested);
  });

  // The address is read and rewritten while the client is created; taking the notification only
  // hands out the remembered value and clears it. The other parameter and the fragment survive the
  // removal.
  it('reads a simulated launch notification from the address and removes the parameter', async () => {
    const replaceAddress = jest.fn();
    const client = createWebPushClient(
      env({
        location: { href: 'http://panel.test:8080/?launchSource=Poll&x=1#top' },
        replaceAddress,
      }),
    );
    await expect(client.takeInitialNotification()).resolves.toEqual({ data: { source: 'Poll' } });
    expect(replaceAddress).toHaveBeenCalledWith('http://panel.test:8080/?x=1#top');
    // spent once taken, and a page loaded without the parameter has none
    await expect(client.takeInitialNotification()).resolves.toBeUndefined();
    await expect(createWebPushClient(env()).takeInitialNotification()).resolves.toBeUndefined();
  });

  // Whether a message is data only depends on title and body being absent, not empty: two empty
  // strings still count as a notification. A title inside `data` is not the message's title, so
  // the third row is data only. The text 'null' parses but is no object, and 42 is no text, so
  // both are dropped.
  it.each([
    [
      '{"title":"t","body":"b"}',
      {
        notificationId: undefined,
        title: 't',
        body: 'b',
        data: { source: undefined },
        dataOnly: false,
      },
    ],
    [
      '{"title":"","body":""}',
      {
        notificationId: undefined,
        title: '',
        body: '',
        data: { source: undefined },
        dataOnly: false,
      },
    ],
    [
      '{"data":{"source":"News","title":"t"}}',
      {
        notificationId: undefined,
        title: undefined,
        body: undefined,
        data: { source: 'News' },
        dataOnly: true,
      },
    ],
    ['null', undefined],
    [42, undefined],
  ])('parses the event %p', (data, parsed) => {
    // `toEqual` treats an undefined property like a missing one, so the undefined entries in the
    // table are not checked for presence.
    expect(parsePushEvent(data)).toEqual(parsed);
  });
});
