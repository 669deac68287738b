/*
 * Drives the screen through its rendered rows, with the history request replaced by a mock and the
 * member kept in cleared AsyncStorage. The hook before each test stores member 1001 and sets a
 * default answer of two records, which a test can override for one load or for all of them. The
 * cases cover row text, empty and unusable answers, retrying and leaving. The shared kept-answer
 * suite at the end runs on the same mock and the same hook.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getTransactionHistory } from '../../api';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers, textsMatching } from '../../testing/keptAnswers';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import TransactionScreen from './TransactionScreen';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const history = jest.mocked(getTransactionHistory);

// Clearing the mocks wipes the recorded calls but leaves set answers in place, so the default
// answer is given again for each test. The member must be stored before a render, because the
// screen reads the id from there for its request.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  history.mockResolvedValue(FRESH);
});

const FRESH = [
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
];

const open = () =>
  renderScreen(TransactionScreen, { name: 'TransactionScreen', below: [{ name: 'Dashboard' }] });

describe('TransactionScreen', () => {
  it('lists each movement with its sign, lines and status, then the footer', async () => {
    await open();
    expect(history).toHaveBeenCalledWith({ UserId: 1001 });
    // The row's texts run together without separators: status letter, day, source, category, id,
    // then the signed points. A debit of 510 ends in -510.
    expect(screen.getByTestId('transaction-row-0')).toHaveTextContent(
      'P05-03-2023RedemptionUPITXN0000042-510',
    );
    // The null category adds no line, so the source is followed directly by the id.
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

  it('offers "Try again" after a failed load only, and lists what it then gets', async () => {
    history.mockResolvedValueOnce([]);
    await open();
    expect(screen.queryByTestId('transaction-empty-retry')).toBeNull();
    // Queued for one call only: the second opening gets this unusable answer, and the press on the
    // retry control then falls back to the two default records.
    history.mockResolvedValueOnce(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('transaction-empty-retry'));
    expect(screen.getByTestId('transaction-row-0')).toBeTruthy();
  });

  it('goes to the dashboard from the arrow and the back key', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
    const again = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(again.current().name).toBe('Dashboard');
  });
});

describeKeptAnswers('TransactionScreen', {
  slot: 'transactions',
  memberId: 1001,
  answerWith: (answer) => history.mockResolvedValue(answer as never),
  // Counts from zero in each test, since the hook above clears the recorded calls.
  loads: () => history.mock.calls.length,
  open: (network) => renderScreen(TransactionScreen, { name: 'TransactionScreen', network }),
  fresh: { answer: FRESH, shown: ['TXN0000042', 'TXN0000041'] },
  kept: { answer: [{ status: 'S', transactionId: 'TXN-KEPT', points: 5 }], shown: ['TXN-KEPT'] },
  none: [],
  shown: () => textsMatching(/^TXN/),
});
