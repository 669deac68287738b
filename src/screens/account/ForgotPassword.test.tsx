/*
 * Drives the first step of the forgotten-password flow through its address field and button, with
 * the API module replaced by a fake, and checks the alerts, the navigation and the number of
 * requests. A mailed code must open the code screen with the address and the service's identifier.
 * A refusal or a failed request must leave the member here with the address still in the field,
 * ready for another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendVerificationCodeForForgot } from '../../api';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ForgotPassword from './ForgotPassword';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedSend = jest.mocked(sendVerificationCodeForForgot);

beforeEach(() => {
  jest.clearAllMocks();
});

const open = () =>
  renderScreen(ForgotPassword, { name: 'ForgotPassword', below: [{ name: 'SignIn' }] });

async function submit(email: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  await pressAndSettle(screen.getByTestId('forgot-submit'));
}

describe('ForgotPassword', () => {
  it('refuses an address with a trailing blank before any request', async () => {
    const view = await open();
    // The address is not trimmed before the check, so one trailing blank is enough to have it
    // refused.
    await submit('demo@example.com ');
    expect(view.services.alerts.messages()).toEqual(['Enter correct email id']);
    expect(mockedSend).not.toHaveBeenCalled();
  });

  it('opens the code screen with the typed address once the code is mailed', async () => {
    mockedSend.mockResolvedValue({ success: 'Email Sent', userIdentifier: 'UID-1' });
    const view = await open();
    await submit('demo@example.com');
    expect(mockedSend).toHaveBeenCalledWith({ email: 'demo@example.com' });
    // The whole route is compared, which pins down that `userIdentifier` from the answer travels
    // on under the name `uid`.
    expect(view.current()).toEqual({
      name: 'OtpForForgotPassword',
      params: { from: 'Forgot', email: 'demo@example.com', uid: 'UID-1' },
    });
  });

  // `{ status: 500 }` is a refusal without text of its own and gets the fixed wording, whereas
  // undefined means that no usable answer came and is told as an unreachable server.
  it.each([
    [
      { error: 'This email address is not registered with us' },
      ['This email address is not registered with us'],
    ],
    [{ status: 500 }, ['Something went wrong']],
    [undefined, ['Unable to reach the server. Please try again.']],
  ])('answer %j shows %j, stops the spinner and keeps the address', async (answer, messages) => {
    mockedSend.mockResolvedValue(answer as never);
    const view = await open();
    await submit('demo@example.com');
    expect(view.services.alerts.messages()).toEqual(messages);
    expect(view.current().name).toBe('ForgotPassword');
    // The indicator stands in the button's place, so if it stayed the member could not submit
    // again.
    expect(screen.queryByTestId('forgot-loader')).toBeNull();
    expect(screen.getByTestId('forgot-email').props.value).toBe('demo@example.com');
  });

  it('sends one request for a double tap', async () => {
    let answer: (value: { success: string }) => void = () => undefined;
    // Left pending until `answer` is called, so that both presses fall within one request and the
    // indicator can be seen before it ends.
    mockedSend.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'demo@example.com');
    const button = screen.getByTestId('forgot-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('forgot-loader')).toBeTruthy();
    await act(async () => answer({ success: 'Email Sent' }));
    expect(mockedSend).toHaveBeenCalledTimes(1);
  });

  it('leaves for the sign-in screen alone on the back key', async () => {
    const view = await open();
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    // True reports the key as handled, which keeps the platform's own back action from running as
    // well.
    expect(handled).toBe(true);
    expect(view.stack()).toEqual(['SignIn']);
  });
});

describe('ForgotPassword on a failed code mail', () => {
  // The refusal used here has both a status and an `error`; the service's text is what the member
  // must see.
  it.each(
    faultTable(
      'json',
      { status: 429, error: 'Too many mails, try again in an hour' },
      'Too many mails, try again in an hour',
    ),
  )(
    '%s: tells the member, keeps the address and sends again only when asked',
    async (_name, fault, message) => {
      // Applies to the first request only, so the second press below meets the successful answer
      // set for it.
      mockedSend.mockImplementationOnce(fault as never);
      const view = await open();
      await submit('demo@example.com');
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      // Still one request after the alert: a failure must not be followed by an automatic resend.
      expect(mockedSend).toHaveBeenCalledTimes(1);
      expect(view.current().name).toBe('ForgotPassword');
      expect(screen.getByTestId('forgot-email').props.value).toBe('demo@example.com');

      mockedSend.mockResolvedValueOnce({ success: 'Email Sent', userIdentifier: 'UID-1' });
      await pressAndSettle(screen.getByTestId('forgot-submit'));
      expect(mockedSend).toHaveBeenCalledTimes(2);
      expect(view.current().name).toBe('OtpForForgotPassword');
    },
  );
});
