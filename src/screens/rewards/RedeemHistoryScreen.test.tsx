/*
 * Renders the redemption history screen over a mocked client and checks what a member sees: the
 * cards and their badges, the empty state with its retry, and the way back to the Redeem screen.
 * Each test starts from storage holding one member record and a request that answers with CARDS; a
 * test that needs another answer sets it before it opens the screen. The shared kept-answer suite
 * at the end drives the same mock through small callbacks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { GetRedeemHistroyById } from '../../api';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers } from '../../testing/keptAnswers';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import RedeemHistoryScreen from './RedeemHistoryScreen';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const history = jest.mocked(GetRedeemHistroyById);

// Registered at the top level, so it also runs before the tests that describeKeptAnswers adds.
// Clearing mocks forgets calls but not answers, hence the default answer is set again here.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  history.mockResolvedValue(CARDS);
});

/**
 * One record for each badge, in the order in which the cards are expected. The pending one has no
 * redemption date, so its card has no paid line.
 */
const CARDS = [
  {
    createdDate: '2023-03-05T09:05:00',
    status: 'Pending',
    redemptionPoints: 510,
    redemptionDate: null,
  },
  {
    createdDate: '2023-02-01T10:00:00',
    status: 'Approve',
    redemptionPoints: 1000,
    redemptionDate: '2023-02-03T10:00:00',
  },
  {
    createdDate: '2023-01-01T10:00:00',
    status: 'Reject',
    redemptionPoints: 700,
    redemptionDate: '2023-01-02T10:00:00',
  },
];

const open = () =>
  renderScreen(RedeemHistoryScreen, {
    name: 'RedeemHistoryScreen',
    below: [{ name: 'RedeemScreen' }],
  });

describe('RedeemHistoryScreen', () => {
  it('shows one card per request with its badge, and the catalogue title', async () => {
    await open();
    expect(screen.getByText('Redemption History')).toBeTruthy();
    // The text of the nested elements is joined without separators: points, creation date, then
    // the badge, whose label ends in a space.
    expect(screen.getByTestId('redeem-history-card-0')).toHaveTextContent(
      '510 pts05-03-2023Pending ',
    );
    expect(screen.getByTestId('redeem-history-card-1')).toHaveTextContent(
      'paid date: 03-02-20231000 pts01-02-2023Approve ',
    );
    expect(screen.getByTestId('redeem-history-badge-0')).toHaveStyle({
      backgroundColor: '#ffc107',
    });
    expect(screen.getByTestId('redeem-history-badge-1')).toHaveStyle({
      experimental_backgroundImage: 'linear-gradient(to right, #0070c0, #008be0)',
    });
    expect(screen.getByTestId('redeem-history-badge-2')).toHaveStyle({
      backgroundColor: '#dc3545',
    });
  });

  // Each value sits in its own row array, so the last case passes an empty list as the argument.
  test.each([[undefined], ['<html>'], [[]]])('shows "No Records Found" for %j', async (answer) => {
    history.mockResolvedValue(answer as never);
    await open();
    expect(screen.getByText('No Records Found')).toBeTruthy();
  });

  it('offers "Try again" after a failed load, and lists the cards it then gets', async () => {
    // Applies to the first load alone; the retry falls back to CARDS from beforeEach.
    history.mockResolvedValueOnce(undefined as never);
    await open();
    expect(screen.getByText('No Records Found')).toBeTruthy();
    await pressAndSettle(screen.getByTestId('redeem-history-empty-retry'));
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('redeem-history-card-0')).toBeTruthy();
  });

  it('returns to the Redeem screen from the arrow and the back key', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe('RedeemScreen');
    const again = await open();
    await act(async () => {
      // True means the key was consumed, so nothing further handles it.
      expect(pressBack()).toBe(true);
    });
    expect(again.current().name).toBe('RedeemScreen');
  });
});

describeKeptAnswers('RedeemHistoryScreen', {
  slot: 'redemptions',
  memberId: 1001,
  answerWith: (answer) => history.mockResolvedValue(answer as never),
  loads: () => history.mock.calls.length,
  open: (network) => renderScreen(RedeemHistoryScreen, { name: 'RedeemHistoryScreen', network }),
  fresh: { answer: CARDS, shown: 3 },
  kept: {
    answer: [{ createdDate: '2022-12-01T10:00:00', status: 'Pending', redemptionPoints: 600 }],
    shown: 1,
  },
  none: 0,
  // The prefix matches the cards but not the badges, the list or the empty state, so the count
  // equals the number of records shown.
  shown: () => screen.queryAllByTestId(/^redeem-history-card-/).length,
});
