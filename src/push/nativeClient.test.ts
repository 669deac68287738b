/*
 * Checks the native push client against a mocked `expo-notifications`: what it passes to the
 * library, and what it makes of what the library hands back. The mock keeps the listeners the
 * client registers, and the tests take them from the recorded calls and invoke them as the system
 * would. The notification rules are the real ones, so the local copies posted here have the shape
 * the app builds. A `postedByApp` mark in the data ties the parts together, telling the app's own
 * copies from incoming messages.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createNativePushClient, toIncoming } from './nativeClient';
import { buildLocalNotification } from './notificationRules';
import type { IncomingNotification } from './types';

// The current permission is granted but a request is refused, so a client that mixed up the two
// calls would fail. The importance 4 is what the channel tests expect for "high".
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addPushTokenListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const N = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Builds a library notification from just the parts a test cares about; unnamed content falls back
 * to null or empty. `id` is the request identifier, which is separate from any `notificationId` in
 * the data.
 */
function remote(
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  id = 'msg-1',
  trigger: object = { type: 'push' },
) {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

beforeEach(() => {
  // Drops the recorded calls but keeps the implementations given above, so `mock.calls[0]` in a
  // test belongs to the client that test created.
  jest.clearAllMocks();
  Platform.OS = 'android';
});

describe('native push client', () => {
  it('creates the FCM default channel with high importance at once', async () => {
    createNativePushClient();
    // Creating the client gives no promise to wait for, so one turn of the promise queue is let
    // through before checking.
    await Promise.resolve();
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith(
      'fcm_FirebaseNotifiction_default_channel',
      expect.objectContaining({ importance: 4 }),
    );
  });

  it('creates the app channel with the table values', async () => {
    const client = createNativePushClient();
    await client.createChannel({
      channelId: 'Brisol Message',
      name: 'Brisol',
      importance: 'high',
      description: 'Demo app description',
      sound: 'sampleaudio.wav',
    });
    // The channel id becomes the first argument and is left out of the options, and "high" turns
    // into the library's number.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('Brisol Message', {
      name: 'Brisol',
      importance: 4,
      description: 'Demo app description',
      sound: 'sampleaudio.wav',
    });
  });

  it('gives the FCM device token, and nothing when the platform has none', async () => {
    const client = createNativePushClient();
    await expect(client.getToken()).resolves.toBe('fcm-token-1');
    // Fails the next call only; the rejection must come out as undefined, not reach the caller.
    N.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(client.getToken()).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('reads the permission state and the answer of a request', async () => {
    const client = createNativePushClient();
    await expect(client.hasPermission()).resolves.toBe(true);
    await expect(client.requestPermission()).resolves.toBe(false);
  });

  it('hands foreground arrivals on, but not its own local copies', () => {
    const client = createNativePushClient();
    const seen: IncomingNotification[] = [];
    client.onForegroundNotification((n) => seen.push(n));
    const listener = N.addNotificationReceivedListener.mock.calls[0]?.[0];
    // The data's `notificationId` "31" wins over the request identifier "msg-1".
    listener?.(
      remote({ title: 'Hi', body: 'There', data: { source: 'Poll', notificationId: '31' } }),
    );
    // A posted copy comes back through the same listener. Handed on, it would look like a new
    // arrival and could be posted again, so the mark has to stop it here.
    listener?.(remote({ title: 'Hi', body: 'There', data: { postedByApp: true } }, '31'));
    expect(seen).toEqual([
      {
        notificationId: '31',
        title: 'Hi',
        body: 'There',
        data: { source: 'Poll', notificationId: '31' },
      },
    ]);
  });

  it('shows only its own copies through the foreground handler', async () => {
    createNativePushClient();
    // Creating the client sets this handler, with no further call needed.
    const handler = N.setNotificationHandler.mock.calls[0]?.[0];
    const own = await handler?.handleNotification(
      remote({ title: 'a', data: { postedByApp: true } }),
    );
    // An incoming message is kept from showing by itself, because the app posts a marked copy in
    // its place; showing both would give the member two.
    const incoming = await handler?.handleNotification(remote({ title: 'a' }));
    expect(own).toEqual(expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }));
    expect(incoming).toEqual(
      expect.objectContaining({ shouldShowBanner: false, shouldShowList: false }),
    );
  });

  it('posts the local notification on the foreground channel', async () => {
    const client = createNativePushClient();
    const local = buildLocalNotification({ notificationId: '31', title: 'Hi', body: 'There' });
    // Narrows the type for the call below and stops with a clear message if the rules built
    // nothing.
    if (!local) throw new Error('expected a local notification');
    await client.displayNotification(local);
    // The notification's id is reused as the request identifier, and the data carries the mark
    // that the listener and the foreground handler look for.
    expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '31',
      content: {
        title: 'Hi',
        body: 'There',
        sound: 'default',
        color: '#000000',
        priority: 'high',
        data: { postedByApp: true },
      },
      trigger: { channelId: 'fcm_FirebaseNotifiction_default_channel' },
    });
  });

  it("hands the launching notification out once, clearing the library's last response", async () => {
    const client = createNativePushClient();
    await expect(client.takeInitialNotification()).resolves.toBeUndefined();
    // With no last response there is nothing to clear, so the single call counted at the end
    // belongs to the second take.
    expect(N.clearLastNotificationResponse).not.toHaveBeenCalled();
    N.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'default',
      notification: remote({ title: 'News', body: 'b', data: { source: 'News' } }, 'm-9'),
    });
    // The data has no `notificationId` here, so the request identifier "m-9" serves as the id.
    await expect(client.takeInitialNotification()).resolves.toEqual({
      notificationId: 'm-9',
      title: 'News',
      body: 'b',
      data: { source: 'News' },
    });
    expect(N.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('passes a replaced token on', () => {
    const client = createNativePushClient();
    const tokens: string[] = [];
    client.onTokenChange((token) => tokens.push(token));
    const listener = N.addPushTokenListener.mock.calls[0]?.[0];
    listener?.({ type: 'android', data: 'fcm-token-2' });
    // An empty token is held back, so listeners never receive one they could not use.
    listener?.({ type: 'android', data: '' });
    expect(tokens).toEqual(['fcm-token-2']);
  });

  // The library fills title and body from data keys of those names, so only the message's
  // notification part tells a data-only message.
  const withPart = { title: 'Shown', body: 'Text' };
  // Android rows are told by `remoteMessage.notification` and iOS rows by `aps.alert`. The last
  // row has neither, so the answer stays undefined: unknown is kept apart from false.
  it.each([
    [
      'data only, with title and body among its data',
      { type: 'push', remoteMessage: { notification: null, data: { title: 'T', body: 'B' } } },
      true,
    ],
    [
      'with a notification part',
      { type: 'push', remoteMessage: { notification: withPart } },
      false,
    ],
    ['iOS, no alert', { type: 'push', payload: { aps: { 'content-available': 1 } } }, true],
    ['iOS, with an alert', { type: 'push', payload: { aps: { alert: withPart } } }, false],
    ['a push the library gives no message of', { type: 'push' }, undefined],
  ])('a remote message %s is data only: %p', (_case, trigger, dataOnly) => {
    // Title and body are the same in every row, so only the trigger can change the outcome.
    const incoming = toIncoming(remote({ title: 'T', body: 'B' }, 'm-1', trigger));
    expect(incoming.dataOnly).toBe(dataOnly);
    // Only a definite true holds back the local notification; for a message of unknown kind it is
    // still built.
    expect(buildLocalNotification(incoming) === undefined).toBe(dataOnly === true);
  });

  it('passes taps on without any other effect', () => {
    const client = createNativePushClient();
    const taps: IncomingNotification[] = [];
    client.onNotificationOpened((n) => taps.push(n));
    N.addNotificationResponseReceivedListener.mock.calls[0]?.[0]({
      actionIdentifier: 'default',
      notification: remote({ title: 't', data: { source: 'Survey' } }),
    });
    // The data has to survive the conversion, since `source` is read from it after a tap.
    expect(taps.map((t) => t.data?.source)).toEqual(['Survey']);
  });
});
