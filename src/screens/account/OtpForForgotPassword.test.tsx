/*
 * Drives the forgotten-password code screen through its rendered buttons and field, with the two
 * api calls replaced by mocks. A test sets the mock's answer, opens the screen with fixed route
 * params, presses, then reads the alerts and the current route. The second block runs the code
 * check against a table of failing answers and then retries. Answers must be set before the press
 * that consumes them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendVerificationCodeForForgot, verifyOtpForForgot } from '../../api';
import { faultTable } from '../../testing/answerFaults';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import OtpForForgotPassword from './OtpForForgotPassword';

// Jest hoists this call above the imports, so the factory loads the fake client by path itself
// instead of using an imported binding.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedSend = jest.mocked(sendVerificationCodeForForgot);
const mockedVerify = jest.mocked(verifyOtpForForgot);

// Clearing wipes recorded calls but keeps implementations set with mockResolvedValue, so a test
// that depends on an answer sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});
// Runs after a failing test too, so the fake clock of the countdown cases cannot leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
});

const open = () =>
  renderScreen(OtpForForgotPassword, {
    name: 'OtpForForgotPassword',
    params: { from: 'Forgot', email: 'demo@example.com', uid: 'UID-1' },
  });

describe('OtpForForgotPassword', () => {
  it('sends nothing when opened and offers "Resend OTP" at once', async () => {
    await open();
    expect(mockedSend).not.toHaveBeenCalled();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.getByTestId('forgot-otp-code').props.maxLength).toBeUndefined();
  });

  it('refuses an empty code without asking the service', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('forgot-otp-submit'));
    expect(view.services.alerts.messages()).toEqual(['Enter Verification Code']);
    expect(mockedVerify).not.toHaveBeenCalled();
  });

  it('opens the password screen with the address on a good code', async () => {
    // An answer with a userId counts as verified; the rows further down show that an empty object
    // does not.
    mockedVerify.mockResolvedValue({ userId: 1001 });
    const view = await open();
    await fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '4821');
    await pressAndSettle(screen.getByTestId('forgot-otp-submit'));
    expect(mockedVerify).toHaveBeenCalledWith({ email: 'demo@example.com', code: '4821' });
    expect(view.current()).toEqual({
      name: 'ConfirmPasswordForForgot',
      params: { from: 'OtpForForgotPassword', email: 'demo@example.com' },
    });
  });

  it.each([
    [{ errorMessage: 'Invalid Email Verification Code' }, ['Invalid Email Verification Code']],
    [{}, ['Something went wrong']],
    [undefined, ['Unable to reach the server. Please try again.']],
  ])('code answer %j shows %j and keeps the code', async (answer, messages) => {
    // The cast lets the table hold answers outside the declared type, such as undefined for a
    // server that gave no answer.
    mockedVerify.mockResolvedValue(answer as never);
    const view = await open();
    await fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '0000');
    await pressAndSettle(screen.getByTestId('forgot-otp-submit'));
    expect(view.services.alerts.messages()).toEqual(messages);
    expect(view.current().name).toBe('OtpForForgotPassword');
    expect(screen.getByTestId('forgot-otp-code').props.value).toBe('0000');
  });

  it.each([
    [{ success: 'Email Sent' }, []],
    [{ error: 'Too many mails' }, ['Too many mails']],
    [undefined, ['Unable to reach the server. Please try again.']],
  ])('resend answered %j starts the countdown and shows %j', async (answer, messages) => {
    // The fake clock goes in before rendering, so the timeout set by the countdown effect is a
    // fake one.
    jest.useFakeTimers();
    mockedSend.mockResolvedValue(answer as never);
    const view = await open();
    await pressAndSettle(screen.getByTestId('forgot-otp-resend'));
    expect(mockedSend).toHaveBeenCalledWith({ email: 'demo@example.com' });
    expect(screen.getByTestId('forgot-otp-countdown').props.children).toBe('60s');
    expect(view.services.alerts.messages()).toEqual(messages);
    // The clock moves one second per act because the screen sets its next timeout in an effect
    // after the re-render. One jump of 60000 ms inside a single act would fire just the first
    // timeout and leave the countdown at 59.
    for (let second = 0; second < 60; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });

  // the resend link and the submit button each hold back their own second tap, not each other's
  it.each([
    ['forgot-otp-submit', () => mockedVerify, () => mockedSend],
    ['forgot-otp-resend', () => mockedSend, () => mockedVerify],
  ])(
    'sends one request for a double tap on %s, and the other button still works',
    async (button, asked, other) => {
      // The promise executor runs at once and stores its resolver here, so the test decides when
      // the request is answered.
      let answer: (value: object) => void = () => undefined;
      asked().mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      other().mockResolvedValue({} as never);
      await open();
      await fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '4821');
      const pressed = screen.getByTestId(button);
      // Both presses go out with no wait between them, while the first request is still pending,
      // so the second must be stopped by the press guard.
      await act(async () => {
        fireEvent.press(pressed);
        fireEvent.press(pressed);
      });
      expect(asked()).toHaveBeenCalledTimes(1);
      const otherButton =
        button === 'forgot-otp-submit' ? 'forgot-otp-resend' : 'forgot-otp-submit';
      // The first request is still unanswered here; a guard shared by both buttons would swallow
      // this press and leave the other mock at zero calls.
      await pressAndSettle(screen.getByTestId(otherButton));
      expect(other()).toHaveBeenCalledTimes(1);
      // Answering releases the guard. The count staying at 1 shows that the held-back tap was
      // dropped and not queued for later.
      await act(async () => answer({}));
      expect(asked()).toHaveBeenCalledTimes(1);
    },
  );
});

describe('OtpForForgotPassword on a failed code check', () => {
  it.each(
    faultTable(
      'json',
      { status: 423, error: 'Too many wrong codes, ask for a new one' },
      'Too many wrong codes, ask for a new one',
    ),
  )(
    '%s: tells the member, keeps the code and sends again only when asked',
    async (_name, fault, message) => {
      // The fault covers one call, so the retry below gets its own answer.
      mockedVerify.mockImplementationOnce(fault as never);
      const view = await open();
      fireEvent.changeText(screen.getByTestId('forgot-otp-code'), '4821');
      await pressAndSettle(screen.getByTestId('forgot-otp-submit'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mockedVerify).toHaveBeenCalledTimes(1);
      expect(view.current().name).toBe('OtpForForgotPassword');
      expect(screen.getByTestId('forgot-otp-code').props.value).toBe('4821');

      // The second press goes through only if the failed attempt released the press guard, and it
      // needs no retyping because the code stayed in the field.
      mockedVerify.mockResolvedValueOnce({ userId: 1001 });
      await pressAndSettle(screen.getByTestId('forgot-otp-submit'));
      expect(mockedVerify).toHaveBeenCalledTimes(2);
      expect(view.current().name).toBe('ConfirmPasswordForForgot');
    },
  );
});
