import AsyncStorage from '@react-native-async-storage/async-storage';

import { overrideSettings, settings } from '../config';
import { subscribePushBanner, type BannerMessage } from './pushBanner';
import type { IncomingNotification } from './types';
import { createWebPushClient, parsePushEvent, type WebPushEnvironment } from './webClient';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    this.onmessage?.({ data });
  }
}

function notificationApi(permission: string, answer = permission) {
  const shown: { title: string; options?: { body?: string; tag?: string } }[] = [];
  const Api = function (this: unknown, title: string, options?: { body?: string; tag?: string }) {
    shown.push({ title, options });
  } as unknown as NonNullable<WebPushEnvironment['Notification']>;
  Object.assign(Api, { permission, requestPermission: jest.fn(async () => answer) });
  return { Api, shown };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const savedBase = settings.serviceBaseUrl;

beforeEach(async () => {
  await AsyncStorage.clear();
  FakeEventSource.opened = [];
  overrideSettings({ serviceBaseUrl: 'http://panel.test:8080/service/' });
});
afterAll(() => overrideSettings({ serviceBaseUrl: savedBase }));

function env(over: Partial<WebPushEnvironment> = {}): WebPushEnvironment {
  return { EventSource: FakeEventSource, location: { href: 'http://panel.test:8080/' }, ...over };
}

describe('web push client', () => {
  it('keeps one device id in the device store and hands it out as the token', async () => {
    const client = createWebPushClient(env());
    const [a, b] = await Promise.all([client.getToken(), client.getToken()]);
    expect(a).toMatch(/^web-/);
    expect(b).toBe(a);
    await expect(AsyncStorage.getItem('webPushDeviceId')).resolves.toBe(a);
    // a new page load finds the same id
    await expect(createWebPushClient(env()).getToken()).resolves.toBe(a);
  });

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
      { notificationId: '8', title: 'New survey', body: 'Earn 40', data: { source: 'Survey' } },
    ]);
  });

  it('moves to the new id after a wipe took the old one', async () => {
    await AsyncStorage.setItem('webPushDeviceId', 'web-1');
    const client = createWebPushClient(env());
    client.onForegroundNotification(() => undefined);
    await flush();
    await AsyncStorage.clear();
    const token = await client.getToken();
    expect(token).not.toBe('web-1');
    expect(FakeEventSource.opened[0]?.closed).toBe(true);
    expect(FakeEventSource.opened[1]?.url).toContain(`token=${token}`);
  });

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
    unsubscribe();
    expect(shown).toEqual(
      where === 'browser' ? [{ title: 'T', options: { body: 'B', tag: '3' } }] : [],
    );
    expect(banners).toEqual(where === 'banner' ? [{ id: '3', title: 'T', body: 'B' }] : []);
  });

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

  it('reads a simulated launch notification from the address and removes the parameter', async () => {
    const replaceAddress = jest.fn();
    const client = createWebPushClient(
      env({
        location: { href: 'http://panel.test:8080/?launchSource=Poll&x=1#top' },
        replaceAddress,
      }),
    );
    await expect(client.getInitialNotification()).resolves.toEqual({ data: { source: 'Poll' } });
    expect(replaceAddress).toHaveBeenCalledWith('http://panel.test:8080/?x=1#top');
    await expect(createWebPushClient(env()).getInitialNotification()).resolves.toBeUndefined();
  });

  it.each([
    [
      '{"title":"t","body":"b"}',
      { notificationId: undefined, title: 't', body: 'b', data: { source: undefined } },
    ],
    [
      '{"data":{"source":"News"}}',
      { notificationId: undefined, title: undefined, body: undefined, data: { source: 'News' } },
    ],
    ['null', undefined],
    [42, undefined],
  ])('parses the event %p', (data, parsed) => {
    expect(parsePushEvent(data)).toEqual(parsed);
  });
});
