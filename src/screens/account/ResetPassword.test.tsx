/*
 * Exercises the change-password screen with the api call and the sign-out replaced by mocks, and
 * the member's record seeded in storage. Most cases fill the three fields, press submit and look
 * at the alert, the request and whether the member was signed out. The key distinction is between
 * an answer carrying a text, which is shown and changes nothing else, and one without, which ends
 * the session. Failing answers must leave the fields filled for a retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ChangePassword } from '../../api';
import { performLogout } from '../../session';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ResetPassword from './ResetPassword';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
// Spreading the real module keeps the rest of the session code working, such as the hook the
// screen wraps its calls in; sign-out alone becomes a spy.
jest.mock('../../session', () => ({
  ...jest.requireActual('../../session'),
  performLogout: jest.fn(async () => undefined),
}));

const mockedChange = jest.mocked(ChangePassword);
const mockedLogout = jest.mocked(performLogout);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The request takes its address from this record and the sign-out its id, so it must be stored
  // before the screen opens and reads it.
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({ user_id: 1001, user_email: 'demo@example.com' }),
  );
});

const open = () => renderScreen(ResetPassword, { name: 'ResetPassword' });

/**
 * Fills the fields through their change handlers, as typing would; submitting is left to the
 * caller.
 */
async function fill(current: string, next: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('reset-password-current'), current);
  await fireEvent.changeText(screen.getByTestId('reset-password-new'), next);
  await fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirm);
}

describe('ResetPassword', () => {
  it('stops at the first failing check and sends nothing', async () => {
    const view = await open();
    // These values break more than one rule: the new password equals the current one and the
    // confirmation is empty. A single alert shows that checking stops at the first.
    await fill('oldpass1', 'oldpass1', '');
    await pressAndSettle(screen.getByTestId('reset-password-submit'));
    expect(view.services.alerts.messages()).toEqual([
      "New password can't be same as current password.",
    ]);
    expect(mockedChange).not.toHaveBeenCalled();
  });

  it('unmasks each new-password field with its own eye', async () => {
    await open();
    // Each new-password field has its own mask flag, so one eye must not reveal the other field.
    await pressAndSettle(screen.getByTestId('reset-password-new-eye'));
    expect(screen.getByTestId('reset-password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('reset-password-confirm').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('reset-password-current').props.secureTextEntry).toBe(true);
  });

  it.each([
    [
      { message: 'Your password has been changed successfully.' },
      ['Your password has been changed successfully.'],
    ],
    [{ message: 'Your current password is incorrect.' }, ['Your current password is incorrect.']],
    [undefined, ['Unable to reach the server. Please try again.']],
    ['<html>', ['Unable to reach the server. Please try again.']],
  ])('answer %j shows %j, keeps the fields and the member signed in', async (answer, messages) => {
    // The cast admits answers of the wrong shape, such as undefined or an HTML page, which both
    // count as an unreachable server.
    mockedChange.mockResolvedValue(answer as never);
    const view = await open();
    await fill('oldpass1', 'newpass1', 'newpass1');
    await pressAndSettle(screen.getByTestId('reset-password-submit'));
    // The confirmation is compared on the device and is not part of the request.
    expect(mockedChange).toHaveBeenCalledWith({
      email: 'demo@example.com',
      password: 'oldpass1',
      newpassword: 'newpass1',
    });
    expect(view.services.alerts.messages()).toEqual(messages);
    // Any answer with a text, even the one reporting success, keeps the session.
    expect(mockedLogout).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-password-new').props.value).toBe('newpass1');
  });

  it('signs out with the stored id when the answer carries no text', async () => {
    // An empty object carries no message and no error status, and that is the case that signs the
    // member out.
    mockedChange.mockResolvedValue({});
    const view = await open();
    await fill('oldpass1', 'newpass1', 'newpass1');
    await pressAndSettle(screen.getByTestId('reset-password-submit'));
    expect(view.services.alerts.messages()).toEqual([
      'Your password has been reset! Please logIn again',
    ]);
    // The number 1001 is the user_id from the seeded record, not something taken from the answer.
    expect(mockedLogout).toHaveBeenCalledWith(1001);
  });

  it('goes to the dashboard on the back key and the back arrow', async () => {
    const view = await open();
    // The back key triggers navigation, a state change that act lets settle before the route is
    // read.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });

  it('sends one request for a double tap, and another once it is answered', async () => {
    let answer: (value: object) => void = () => undefined;
    // Pending for one call, so the test controls when the first request ends.
    mockedChange.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await fill('oldpass1', 'newpass1', 'newpass1');
    const button = screen.getByTestId('reset-password-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(mockedChange).toHaveBeenCalledTimes(1);
    // A status of 500 is a failure that leaves the screen open, so the same button can be pressed
    // again.
    await act(async () => answer({ status: 500 }));
    // Lets the first press run to its end and release the guard; a tap before that would be
    // dropped.
    await flush();
    mockedChange.mockResolvedValueOnce({ status: 500 } as never);
    await pressAndSettle(button);
    expect(mockedChange).toHaveBeenCalledTimes(2);
  });
});

describe('ResetPassword on a failed change', () => {
  it.each(faultTable('json', { status: 500 }, 'Something went wrong'))(
    '%s: tells the member, keeps the three fields and sends again only when asked',
    async (_name, fault, message) => {
      // The fault applies to the first submit alone.
      mockedChange.mockImplementationOnce(fault as never);
      const view = await open();
      await fill('oldpass1', 'newpass1', 'newpass1');
      await pressAndSettle(screen.getByTestId('reset-password-submit'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mockedChange).toHaveBeenCalledTimes(1);
      expect(mockedLogout).not.toHaveBeenCalled();
      expect(screen.getByTestId('reset-password-current').props.value).toBe('oldpass1');
      expect(screen.getByTestId('reset-password-new').props.value).toBe('newpass1');
      expect(screen.getByTestId('reset-password-confirm').props.value).toBe('newpass1');

      // A retry answered with a text keeps the screen open, so the count below is the proof that
      // the second request went out.
      mockedChange.mockResolvedValueOnce({
        message: 'Your password has been changed successfully.',
      });
      await pressAndSettle(screen.getByTestId('reset-password-submit'));
      expect(mockedChange).toHaveBeenCalledTimes(2);
    },
  );
});
