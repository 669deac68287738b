/*
 * Renders the redemption history screen over a fake API client and checks its rows, expansion,
 * reloads, header balance and ways back. Every test starts from cleared storage that holds member
 * 1001, with a history call that answers RECORDS unless the test sets another answer. Tests press
 * elements by testID and read the expanded text through `lines`. Redraws are counted by a spy
 * around the real `rowHeading`. The closing `describeKeptAnswers` call hands the same screen and
 * mock to a shared suite about kept answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getPoints, GetRedeemHistroyById } from '../../api';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers } from '../../testing/keptAnswers';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import RedemptionHistory from './RedemptionHistory';
import { rowHeading } from './redemptionHistoryRules';

jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'http://site.test/' }),
);
// Each row works out its heading when it is drawn, which tells which rows were drawn again.
jest.mock('./redemptionHistoryRules', () => {
  const rules = jest.requireActual('./redemptionHistoryRules');
  // The spy calls through to the real rule, so the headings on screen stay genuine while the calls
  // are recorded.
  return { ...rules, rowHeading: jest.fn(rules.rowHeading) };
});

const history = jest.mocked(GetRedeemHistroyById);
const headings = jest.mocked(rowHeading);

/**
 * The two records take opposite branches. The first is pending, with no paid date, reference or
 * comment, so it expands to a single line. The second is approved and has all three, but its empty
 * `featureIcon` means it draws no icon.
 */
const RECORDS = [
  {
    createdDate: '2023-03-05T09:05:00',
    paymentMethod: 'UPI',
    upi: 'priya@okaxis',
    featureIcon: 'images/payment/upi.png',
    status: 'Pending',
    expectedRedemptionDate: '2023-03-12T09:05:00',
    redemptionDate: null,
    refereneId: '',
    comments: '',
    redemptionPoints: 510,
  },
  {
    createdDate: '2023-02-01T10:00:00',
    paymentMethod: 'TangoCard',
    upi: 'Amazon ₹10',
    featureIcon: '',
    status: 'Approve',
    expectedRedemptionDate: '2023-02-08T10:00:00',
    redemptionDate: '2023-02-01T10:00:00',
    refereneId: 'TC-1A2B',
    comments: 'Voucher code sent',
    redemptionPoints: 1000,
  },
];

beforeEach(async () => {
  // This forgets recorded calls but keeps the answers set on mocks, so the history answer is set
  // again below for every test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Written after the clear, or it would be wiped. The id 1001 is what the screen must pass to the
  // history call.
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  history.mockResolvedValue(RECORDS);
});

/**
 * With `from: 'Gift'` the header arrow leads to RedeemScreen, which is why that screen is put
 * beneath.
 */
const open = () =>
  renderScreen(RedemptionHistory, {
    name: 'RedemptionHistory',
    params: { from: 'Gift' },
    below: [{ name: 'RedeemScreen' }],
  });
/**
 * The `queryAll` form gives an empty list when no row is open, so tests can compare with [] where
 * a `getAll` would throw.
 */
const lines = () => screen.queryAllByTestId('redemption-line').map((l) => l.props.children);

describe('RedemptionHistory', () => {
  it('lists the requests in the order given, each collapsed, with icon and coloured points', async () => {
    await open();
    expect(history).toHaveBeenCalledWith(1001);
    // The texts of a row run together without gaps: the date '05-Mar-23 9:05', the method 'UPI :
    // priya@okaxis' and the points '510'.
    expect(screen.getByTestId('redemption-row-0')).toHaveTextContent(
      '05-Mar-23 9:05UPI : priya@okaxis510',
    );
    expect(screen.getByTestId('redemption-icon-remote').props.source).toEqual({
      uri: 'http://site.test/images/payment/upi.png',
    });
    // a voucher row has no icon
    expect(screen.queryAllByTestId('redemption-icon-default')).toHaveLength(0);
    // The colour follows the status: the pending record and the approved one must differ.
    expect(screen.getByTestId('redemption-points-0')).toHaveStyle({ color: '#B35900' });
    expect(screen.getByTestId('redemption-points-1')).toHaveStyle({ color: '#2E7D0A' });
    expect(lines()).toEqual([]);
    expect(screen.getAllByTestId('redemption-toggle-down')).toHaveLength(2);
  });

  it('opens one row at a time', async () => {
    await open();
    await pressAndSettle(screen.getByTestId('redemption-row-0'));
    // The comparison is exact, so the trailing space belongs to the expected text.
    expect(lines()).toEqual(['Expected Date : 12-Mar-23 9:05 ']);
    await pressAndSettle(screen.getByTestId('redemption-row-1'));
    expect(lines()).toEqual([
      'Paid Date :  01-Feb-23 10:00',
      'Reference Number : TC-1A2B',
      'Comments : Voucher code sent',
    ]);
    // A single "up" toggle shows that opening the second row closed the first.
    expect(screen.getAllByTestId('redemption-toggle-up')).toHaveLength(1);
    await pressAndSettle(screen.getByTestId('redemption-row-1'));
    expect(lines()).toEqual([]);
  });

  it('draws again only the rows that open or close', async () => {
    // The third record copies the first under another `upi`, which gives a row that stays closed
    // throughout and lets each drawn row be told by its `upi`.
    history.mockResolvedValue([...RECORDS, { ...RECORDS[0], upi: 'ravi@okhdfc' }]);
    await open();
    // Clears the spy just before the press, so the returned `upi` values belong only to rows drawn
    // because of that press.
    const drawn = async (row: number) => {
      headings.mockClear();
      await pressAndSettle(screen.getByTestId(`redemption-row-${row}`));
      return headings.mock.calls.map(([record]) => record.upi);
    };
    // Nothing was open before, so only the pressed row changes.
    expect(await drawn(1)).toEqual(['Amazon ₹10']);
    // the second row closes as the third opens; the first is left as it was
    expect((await drawn(2)).sort()).toEqual(['Amazon ₹10', 'ravi@okhdfc']);
  });

  // Three of these answers are not lists and the fourth is a list without rows, yet all lead to
  // the same text. Whether a retry is offered is checked separately below.
  test.each([
    ['no answer', undefined],
    ['an HTML page', '<html>'],
    ['an object', { status: 400, message: 'Unknown member' }],
    ['an empty list', []],
  ])('shows "No Redemptions Yet!" for %s', async (_case, answer) => {
    history.mockResolvedValue(answer as never);
    await open();
    expect(screen.getByText('No Redemptions Yet!')).toBeTruthy();
    expect(screen.getByTestId('rewards-footer')).toBeTruthy();
  });

  it('offers "Try again" after a failed load, not after an empty list', async () => {
    // Only the first load gets this answer. The retry falls back to RECORDS from `beforeEach`, so
    // its rows appear after exactly two calls.
    history.mockResolvedValueOnce(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('redemption-history-empty-retry'));
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('redemption-row-1')).toBeTruthy();
    // An empty list is a proper answer, so the text appears without a retry button.
    history.mockResolvedValueOnce([]);
    await open();
    expect(screen.getByText('No Redemptions Yet!')).toBeTruthy();
    expect(screen.queryByTestId('redemption-history-empty-retry')).toBeNull();
  });

  // The open row must be found again whether or not records carry an id. The first case numbers
  // them 20 and 21, the second leaves `redemptionId` out.
  test.each([
    ['with their ids', RECORDS.map((record, i) => ({ ...record, redemptionId: 20 + i }))],
    ['without ids', RECORDS],
  ])(
    'keeps the open row on its record %s when a reload lists a new request first',
    async (_case, records) => {
      history.mockResolvedValue(records);
      const view = await open();
      await pressAndSettle(screen.getByTestId('redemption-row-1'));
      expect(lines()).toContain('Reference Number : TC-1A2B');
      // Shares its dates and status with the first record, so only the id, `upi` and points tell
      // the two apart.
      const filed = { ...RECORDS[0], redemptionId: 30, upi: 'ravi@okhdfc', redemptionPoints: 700 };
      history.mockResolvedValue([filed, ...records]);
      // Coming back to the screen loads again while its state, including the open key, is still
      // held.
      await view.leaveAndReturn();
      // the voucher is the third row now, and still the one open
      expect(screen.getAllByTestId('redemption-toggle-up')).toHaveLength(1);
      expect(lines()).toContain('Reference Number : TC-1A2B');
      expect(screen.getByTestId('redemption-row-2')).toHaveTextContent('TC-1A2B', {
        exact: false,
      });
    },
  );

  it('shows the balance read again each time in its header', async () => {
    const points = jest.mocked(getPoints);
    // The stored balance differs from both answers, so a header that merely showed the stored 3330
    // would fail.
    await AsyncStorage.setItem('POINTS', '3330');
    points.mockResolvedValue({ balancePoint: 2820 });
    const view = await open();
    expect(screen.getByTestId('header-points')).toHaveTextContent('2820', { exact: false });
    points.mockResolvedValue({ balancePoint: 1820 });
    await view.leaveAndReturn();
    expect(screen.getByTestId('header-points')).toHaveTextContent('1820', { exact: false });
    // `clearAllMocks` would leave the 1820 answer in place for the tests that follow, so it is
    // taken back here.
    points.mockResolvedValue(undefined as never);
  });

  it('goes one step back from the arrow and to the dashboard on the back key', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe('RedeemScreen');
    const again = await open();
    // The key press navigates and so updates state, which has to happen inside `act`. The `true`
    // result means a handler took the press.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(again.current().name).toBe('Dashboard');
  });

  // The catalogue and the Redeem screen lie beside the history in the tab area, whose own step
  // back leads home (the dashboard beneath stands for it here).
  it.each([
    [{ from: 'GiftVoucher' }, 'GiftVoucher'],
    [{ from: 'Gift' }, 'RedeemScreen'],
    [undefined, 'Dashboard'],
  ])('opened with %j, the arrow returns to %s', async (params, expected) => {
    // Only the dashboard lies beneath, so the first two cases must reach a screen that is not in
    // the stack yet, while the case without params simply steps back.
    const view = await renderScreen(RedemptionHistory, {
      name: 'RedemptionHistory',
      params,
      below: [{ name: 'Dashboard' }],
    });
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe(expected);
  });
});

// The fresh answer has two rows and the kept one has one, so the row count alone tells which list
// is on screen, and 0 means neither.
describeKeptAnswers('RedemptionHistory', {
  slot: 'redemptions',
  memberId: 1001,
  answerWith: (answer) => history.mockResolvedValue(answer as never),
  loads: () => history.mock.calls.length,
  open: (network) => renderScreen(RedemptionHistory, { name: 'RedemptionHistory', network }),
  fresh: { answer: RECORDS, shown: 2 },
  kept: {
    answer: [{ createdDate: '2022-12-01T10:00:00', status: 'Pending', redemptionPoints: 600 }],
    shown: 1,
  },
  none: 0,
  // The pattern matches the row testIDs whatever their index.
  shown: () => screen.queryAllByTestId(/^redemption-row-/).length,
});
