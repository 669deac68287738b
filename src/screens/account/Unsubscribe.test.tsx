/*
 * Drives the account-deletion screen with faked service calls and a stubbed sign-out. The usual
 * path loads the reasons on opening, chooses one, takes feedback, files the request and signs the
 * member out after the alert is confirmed. Tests cut into that path at different points: no
 * reasons, a failed load, missing feedback, repeated taps, a refused request. The last ones check
 * where the header arrow leads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deleteAccountReason, postDeactivateAccount } from '../../api';
import { performLogout } from '../../session';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import Unsubscribe from './Unsubscribe';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
// The other session exports stay real; only performLogout is replaced, so a test can see that
// sign-out was asked for without running it.
jest.mock('../../session', () => ({
  ...jest.requireActual('../../session'),
  performLogout: jest.fn(async () => undefined),
}));

const mockedReasons = jest.mocked(deleteAccountReason);
const mockedFile = jest.mocked(postDeactivateAccount);
const mockedLogout = jest.mocked(performLogout);

/**
 * The id of a reason shows up in its option's testID and in DeactivateReasonid.
 */
const REASONS = [
  { id: 1, deactivateReason: 'Too many e-mails' },
  { id: 2, deactivateReason: 'Not enough surveys' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // user_id 1001 is the number expected both in the filed request and in the logout call.
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  // Set again for each test because clearAllMocks would leave an earlier test's empty list in
  // place.
  mockedReasons.mockResolvedValue(REASONS);
});

const open = () =>
  renderScreen(Unsubscribe, { name: 'Unsubscribe', below: [{ name: 'ProfileScreen' }] });

/**
 * Opens the reason list, takes option 2 ("Not enough surveys") and types the feedback. The reasons
 * must have loaded first, or the reason box is not there to press.
 */
async function chooseAndWrite(feedback: string) {
  await pressAndSettle(screen.getByTestId('unsubscribe-reason'));
  await pressAndSettle(screen.getByTestId('unsubscribe-reasons-option-2'));
  await fireEvent.changeText(screen.getByTestId('unsubscribe-feedback'), feedback);
}

describe('Unsubscribe', () => {
  it('hides the reason box without reasons, and cannot pass the reason check', async () => {
    mockedReasons.mockResolvedValue([]);
    const view = await open();
    expect(screen.queryByTestId('unsubscribe-reason')).toBeNull();
    // Feedback is filled in, so the missing reason alone is what stops the request.
    await fireEvent.changeText(screen.getByTestId('unsubscribe-feedback'), 'Bye');
    await pressAndSettle(screen.getByTestId('unsubscribe-submit'));
    expect(view.services.alerts.messages()).toEqual(['Please Select reason']);
    expect(mockedFile).not.toHaveBeenCalled();
  });

  it('offers to load the reasons again when they could not be loaded', async () => {
    // Only the first load answers undefined, so the reload gets REASONS.
    mockedReasons.mockResolvedValueOnce(undefined as never);
    await open();
    expect(screen.queryByTestId('unsubscribe-reason')).toBeNull();
    expect(screen.getByTestId('unsubscribe-reason-reload')).toHaveTextContent(
      'Could not load the reasons. Tap to try again.',
      { exact: false },
    );
    await pressAndSettle(screen.getByTestId('unsubscribe-reason-reload'));
    expect(mockedReasons).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('unsubscribe-reason-reload')).toBeNull();
    await chooseAndWrite('Bye');
    expect(screen.getByTestId('unsubscribe-reason')).toHaveTextContent('Not enough surveys', {
      exact: false,
    });
  });

  it('asks for feedback after the reason', async () => {
    const view = await open();
    // An empty string counts as no feedback. Spaces alone pass, as the next test shows.
    await chooseAndWrite('');
    expect(
      within(screen.getByTestId('unsubscribe-reason')).getByText('Not enough surveys'),
    ).toBeTruthy();
    await pressAndSettle(screen.getByTestId('unsubscribe-submit'));
    expect(view.services.alerts.messages()).toEqual(['Please Enter Feedback']);
  });

  it('files the request, and signs out only after "OK"', async () => {
    mockedFile.mockResolvedValue({ status: 200 });
    const view = await open();
    await chooseAndWrite('   ');
    await pressAndSettle(screen.getByTestId('unsubscribe-submit'));
    // The three spaces go out as typed, without trimming.
    expect(mockedFile).toHaveBeenCalledWith({
      Id: 0,
      UserId: 1001,
      DeactivateReasonid: 2,
      Feedback: '   ',
      CreateDate: null,
      IsApproved: false,
    });
    const alert = view.services.alerts.shown[0];
    expect(alert).toMatchObject({
      title: '',
      message: 'Your delete account request submitted successfully',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['OK']);
    // The request is filed by now, but signing out waits for the alert's one button, and
    // cancelable false keeps the alert from being dismissed without it.
    expect(mockedLogout).not.toHaveBeenCalled();
    await act(async () => view.services.alerts.press('OK'));
    expect(mockedLogout).toHaveBeenCalledWith(1001);
  });

  it('files one request for taps while it is under way and after it was filed', async () => {
    let answer: (value: { status: number }) => void = () => undefined;
    // The pending promise keeps the request under way until answer is called, so both taps fall
    // inside it.
    mockedFile.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const view = await open();
    await chooseAndWrite('Bye');
    const button = screen.getByTestId('unsubscribe-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer({ status: 200 }));
    await flush();
    // A third tap after the success must not file again; the count below covers both cases.
    await pressAndSettle(button);
    expect(mockedFile).toHaveBeenCalledTimes(1);
    expect(view.services.alerts.messages()).toEqual([
      'Your delete account request submitted successfully',
    ]);
  });

  // The first row is no answer at all, which gets a general text; the second is a refusal, whose
  // own message is shown.
  it.each([
    [undefined, 'Unable to reach the server. Please try again.'],
    [{ status: 400, message: 'Please Enter Feedback' }, 'Please Enter Feedback'],
  ])('answer %j shows %j, keeps the entries and the member signed in', async (answer, message) => {
    mockedFile.mockResolvedValue(answer as never);
    const view = await open();
    await chooseAndWrite('Bye');
    await pressAndSettle(screen.getByTestId('unsubscribe-submit'));
    expect(view.services.alerts.messages()).toEqual([message]);
    expect(mockedLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('unsubscribe-feedback').props.value).toBe('Bye');
    // a later tap may file again
    mockedFile.mockResolvedValue({ status: 200 });
    await pressAndSettle(screen.getByTestId('unsubscribe-submit'));
    // The first request failed, so unlike after a success the next tap files a second one.
    expect(mockedFile).toHaveBeenCalledTimes(2);
  });

  it('goes back to the previous screen with the arrow', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe('ProfileScreen');
  });

  // In the tab area the profile lies beside this screen and the area's own step back leads
  // home (the dashboard beneath stands for it here).
  it.each([
    [
      'from the profile, the arrow returns to the profile',
      { from: 'ProfileScreen' },
      'ProfileScreen',
    ],
    ['from the menu, the arrow takes the step back', undefined, 'Dashboard'],
  ])('%s', async (_case, params, expected) => {
    // No ProfileScreen lies beneath, so only the from param can lead there; without it the step
    // back finds Dashboard.
    const view = await renderScreen(Unsubscribe, {
      name: 'Unsubscribe',
      params,
      below: [{ name: 'Dashboard' }],
    });
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(view.current().name).toBe(expected);
  });
});
