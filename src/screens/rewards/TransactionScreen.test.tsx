import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getTransactionHistory } from '../../api';
import { createFakeNetworkWatch } from '../../platform/fakeNetworkWatch';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import type { FakeBackHandler } from '../../testing/fakeBackHandler';
import { keepForTest, KNOWN_AT_NOTICE, shownNotice } from '../../testing/keptAnswers';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import TransactionScreen from './TransactionScreen';

jest.mock('../../api', () => ({ getTransactionHistory: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../testing/fakeBackHandler').fakeBackHandlerModule(),
);

const backKey = (): FakeBackHandler =>
  jest.requireMock('react-native/Libraries/Utilities/BackHandler').default;
const history = jest.mocked(getTransactionHistory);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  history.mockResolvedValue([
    {
      status: 'P',
      createDate: '2023-03-05T09:05:00',
      sourceName: 'Redemption',
      categoryName: 'UPI',
      transactionId: 'TXN0000042',
      transType: 'D',
      points: 510,
    },
    {
      status: 'S',
      createDate: '2023-03-01T09:05:00',
      sourceName: 'Survey',
      categoryName: null,
      transactionId: 'TXN0000041',
      transType: 'C',
      points: 50,
    },
  ]);
});

const open = () =>
  renderScreen(TransactionScreen, { name: 'TransactionScreen', below: [{ name: 'Dashboard' }] });

describe('TransactionScreen', () => {
  it('lists each movement with its sign, lines and status, then the footer', async () => {
    await open();
    expect(history).toHaveBeenCalledWith({ UserId: 1001 });
    expect(screen.getByTestId('transaction-row-0')).toHaveTextContent(
      'P05-03-2023RedemptionUPITXN0000042-510',
    );
    expect(screen.getByTestId('transaction-row-1')).toHaveTextContent(
      'S01-03-2023SurveyTXN0000041+50',
    );
    expect(screen.getByTestId('rewards-footer')).toBeTruthy();
    expect(screen.queryByText('No Transaction History')).toBeNull();
  });

  test.each([
    ['no answer', undefined],
    ['an HTML page', '<html>'],
    ['an object', { status: 400 }],
    ['an empty list', []],
  ])('shows the empty line for %s', async (_case, answer) => {
    history.mockResolvedValue(answer as never);
    await open();
    // with its leading blank
    expect(screen.getByText('No Transaction History').props.children).toBe(
      ' No Transaction History',
    );
    expect(screen.getByTestId('rewards-footer')).toBeTruthy();
  });

  it('goes to the dashboard from the arrow and the back key', async () => {
    const view = await open();
    await act(async () => {
      expect(backKey().press()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
    const again = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(again.current().name).toBe('Dashboard');
  });
});

describe('TransactionScreen without a network', () => {
  const KEPT = [{ status: 'S', transactionId: 'TXN-KEPT', transType: 'C', points: 5 }];
  const rows = () => screen.queryAllByTestId(/^transaction-row-/).length;

  it.each<[string, unknown, number | undefined, number, string | null]>([
    ['an answer: the fresh rows, no notice', undefined, undefined, 2, null],
    ['no answer, something kept: the kept rows with their time', undefined, 1001, 1, KNOWN_AT_NOTICE],
    ['no answer, nothing kept: empty, told so', undefined, undefined, 0, UNREACHABLE_TEXT],
    ["no answer, another member's rows kept: empty", undefined, 1002, 0, UNREACHABLE_TEXT],
    ['a refusal: the refusal, not the kept rows', { error: 'History closed' }, 1001, 0, 'History closed'],
  ])('%s', async (name, answer, keptFor, count, notice) => {
    if (!name.startsWith('an answer')) history.mockResolvedValue(answer as never);
    if (keptFor !== undefined) await keepForTest(keptFor, 'transactions', KEPT);
    await open();
    expect(rows()).toBe(count);
    expect(shownNotice()).toBe(notice);
  });

  it('keeps a fresh answer; "Try again" and the network back load once more', async () => {
    const first = await open();
    await first.unmountAsync();
    history.mockClear();
    history.mockResolvedValue(undefined);
    const network = createFakeNetworkWatch(true);
    await renderScreen(TransactionScreen, { name: 'TransactionScreen', network });
    expect(rows()).toBe(2);
    expect(shownNotice()).toMatch(/^Offline: showing what was known at \d\d:\d\d$/);
    await pressAndSettle(screen.getByTestId('kept-notice-retry'));
    expect(history).toHaveBeenCalledTimes(2);
    history.mockResolvedValue(KEPT as never);
    await act(async () => network.setOffline(false));
    await flush();
    expect(history).toHaveBeenCalledTimes(3);
    expect(rows()).toBe(1);
    expect(shownNotice()).toBe(null);
    // online again with a fresh list: another change of the network loads nothing more
    await act(async () => network.setOffline(true));
    await act(async () => network.setOffline(false));
    expect(history).toHaveBeenCalledTimes(3);
  });
});
