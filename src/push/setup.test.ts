/*
 * Runs the start-up push work against a fake client and looks at what reached that client, the
 * stored fcmToken and the mocked navigation. A test installs its client and usually sets the
 * start-up decision, then awaits startPushSetup and plays events into the listeners it registered.
 * The launch tests use fake timers instead, because the deep link waits three seconds before the
 * decision is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigate } from '../navigation/navigationService';
import { resetStartupState, setStartupDecision } from '../navigation/startupState';
import { setPushClient } from './client';
import { createFakePushClient, type FakePushClient } from './fakeClient';
import { APP_CHANNEL, launchRoute } from './notificationRules';
import { startPushSetup } from './setup';

jest.mock('../navigation/navigationService', () => ({ navigate: jest.fn() }));
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

/**
 * Makes a fake the current client, which startPushSetup picks up when called without an argument.
 * The set-up is remembered by client object, so reusing a client from an earlier test would return
 * its finished promise and register nothing.
 */
function install(init: Partial<FakePushClient> = {}): FakePushClient {
  const fake = createFakePushClient(init);
  setPushClient(fake);
  return fake;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  navigateMock.mockClear();
  resetStartupState();
});

describe('launch deep link decision', () => {
  // The 'toString' row guards the own-property check: a plain lookup in the route table would find
  // the method inherited from Object.prototype and return it as a route. The 'Auth' rows use
  // sources that do have a route, so only the start-up decision can rule them out.
  it.each([
    ['Survey', 'App', 'SurveyWallNew'],
    ['Poll', 'App', 'DailyPoll'],
    ['News', 'App', 'LatestNews'],
    ['Other', 'App', undefined],
    ['toString', 'App', undefined],
    [undefined, 'App', undefined],
    ['Survey', 'Auth', undefined],
    ['Poll', 'Auth', undefined],
    ['News', 'Auth', undefined],
  ] as const)('source %p after a start in %s opens %p', (source, startup, route) => {
    expect(launchRoute({ data: source === undefined ? {} : { source } }, startup)).toBe(route);
  });

  it('ignores a launch without a notification', () => {
    expect(launchRoute(undefined, 'App')).toBeUndefined();
  });
});

describe('start-up push set-up', () => {
  it('installs the listeners in order, then asks for permission and the token', async () => {
    const fake = install();
    setStartupDecision('Auth');
    await startPushSetup();
    // The listeners, the channel and the launch check are started in one synchronous pass, before
    // any permission answer can arrive. requestPermission is missing because hasPermission already
    // said yes, and getToken comes last since it depends on that answer.
    expect(fake.calls).toEqual([
      'onForegroundNotification',
      'createChannel',
      'onNotificationOpened',
      'onTokenChange',
      'takeInitialNotification',
      'hasPermission',
      'getToken',
    ]);
    expect(fake.channels).toEqual([APP_CHANNEL]);
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('fake-push-token');
  });

  it('makes no token request when a token is stored', async () => {
    await AsyncStorage.setItem('fcmToken', 'kept-token');
    const fake = install({ token: 'new-token' });
    setStartupDecision('App');
    await startPushSetup();
    expect(fake.calls).not.toContain('getToken');
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('kept-token');
  });

  it.each([
    ['granted on request', true, 'fake-push-token'],
    ['refused', false, null],
  ])('asks the member when not permitted: %s', async (_label, grant, stored) => {
    const fake = install({ permitted: false, grantOnRequest: grant });
    setStartupDecision('Auth');
    await startPushSetup();
    expect(fake.calls).toContain('requestPermission');
    // A refusal ends the step before the token is looked at, so getToken is not called and storage
    // keeps its null.
    expect(fake.calls.includes('getToken')).toBe(grant);
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe(stored);
  });

  it('shows a foreground notification with the local properties and ignores data-only ones', async () => {
    const fake = install();
    setStartupDecision('Auth');
    await startPushSetup();
    fake.emitForeground({
      notificationId: '17',
      title: 'New survey',
      body: 'Earn 50',
      data: { source: 'Survey' },
    });
    // With neither a title nor a body, and no dataOnly flag to decide it, this message counts as
    // data only and must add nothing to the displayed list. The tap that follows has a source with
    // a route, yet must not navigate: only a launch does.
    fake.emitForeground({ data: { source: 'Poll' } });
    fake.emitOpened({ title: 'tapped', body: 'x', data: { source: 'News' } });
    await Promise.resolve();
    expect(fake.displayed).toEqual([
      {
        id: '17',
        title: 'New survey',
        body: 'Earn 50',
        sound: 'default',
        channelId: 'fcm_FirebaseNotifiction_default_channel',
        smallIcon: '@drawable/icon',
        color: '#000000',
        priority: 'high',
        showInForeground: true,
      },
    ]);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('logs a failed display and keeps going', async () => {
    const fake = install({
      displayNotification: async () => {
        throw new Error('no channel');
      },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setStartupDecision('Auth');
    await startPushSetup();
    fake.emitForeground({ notificationId: '1', title: 't', body: 'b' });
    // The display is not awaited by the listener, so its rejection is logged later; waiting for
    // setImmediate lets the pending promise callbacks run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith(
      'push: the foreground notification could not be shown',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});

describe('token changes', () => {
  // In the first case the start-up stores the client's own token, in the second it keeps the
  // stored one. Either way the replacement must overwrite what is there.
  it.each([
    ['no token stored', undefined],
    ['a token stored at start', 'kept-token'],
  ])('a token the messaging service replaces is written to fcmToken (%s)', async (_c, stored) => {
    if (stored) await AsyncStorage.setItem('fcmToken', stored);
    const fake = install();
    setStartupDecision('Auth');
    await startPushSetup();
    fake.rotateToken('rotated-token');
    await new Promise((resolve) => setImmediate(resolve));
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('rotated-token');
  });
});

describe('launch by notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function flush() {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }

  it('opens the daily poll 3 s after start when the member is signed in', async () => {
    install({ initial: { notificationId: '5', data: { source: 'Poll' } } });
    const done = startPushSetup();
    // The three-second timer is set only after the launch notification has been read through a
    // promise. Without this flush the clock would move before the timer exists.
    await flush();
    setStartupDecision('App');
    await flush();
    // 2900 ms is still short of the delay, and the next 100 ms complete the 3000 at which the
    // decision is read and the route opened.
    jest.advanceTimersByTime(2900);
    await flush();
    expect(navigateMock).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    await done;
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(navigateMock).toHaveBeenCalledWith('DailyPoll');
  });

  it('ignores the link when the start led to the account area', async () => {
    // Survey has a route of its own, so the missing navigation can only come from the 'Auth'
    // decision.
    install({ initial: { data: { source: 'Survey' } } });
    const done = startPushSetup();
    setStartupDecision('Auth');
    await flush();
    jest.advanceTimersByTime(3000);
    await done;
    expect(navigateMock).not.toHaveBeenCalled();
  });
});
