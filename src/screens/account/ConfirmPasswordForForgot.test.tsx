/*
 * Drives the password reset screen through its fields and button, with the reset request and the
 * sign-out replaced by mocks, and checks the alerts, the current route and what was sent. The
 * member record is stored before each test because the screen reads it on mount and hands its
 * `user_id` to the sign-out. A refused or failed reset must tell the member, stay on the screen
 * and sign nobody out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateForgotPassword } from '../../api';
import { performLogout } from '../../session';
import { faultTable } from '../../testing/answerFaults';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ConfirmPasswordForForgot from './ConfirmPasswordForForgot';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
// The sign-out alone is replaced; the rest of the session module stays real, including the
// `useLiveAnswers` that the screen wraps its reads and requests in.
jest.mock('../../session', () => ({
  ...jest.requireActual('../../session'),
  performLogout: jest.fn(async () => undefined),
}));

const mockedUpdate = jest.mocked(updateForgotPassword);
const mockedLogout = jest.mocked(performLogout);

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, so a `mockResolvedValue` from one test
  // outlives it. A test that expects a request therefore has to set its own answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 77 }));
});

/**
 * The address reaches the request from the `email` parameter here, as the screen has no field for
 * it.
 */
const open = () =>
  renderScreen(ConfirmPasswordForForgot, {
    name: 'ConfirmPasswordForForgot',
    params: { from: 'OtpForForgotPassword', email: 'demo@example.com' },
    below: [{ name: 'SignIn' }, { name: 'ForgotPassword' }],
  });

async function submit(password: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-reset-password'), password);
  await fireEvent.changeText(screen.getByTestId('forgot-reset-confirm'), confirm);
  await pressAndSettle(screen.getByTestId('forgot-reset-submit'));
}

describe('ConfirmPasswordForForgot', () => {
  it('masks both fields and sends nothing when a check fails', async () => {
    const view = await open();
    expect(screen.getByTestId('forgot-reset-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('forgot-reset-confirm').props.secureTextEntry).toBe(true);
    // Five characters, one short of the minimum. Both fields are equal, so the length is the only
    // thing wrong.
    await submit('abcde', 'abcde');
    expect(view.services.alerts.messages()).toEqual(['Enter min 6 digit New Password']);
    expect(mockedUpdate).not.toHaveBeenCalled();
  });

  // An empty object still counts as a finished reset; it carries no text, so the fixed wording is
  // expected instead.
  it.each([
    [{ message: 'Your Password Successfully Changed' }, 'Your Password Successfully Changed'],
    [{}, 'Your password has been reset! Please logIn again'],
  ])(
    'answer %j: alert %j, the sign-in screen and the sign-out with the stored id',
    async (answer, message) => {
      mockedUpdate.mockResolvedValue(answer);
      const view = await open();
      await submit('newpass1', 'newpass1');
      // The new password is expected under both names, and the confirmation is not a field of its
      // own in the request.
      expect(mockedUpdate).toHaveBeenCalledWith({
        email: 'demo@example.com',
        password: 'newpass1',
        newpassword: 'newpass1',
      });
      expect(view.services.alerts.messages()).toEqual([message]);
      expect(view.current().name).toBe('SignIn');
      expect(mockedLogout).toHaveBeenCalledWith(77);
    },
  );

  // In the first row both texts are present and `error` wins over `message`. The empty array must
  // be told like no answer at all, although `isNoAnswer` on its own would let an array through.
  it.each([
    [
      { message: 'Failed', error: 'Please verify the code sent to your email first.' },
      ['Please verify the code sent to your email first.'],
    ],
    [{ error: 'Enter min 6 digit New Password' }, ['Enter min 6 digit New Password']],
    [undefined, ['Unable to reach the server. Please try again.']],
    [[], ['Unable to reach the server. Please try again.']],
  ])('answer %j shows %j and keeps the member on the screen', async (answer, messages) => {
    mockedUpdate.mockResolvedValue(answer as never);
    const view = await open();
    await submit('newpass1', 'newpass1');
    expect(view.services.alerts.messages()).toEqual(messages);
    expect(view.current().name).toBe('ConfirmPasswordForForgot');
    expect(mockedLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-reset-password').props.value).toBe('newpass1');
  });

  it('sends one request for a double tap, and another once it is answered', async () => {
    let answer: (value: object) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which keeps the first request under
    // way while both presses arrive.
    mockedUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await fireEvent.changeText(screen.getByTestId('forgot-reset-password'), 'newpass1');
    await fireEvent.changeText(screen.getByTestId('forgot-reset-confirm'), 'newpass1');
    const button = screen.getByTestId('forgot-reset-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockedUpdate).toHaveBeenCalledTimes(1);
    // A refusal keeps the member on the screen, so the next press can show that the single-press
    // guard opens again once the request has ended.
    await act(async () => answer({ status: 500 }));
    await flush();
    mockedUpdate.mockResolvedValueOnce({ status: 500 } as never);
    await pressAndSettle(button);
    expect(mockedUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('ConfirmPasswordForForgot on a failed reset', () => {
  // Each row gives a name, an implementation for the request and the alert it must lead to.
  it.each(faultTable('json', { status: 500 }, 'Something went wrong'))(
    '%s: tells the member, keeps both fields and sends again only when asked',
    async (_name, fault, message) => {
      // The fault is used up by the first request; the retry further down gets an answer of its
      // own.
      mockedUpdate.mockImplementationOnce(fault as never);
      const view = await open();
      await submit('newpass1', 'newpass1');
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      // Counted before the retry press, so a screen that sent the request again by itself would
      // fail here.
      expect(mockedUpdate).toHaveBeenCalledTimes(1);
      expect(mockedLogout).not.toHaveBeenCalled();
      expect(view.current().name).toBe('ConfirmPasswordForForgot');
      expect(screen.getByTestId('forgot-reset-password').props.value).toBe('newpass1');
      expect(screen.getByTestId('forgot-reset-confirm').props.value).toBe('newpass1');

      mockedUpdate.mockResolvedValueOnce({ message: 'Your Password Successfully Changed' });
      await pressAndSettle(screen.getByTestId('forgot-reset-submit'));
      expect(mockedUpdate).toHaveBeenCalledTimes(2);
      // The one sign-out belongs to the successful retry, as the failed attempt was checked above
      // to have caused none.
      expect(mockedLogout).toHaveBeenCalledTimes(1);
    },
  );
});
