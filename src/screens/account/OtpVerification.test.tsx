/*
 * Runs the e-mail verification screen against mocked api calls and the AsyncStorage module, where
 * the member's record is seeded before each test. Opening the screen reads that record and mails a
 * code, so send counts start at one. The tests then press buttons or advance a fake clock and
 * check requests, alerts, the current route and what was stored. The last block feeds failing
 * answers to the code check and to the resend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sendVerificationCode, verifyOtp } from '../../api';
import OtpVerification from './OtpVerification';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { answerFaults, faultTable } from '../../testing/answerFaults';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mockedSend = jest.mocked(sendVerificationCode);
const mockedVerify = jest.mocked(verifyOtp);

// Storage is emptied and seeded before rendering because the screen takes its address from
// user_info as it opens. Starting empty also gives the later check that user_email is null its
// meaning.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({ userIdentifier: 'UID-51', user_email: 'new@example.com', user_id: 51 }),
  );
  // The default answer for the mail sent on opening, set again each time because clearing the
  // mocks would keep whatever an earlier test had put in.
  mockedSend.mockResolvedValue('Email Sent');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sign-in is placed beneath this screen in the stack.
 */
const open = () =>
  renderScreen(OtpVerification, { name: 'OtpVerification', below: [{ name: 'SignIn' }] });

describe('OtpVerification', () => {
  it('checks the code once however often "Submit" or Enter is pressed while it is checked', async () => {
    let answer: (value: { userId: number; email: string; countryId: number }) => void = () =>
      undefined;
    // The check stays pending until answer is called, so the presses below all land while the
    // first is in flight.
    mockedVerify.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const view = await open();
    fireEvent.changeText(screen.getByTestId('otp-code'), '7Q9Z');
    await pressAndSettle(screen.getByTestId('otp-submit'));
    await pressAndSettle(screen.getByTestId('otp-submit'));
    // Enter in the field takes a different route from the button, yet must meet the same guard.
    await act(async () => {
      fireEvent(screen.getByTestId('otp-code'), 'submitEditing');
    });
    expect(mockedVerify).toHaveBeenCalledTimes(1);
    // With one check sent there is one answer, so no "invalid code" alert from a repeated check
    // can appear over the form that opens.
    await act(async () => answer({ userId: 51, email: 'new@example.com', countryId: 99 }));
    expect(view.services.alerts.messages()).toEqual([]);
    expect(view.current().name).toBe('UserForm');
  });

  it('mails a code on first show and offers "Resend OTP" at once', async () => {
    await open();
    expect(mockedSend).toHaveBeenCalledTimes(1);
    expect(mockedSend).toHaveBeenCalledWith('new@example.com');
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    // The mail sent on opening does not start the countdown; a press on the link does.
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    // Typing is capped at four characters, the length of the codes used in these tests.
    expect(screen.getByTestId('otp-code').props.maxLength).toBe(4);
  });

  it('counts down from 60 to 1 after a resend, then offers the link again', async () => {
    jest.useFakeTimers();
    await open();
    await pressAndSettle(screen.getByTestId('otp-resend'));
    // One mail from opening plus one from the press.
    expect(mockedSend).toHaveBeenCalledTimes(2);

    // The text is read before each tick, so index 0 holds "60s" and index 59 holds "1s"; the
    // sixtieth tick brings the timer to 0 and the link back.
    const seen: string[] = [];
    for (let second = 0; second < 60; second += 1) {
      seen.push(screen.getByTestId('otp-countdown').props.children);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(seen[0]).toBe('60s');
    expect(seen[1]).toBe('59s');
    expect(seen[59]).toBe('1s');
    // Sixty distinct texts prove that no second was shown twice or skipped, given the two ends
    // checked above.
    expect(new Set(seen).size).toBe(60);
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByText('Resend OTP')).toBeTruthy();

    // A finished countdown must leave the link usable and restart from the full 60.
    await pressAndSettle(screen.getByTestId('otp-resend'));
    expect(screen.getByTestId('otp-countdown').props.children).toBe('60s');
    expect(mockedSend).toHaveBeenCalledTimes(3);
  });

  it('writes the e-mail and opens the registration form on a good code', async () => {
    mockedVerify.mockResolvedValue({ userId: 51, email: 'new@example.com', countryId: 99 });
    const view = await open();
    await fireEvent.changeText(screen.getByTestId('otp-code'), 'AB12');
    await pressAndSettle(screen.getByTestId('otp-submit'));
    // The address comes from the stored record, since this screen gets no route params.
    expect(mockedVerify).toHaveBeenCalledWith({ email: 'new@example.com', emailCode: 'AB12' });
    expect(view.current()).toEqual({
      name: 'UserForm',
      params: { email: 'new@example.com', countryId: 99 },
    });
    // The address is written under its own key, apart from the user_info record it was read from.
    expect(await AsyncStorage.getItem('user_email')).toBe('new@example.com');
  });

  it.each([
    [
      { errorMessage: 'Invalid Email Verification Code', status: 400 },
      ['Invalid Email Verification Code'],
    ],
    [{ status: 500 }, ['Something went wrong']],
  ])('answer %j shows %j and stays', async (answer, messages) => {
    mockedVerify.mockResolvedValue(answer as never);
    const view = await open();
    await fireEvent.changeText(screen.getByTestId('otp-code'), '9999');
    await pressAndSettle(screen.getByTestId('otp-submit'));
    expect(view.services.alerts.messages()).toEqual(messages);
    expect(view.current().name).toBe('OtpVerification');
    expect(screen.getByTestId('otp-code').props.value).toBe('9999');
    // A refused code must leave no trace in storage: the address is written after a verified
    // answer and not before.
    expect(await AsyncStorage.getItem('user_email')).toBeNull();
  });

  it('asks the service even with an empty code', async () => {
    mockedVerify.mockResolvedValue({ errorMessage: 'Invalid Email Verification Code' });
    await open();
    await pressAndSettle(screen.getByTestId('otp-submit'));
    // An empty code is not stopped on the device; the service is left to refuse it.
    expect(mockedVerify).toHaveBeenCalledWith({ email: 'new@example.com', emailCode: '' });
  });
});

describe('OtpVerification on a failed code check', () => {
  it.each(
    faultTable(
      'json',
      { status: 429, error: 'Too many attempts, wait a minute' },
      'Too many attempts, wait a minute',
    ),
  )(
    '%s: tells the member, keeps the code and sends again only when asked',
    async (_name, fault, message) => {
      // One failing call, then normal behaviour again, so the retry below can succeed.
      mockedVerify.mockImplementationOnce(fault as never);
      const view = await open();
      fireEvent.changeText(screen.getByTestId('otp-code'), '7Q9Z');
      await pressAndSettle(screen.getByTestId('otp-submit'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mockedVerify).toHaveBeenCalledTimes(1);
      expect(view.current().name).toBe('OtpVerification');
      expect(screen.getByTestId('otp-code').props.value).toBe('7Q9Z');

      // Queued after the first failure has been checked, so this answer belongs to the second
      // press.
      mockedVerify.mockResolvedValueOnce({ userId: 51, email: 'new@example.com', countryId: 99 });
      await pressAndSettle(screen.getByTestId('otp-submit'));
      expect(mockedVerify).toHaveBeenCalledTimes(2);
      expect(view.current().name).toBe('UserForm');
    },
  );

  it.each(answerFaults('text'))(
    '"Resend OTP" meeting %s tells the member the mail could not be sent',
    async (name, fault) => {
      const view = await open();
      // The fault is queued after opening, because the mail sent on opening would otherwise use it
      // up and the press would get the default answer.
      mockedSend.mockImplementationOnce(fault as never);
      await pressAndSettle(screen.getByTestId('otp-resend'));
      // A text answer cut short is still an answer: the mail's text is not read.
      const expected = name === 'malformed JSON' ? [] : [UNREACHABLE_TEXT];
      await waitFor(() => expect(view.services.alerts.messages()).toEqual(expected));
    },
  );
});
