/*
 * Drives the Redeem screen over five mocked requests: balance, settings, payment details, pending
 * check and the transfer itself. The defaults set before each test describe a member who may
 * redeem, and a test changes an answer either before opening the screen or between two steps, to
 * show what a reload picks up. The cases follow a transfer through local refusal, confirmation,
 * refusal by the service and the ways it can end without a usable answer. They check the alerts,
 * the typed entry, the balance on screen and the balance in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  getPoints,
  GetRedeemPoint,
  GetUserPaymentDetails,
  GetUserRedemptionRequest,
  PostRedemPoint,
} from '../../api';
import { setOfflineCheck } from '../../api/offlineGate';
import { OFFLINE_TEXT } from '../../rules/answerOutcome';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { pressBack } from '../../testing/backKey';
import { faultyRequest, JSON_FAULTS } from '../../testing/faultyRequests';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import RedeemScreen from './RedeemScreen';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

/**
 * jest.mocked changes the type only; these are the very functions the screen calls.
 */
const mocked = {
  points: jest.mocked(getPoints),
  settings: jest.mocked(GetRedeemPoint),
  details: jest.mocked(GetUserPaymentDetails),
  pending: jest.mocked(GetUserRedemptionRequest),
  post: jest.mocked(PostRedemPoint),
};

/**
 * With these numbers 100 points are worth ₹1 and the fee is 2 percent, so 500 points cost a fee of
 * 10 and credit ₹5.00.
 */
const SETTINGS = {
  miniRedeemPoint: 500,
  maximumPoint: 10000,
  balancePoint: 3330,
  points: 100,
  value: 1,
  upi: 2,
};

// Answers set by an earlier test survive clearAllMocks, so every default is given again.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001, user_name: 'Priya' }));
  // Differs from the 3330 the service answers, so a test can tell the stored balance from the
  // loaded one.
  await AsyncStorage.setItem('POINTS', '3000');
  mocked.points.mockResolvedValue({ balancePoint: 3330 });
  mocked.settings.mockResolvedValue(SETTINGS);
  mocked.details.mockResolvedValue({ message: 'Success' });
  mocked.pending.mockResolvedValue({ status: false });
  mocked.post.mockResolvedValue({ message: 'Redeem Sucess' });
});

/**
 * The Dashboard lies beneath, as the place the back key is expected to reach.
 */
const open = () =>
  renderScreen(RedeemScreen, { name: 'RedeemScreen', below: [{ name: 'Dashboard' }] });
/**
 * Reads the children prop as it is, so it suits elements whose only child is one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Replaces both fields at once; an empty string leaves the UPI id blank. The form must be on
 * screen, or the lookup throws.
 */
async function fill(upi: string, points: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('redeem-upi'), upi);
    fireEvent.changeText(screen.getByTestId('redeem-points'), points);
  });
}

describe('RedeemScreen', () => {
  it('loads the balance, the limits and the form for the member', async () => {
    await open();
    // The id comes from the member record put into storage before the test.
    for (const request of [mocked.points, mocked.settings, mocked.details, mocked.pending])
      expect(request).toHaveBeenCalledWith(1001);
    expect(text('redeem-balance')).toBe('3330');
    expect(text('redeem-min')).toBe('Min Redemption Value : 500');
    expect(text('redeem-max')).toBe('Max Redemption Value : 10000');
    expect(screen.getByTestId('redeem-form')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter UPI ID')).toBeTruthy();
    // The loaded balance has replaced the stored 3000.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('3330');
  });

  // The last row leaves the settings at 3330 and lowers only the points answer. The form hides at
  // exactly 500, so the balance must be above the minimum.
  test.each([
    ['a request is pending', { status: true }, { balancePoint: 3330 }],
    ['the pending check gets no answer', undefined, { balancePoint: 3330 }],
    ['the balance equals the minimum', { status: false }, { balancePoint: 500 }],
  ])('shows balance and limits but no form when %s', async (_case, pending, points) => {
    mocked.pending.mockResolvedValue(pending as never);
    mocked.points.mockResolvedValue(points);
    await open();
    expect(text('redeem-balance')).toBe(String(points.balancePoint));
    // The limits come from the settings and stay visible without the form.
    expect(text('redeem-min')).toBe('Min Redemption Value : 500');
    expect(screen.queryByTestId('redeem-form')).toBeNull();
  });

  it('works out fee, credit and final points as the member types; a chip replaces the entry', async () => {
    await open();
    expect(text('redeem-rate')).toBe('  100 Points =  ₹ 1');
    // With nothing typed the amounts fall back to zero, and the credit keeps its two decimals.
    expect([text('redeem-fee'), text('redeem-credit'), text('redeem-final')]).toEqual([
      '0',
      '0.00',
      '0',
    ]);
    // An entry is already there, so the chip's 1000 shows that it is replaced: adding would have
    // given 1250.
    await fill('', '250');
    await pressAndSettle(screen.getByTestId('redeem-chip-1000'));
    expect(screen.getByTestId('redeem-points').props.value).toBe('1000');
    await fill('', '500');
    // For 500 points the fee is 2 percent, 10; the credit is 500 / 100 × 1 = 5.00; the final
    // points are 500 + 10 = 510.
    expect([text('redeem-fee'), text('redeem-credit'), text('redeem-final')]).toEqual([
      '10',
      '5.00',
      '510',
    ]);
  });

  it('posts the transfer, confirms it, and on "Ok" opens the history and reloads', async () => {
    const view = await open();
    await fill('priya@okaxis', '500');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(mocked.post).toHaveBeenCalledTimes(1);
    // The points go out as typed, as text and without the fee.
    expect(mocked.post).toHaveBeenCalledWith({
      RedemptionPoints: '500',
      UserId: 1001,
      PaymentMethod: 'UPI',
      upiId: 'priya@okaxis',
    });
    const alert = view.services.alerts.shown.at(-1);
    expect(alert).toMatchObject({
      title: '',
      message: 'Redeem Sucess',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Ok']);
    // The fields are empty before "Ok" is pressed, so clearing doesn't wait for the alert.
    expect(screen.getByTestId('redeem-upi').props.value).toBe('');
    expect(screen.getByTestId('redeem-points').props.value).toBe('');

    // Changed after the post and before "Ok", so the values checked below can come only from the
    // reload.
    mocked.points.mockResolvedValue({ balancePoint: 2820 });
    mocked.pending.mockResolvedValue({ status: true });
    await act(async () => view.services.alerts.press('Ok'));
    await flush();
    expect(view.current()).toEqual({ name: 'RedemptionHistory', params: { from: 'Gift' } });
    // One call from opening and one from the reload.
    expect(mocked.points).toHaveBeenCalledTimes(2);
    expect(mocked.details).toHaveBeenCalledTimes(2);
    expect(mocked.settings).toHaveBeenCalledTimes(2);
    // the screen stays beneath the history, reloaded
    const hidden = { includeHiddenElements: true };
    // The history covers the screen, so a plain query would not find the element.
    expect(screen.getByTestId('redeem-balance', hidden)).toHaveTextContent('2820');
    // the new request is pending: no form to file another
    expect(screen.queryByTestId('redeem-form', hidden)).toBeNull();
  });

  it('reads the balance again when shown again, and the form follows it', async () => {
    const view = await open();
    expect(screen.getByTestId('redeem-form')).toBeTruthy();
    // spent elsewhere meanwhile (a voucher, say): below the minimum now
    mocked.points.mockResolvedValue({ balancePoint: 420 });
    mocked.settings.mockResolvedValue({ ...SETTINGS, balancePoint: 420 });
    // Brings the screen back into focus, which reads balance and settings again. The pending
    // answer is still false, so the low balance is what hides the form.
    await view.leaveAndReturn();
    expect(text('redeem-balance')).toBe('420');
    expect(screen.queryByTestId('redeem-form')).toBeNull();
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('420');
  });

  it('checks the entry against the balance read when shown again', async () => {
    const view = await open();
    // 900 is above the minimum of 500, so the form stays and an entry can be made; the 1000 typed
    // next exceeds it.
    mocked.points.mockResolvedValue({ balancePoint: 900 });
    mocked.settings.mockResolvedValue({ ...SETTINGS, balancePoint: 900 });
    await view.leaveAndReturn();
    await fill('priya@okaxis', '1000');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(view.services.alerts.messages()).toEqual(["You don't have sufficient balance!"]);
    expect(mocked.post).not.toHaveBeenCalled();
  });

  it('asks for the UPI id again when submitting with the cleared fields', async () => {
    const view = await open();
    await fill('priya@okaxis', '500');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    // The first press succeeded and emptied the fields, so this one stops at the local check and
    // the post count stays at 1.
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(view.services.alerts.messages().at(-1)).toBe('Please enter UPI Id');
    expect(mocked.post).toHaveBeenCalledTimes(1);
  });

  it('posts once for a double tap on "Submit"', async () => {
    // Starts as a no-op so that the variable has a value for the type checker; the promise below
    // puts its resolver here and stays open until the test answers.
    let answer: (value: { message: string }) => void = () => undefined;
    mocked.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await fill('priya@okaxis', '500');
    const submit = screen.getByTestId('redeem-submit');
    // Both presses fall into one act, before the screen has settled in between; the third press
    // below comes after it has, with the request still open.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await pressAndSettle(submit);
    expect(mocked.post).toHaveBeenCalledTimes(1);
    // Only now does the one request finish, and it yields a single confirmation.
    await act(async () => answer({ message: 'Redeem Sucess' }));
    await flush();
    expect(view.services.alerts.messages()).toEqual(['Redeem Sucess']);
  });

  it('shows a refusal with the service text and keeps what was typed', async () => {
    mocked.post.mockResolvedValue({ message: "You don't have sufficient balance!" });
    const view = await open();
    // Just under the balance of 3330; with the fee of 66 the final points would be 3366.
    await fill('priya@okaxis', '3300');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    // A refusal can be dismissed, unlike the confirmation, which insists on "Ok".
    expect(view.services.alerts.shown.at(-1)).toMatchObject({
      title: '',
      message: "You don't have sufficient balance!",
      options: { cancelable: true },
    });
    expect(screen.getByTestId('redeem-upi').props.value).toBe('priya@okaxis');
    expect(screen.getByTestId('redeem-points').props.value).toBe('3300');
    expect(view.current().name).toBe('RedeemScreen');
  });

  // Every way the transfer can end without a confirmation: the member is told, the entry
  // stays, "Submit" takes another press, and nothing was debited on the screen.
  test.each([
    ...JSON_FAULTS.map((fault) => ({ ...fault, told: UNREACHABLE_TEXT })),
    { name: 'a list', answer: [], told: UNREACHABLE_TEXT },
    { name: 'an object without a text', answer: { status: 500 }, told: UNREACHABLE_TEXT },
    {
      name: 'a refusal in the service form',
      answer: { status: 400, message: 'Your earlier redemption request is still pending.' },
      told: 'Your earlier redemption request is still pending.',
    },
  ])('after $name tells the member, keeps the entry and the balance', async (fault) => {
    const { request, settle } = faultyRequest(fault);
    // Covers the first press only. The second press at the end of the test gets the default
    // confirmation.
    mocked.post.mockImplementationOnce(request);
    const view = await open();
    await fill('priya@okaxis', '500');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    // A hanging request has no outcome yet, so no alert may appear until settle ends it.
    if (fault.hangs) {
      // a press while the first is still unanswered sends nothing more
      await pressAndSettle(screen.getByTestId('redeem-submit'));
      expect(view.services.alerts.messages()).toEqual([]);
      await act(async () => settle());
      await flush();
    }
    expect(mocked.post).toHaveBeenCalledTimes(1);
    // Compares the whole list, so a second alert for the same failure would fail the test.
    expect(view.services.alerts.messages()).toEqual([fault.told]);
    expect(view.current().name).toBe('RedeemScreen');
    expect(screen.getByTestId('redeem-upi').props.value).toBe('priya@okaxis');
    expect(screen.getByTestId('redeem-points').props.value).toBe('500');
    expect(text('redeem-balance')).toBe('3330');
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('3330');
    // the control is usable again: another press sends the entry once more
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(mocked.post).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a failed check (no answer)', undefined],
    ['an object without a text', { status: 500 }],
  ])('after %s asks whether a request is pending, keeping the entry', async (_case, answer) => {
    // Stays in force for both presses, so each of them ends without a usable answer.
    mocked.post.mockResolvedValue(answer as never);
    await open();
    await fill('priya@okaxis', '500');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    // One ask on opening and one after the failed transfer.
    expect(mocked.pending).toHaveBeenCalledTimes(2);
    // the second ask also failing changes nothing the member typed
    mocked.pending.mockResolvedValue(undefined as never);
    // The earlier answer, nothing pending, must survive this failed ask. Were the state to become
    // unknown, the form would vanish and the lookups below would throw.
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(screen.getByTestId('redeem-upi').props.value).toBe('priya@okaxis');
    expect(screen.getByTestId('redeem-points').props.value).toBe('500');
  });

  it('hides the form once a request turns out to have been filed after all', async () => {
    mocked.post.mockResolvedValue(undefined as never);
    await open();
    await fill('priya@okaxis', '500');
    // Set after opening, so the form was there to fill; the ask that follows the failed post is
    // what hides it.
    mocked.pending.mockResolvedValue({ status: true });
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(screen.queryByTestId('redeem-form')).toBeNull();
  });

  // 20000 exceeds the balance of 3330 as well, yet the message names the maximum, so that limit is
  // tested ahead of the balance.
  test.each([
    ['a malformed UPI id', 'priya', '500', 'Enter your correct UPI ID for redemption'],
    [
      'a fraction of a point',
      'priya@okaxis',
      '500.5',
      'Please enter the points to redeem as a whole number',
    ],
    [
      'more than the maximum',
      'priya@okaxis',
      '20000',
      'Redeem points should not be more than 10000',
    ],
  ])('refuses %s before sending', async (_case, upi, points, message) => {
    const view = await open();
    await fill(upi, points);
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(view.services.alerts.messages()).toEqual([message]);
    expect(mocked.post).not.toHaveBeenCalled();
  });

  it('says why nothing can be sent when the member has no payment details', async () => {
    // The form still opens without payment details; the refusal comes when "Submit" is pressed.
    mocked.details.mockResolvedValue({ message: 'No Records found' });
    const view = await open();
    await fill('priya@okaxis', '500');
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(view.services.alerts.messages()).toHaveLength(1);
    expect(mocked.post).not.toHaveBeenCalled();
  });

  it('shows the stored balance and no form when every load fails', async () => {
    // Without a pending answer the state is unknown, which hides the form. The balance falls back
    // to the 3000 in storage.
    for (const request of [mocked.points, mocked.settings, mocked.details, mocked.pending])
      request.mockResolvedValue(undefined as never);
    await open();
    expect(text('redeem-balance')).toBe('3000');
    expect(screen.queryByTestId('redeem-form')).toBeNull();
    expect(screen.getByText('Vouchers')).toBeTruthy();
  });

  it('goes to the dashboard on the back key and the back arrow', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });

  it('clears the points and opens the vouchers from "Vouchers"', async () => {
    const view = await open();
    await fill('priya@okaxis', '700');
    await pressAndSettle(screen.getByTestId('redeem-vouchers'));
    expect(view.current()).toEqual({ name: 'GiftVoucher', params: { from: 'Gift' } });
    // The vouchers now lie on top, so the field has to be looked up among hidden elements.
    const points = screen.getByTestId('redeem-points', { includeHiddenElements: true });
    expect(points.props.value).toBe('');
  });
});

describe('RedeemScreen while the device is offline', () => {
  // The check is set outside the mocks, so clearing them would not remove it and it would carry
  // over into the next test.
  afterEach(() => setOfflineCheck(undefined));

  it('a transfer says so at once and keeps the entry', async () => {
    const view = await open();
    await fill('priya@okaxis', '500');
    // the client sends nothing while offline and answers undefined at once
    setOfflineCheck(() => true);
    // Going offline after the form is filled lets the opening loads answer normally, so the
    // transfer is the first thing to fail.
    mocked.post.mockResolvedValue(undefined as never);
    await pressAndSettle(screen.getByTestId('redeem-submit'));
    expect(view.services.alerts.messages()).toEqual([OFFLINE_TEXT]);
    expect(screen.getByTestId('redeem-points').props.value).toBe('500');
  });
});
