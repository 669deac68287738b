/*
 * Runs the notification screen against a fake API client and real storage calls, checking what it
 * lists, what it reports as seen and where its rows lead. Before each test the storage gets a
 * device token and a member, and both API calls get a successful default, so a test overrides just
 * the answer it is about. A shared suite at the end runs the same screen through the cases of kept
 * answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { GetNotifications, PostNotificationSeen } from '../../api';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers, textsMatching } from '../../testing/keptAnswers';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import NotificationScreen from './NotificationScreen';

// Jest hoists this call above the imports, so the screen receives the fake client too. The factory
// loads its helper with requireActual because imported names are not yet available when it runs.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedList = jest.mocked(GetNotifications);
const mockedSeen = jest.mocked(PostNotificationSeen);

/**
 * One row for each source the tap test covers. A row's test id joins the notification id and its
 * position, so id 2 at index 1 becomes notification-2-1.
 */
const LIST = [
  {
    notificationId: 1,
    source: 'Survey',
    title: 'New survey',
    body: 'Earn 50',
    createdDate: '05-Mar-24',
  },
  {
    notificationId: 2,
    source: 'News',
    title: 'Panel news',
    body: 'Read it',
    createdDate: '04-Mar-24',
  },
  { notificationId: 3, source: 'Poll', title: 'Poll', body: 'Vote', createdDate: '03-Mar-24' },
];

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, which is why the default answers
  // are set again below. A lasting answer from one test would otherwise leak into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('fcmToken', 'device-token-1');
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  mockedList.mockResolvedValue(LIST);
  mockedSeen.mockResolvedValue({ status: 200 });
});

const open = () => renderScreen(NotificationScreen, { name: 'NotificationScreen' });

describe('NotificationScreen', () => {
  it('lists the notifications and marks them seen for the device before any tap', async () => {
    await open();
    expect(mockedList).toHaveBeenCalledWith('device-token-1');
    // Two marks are expected from one opening: one sent by the list load and one by the opening
    // effect itself.
    expect(mockedSeen).toHaveBeenCalledTimes(2);
    expect(mockedSeen).toHaveBeenCalledWith('device-token-1');
    expect(screen.getByText('New survey')).toBeTruthy();
    expect(screen.getByText('04-Mar-24 ')).toBeTruthy();
  });

  it.each([
    ['notification-1-0', 'SurveyWallNew'],
    ['notification-2-1', 'LatestNews'],
    ['notification-3-2', 'DailyPoll'],
  ])('row %s opens %s', async (testID, target) => {
    const view = await open();
    await pressAndSettle(screen.getByTestId(testID));
    expect(view.current().name).toBe(target);
  });

  // Each row is an argument list, hence the extra brackets: the first one passes an empty array as
  // the answer, not no argument at all.
  it.each([[[]], [undefined], [{ status: 400 }]])(
    'answer %j shows the empty text',
    async (answer) => {
      mockedList.mockResolvedValue(answer as never);
      await open();
      expect(screen.getByText('No Notification yet')).toBeTruthy();
    },
  );

  it('offers "Try again" after a failed load, not after an empty list', async () => {
    mockedList.mockResolvedValueOnce([]);
    await open();
    expect(screen.queryByTestId('notification-empty-retry')).toBeNull();
    // The one-time answers are used up in order: the first opening gets an empty list, the second
    // a failure, and the retry falls back to the full list set before the test.
    mockedList.mockResolvedValueOnce(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('notification-empty-retry'));
    expect(screen.getByText('New survey')).toBeTruthy();
  });

  it('keeps the list when a refresh fails, and logs a failed seen-mark only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await open();
    mockedList.mockResolvedValue(undefined as never);
    mockedSeen.mockResolvedValue(undefined as never);
    await act(async () => {
      // Calls the refresh handler directly through the list's props, standing in for the pull
      // gesture.
      screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
    });
    await flush();
    // One load from opening and one from the refresh; the failed second load must leave the first
    // one's rows on show.
    expect(mockedList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('New survey')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('notification status not updated');
    expect(view.services.alerts.messages()).toEqual([]);
    warn.mockRestore();
  });

  it('goes to the dashboard on the back key', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});

// The member id equals the user_id put into storage before each test, since the screen keeps its
// list under that id.
describeKeptAnswers('NotificationScreen', {
  slot: 'notifications',
  memberId: 1001,
  answerWith: (answer) => mockedList.mockResolvedValue(answer as never),
  loads: () => mockedList.mock.calls.length,
  open: (network) => renderScreen(NotificationScreen, { name: 'NotificationScreen', network }),
  fresh: { answer: LIST, shown: ['05-Mar-24 ', '04-Mar-24 ', '03-Mar-24 '] },
  kept: {
    answer: [
      { notificationId: 9, source: 'News', title: 'Old', body: 'x', createdDate: '01-Jan-24' },
    ],
    shown: ['01-Jan-24 '],
  },
  none: [],
  // The dates have a form that no title or body here shares, so the matched texts stand for the
  // rows on show.
  shown: () => textsMatching(/^\d\d-\w{3}-\d\d$/),
});
