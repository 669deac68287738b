/*
 * Exercises the sign-in screen through its rendered form, with the request functions mocked and
 * storage and the push client reset before each test. A test sets the answers of the mocks, opens
 * the screen, types, presses the button and then checks alerts, stored keys, outgoing calls and
 * the current route. The expected order is form rules, subscription check, login, storing the
 * member and, for a member whose profiling is done, a balance request that the dashboard later
 * picks up. Since these steps finish asynchronously, most results are read inside waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { deleteAccount, getPoints, login } from '../../api/signInRequests';
import { settings } from '../../config';
import { setPushClient } from '../../push/client';
import { createFakePushClient } from '../../push/fakeClient';
import { takePointsAhead } from '../../session';
import { pressBack } from '../../testing/backKey';
import SignIn from './SignIn';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the screen and the session code behind it receive
// these fakes as well. The balance request resolves to undefined by default, which lets tests that
// don't care about points go through.
jest.mock('../../api/signInRequests', () => ({
  deleteAccount: jest.fn(),
  login: jest.fn(),
  getPoints: jest.fn(() => Promise.resolve(undefined)),
}));

/**
 * These are the same functions as the imports; jest.mocked only gives them the mock types, so
 * answers can be set and calls inspected.
 */
const mockedDeleteAccount = jest.mocked(deleteAccount);
const mockedLogin = jest.mocked(login);
const mockedGetPoints = jest.mocked(getPoints);

/**
 * A login answer that leads to the dashboard because isSignUpProfiling is true; tests spread it
 * and switch that flag to reach the questions. The userId 7 is what the balance request must be
 * called with, and countryId 99 ends up in storage.
 */
const member = {
  firstName: 'Demo',
  lastName: 'Member',
  email: 'demo@example.com',
  userId: 7,
  userIdentifier: 'UID-7',
  countryId: 99,
  contactNo: '9000000007',
  gender: 'F',
  dob: '1990-03-05T00:00:00',
  providerName: 'android',
  isActive: true,
  userStatus: true,
  updateProfile: true,
  isSignUpProfiling: true,
};

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps the answers that were set, so the usual answers of
  // the check and the login are set again below.
  jest.clearAllMocks();
  // Several tests expect a key to be null, which holds only if no record of an earlier test is
  // left.
  await AsyncStorage.clear();
  setPushClient(createFakePushClient({ token: 'push-1' }));
  // The check answers with an error field even for an account that may go on. This text lets the
  // sign-in continue, while the unsubscribed text used further down stops it, so the presence of
  // an error alone doesn't decide.
  mockedDeleteAccount.mockResolvedValue({ error: 'Subscribed' });
  mockedLogin.mockResolvedValue(member);
});

/**
 * Fills both fields without submitting. The screen must be open already, since the fields are
 * looked up at the moment of the call.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('signin-email'), email);
  await fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

/**
 * The button is found by this id only while the form is idle; during a sign-in the id is gone and
 * signin-loader is there instead.
 */
async function submit() {
  await pressAndSettle(screen.getByTestId('signin-submit'));
}

const open = () => renderScreen(SignIn, { name: 'SignIn' });

describe('SignIn', () => {
  // The last column is the number of balance requests expected: 1 for a finished profile, 0 when
  // the member goes to the questions, which need no balance.
  it.each([
    ['the dashboard', member, 1],
    ['the profiling questions', { ...member, isSignUpProfiling: false }, 0],
  ])(
    'asks for the balance once the login has answered, when it leads to %s',
    async (_target, answer, asked) => {
      mockedLogin.mockResolvedValue(answer);
      const points = Promise.resolve({ balancePoint: 3330 });
      mockedGetPoints.mockReturnValue(points);
      await open();
      await type('demo@example.com', 'Passw0rd!');
      await submit();
      await waitFor(() => expect(mockedLogin).toHaveBeenCalled());
      expect(mockedGetPoints).toHaveBeenCalledTimes(asked);
      // Without a request there are no arguments and no call order to compare, so the questions
      // row ends here.
      if (asked === 0) return;
      expect(mockedGetPoints).toHaveBeenCalledWith(7);
      // Jest numbers calls across mocks from 1 upwards, so a smaller number means an earlier call.
      // If the balance had never been asked for, the fallback 0 would make the comparison fail
      // rather than pass.
      expect(mockedLogin.mock.invocationCallOrder[0]).toBeLessThan(
        mockedGetPoints.mock.invocationCallOrder[0] ?? 0,
      );
      // the dashboard takes that request once, for that member only
      expect(takePointsAhead(8)).toBeUndefined();
    },
  );

  it('hands the request sent ahead to the dashboard once', async () => {
    const points = Promise.resolve({ balancePoint: 3330 });
    mockedGetPoints.mockReturnValue(points);
    await open();
    await type('demo@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(mockedGetPoints).toHaveBeenCalledTimes(1));
    // toBe compares identity: the dashboard must get the very promise that was sent ahead, not a
    // second request with an equal answer. Taking it also removes it, so the next call returns
    // undefined.
    expect(takePointsAhead(7)).toBe(points);
    expect(takePointsAhead(7)).toBeUndefined();
  });

  it.each([
    ['once the balance asked ahead has answered', true],
    ['after a short wait when the balance does not answer', false],
  ])('opens the dashboard %s', async (_case, answers) => {
    // The empty function only satisfies the type until the promise is built. The executor runs at
    // once, so after the next line answerPoints is the real resolve.
    let answerPoints: (value: { balancePoint: number }) => void = () => undefined;
    mockedGetPoints.mockReturnValue(new Promise((resolve) => (answerPoints = resolve)));
    const view = await open();
    await type('demo@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(mockedGetPoints).toHaveBeenCalledTimes(1));
    // the balance is taken in before the dashboard is drawn, so that it is drawn with it
    expect(view.current().name).toBe('SignIn');
    // In the second row the promise stays pending, so the dashboard can only appear if the sign-in
    // stops waiting for the balance by itself, and does so within waitFor's time limit.
    if (answers) await act(async () => answerPoints({ balancePoint: 3330 }));
    await waitFor(() => expect(view.current().name).toBe('HomeScreenTab'));
  });

  it('checks the subscription, signs in, stores the member and opens the dashboard', async () => {
    const view = await open();
    // The token reaches storage some time after the screen opens. Waiting for it here matters
    // because the login below is expected to carry push-1, and a login sent earlier could go out
    // without it.
    await waitFor(async () => expect(await AsyncStorage.getItem('fcmToken')).toBe('push-1'));
    await type('demo@example.com', 'Passw0rd!');
    await submit();

    await waitFor(() => expect(view.current().name).toBe('HomeScreenTab'));
    expect(view.current().params).toEqual({ screen: 'Dashboard' });
    // The check gets the credentials alone; the push token belongs to the login call only.
    expect(mockedDeleteAccount).toHaveBeenCalledWith({
      email: 'demo@example.com',
      password: 'Passw0rd!',
    });
    expect(mockedLogin).toHaveBeenCalledWith({
      email: 'demo@example.com',
      password: 'Passw0rd!',
      Token: 'push-1',
    });
    // An unsubscribed account must be stopped before it signs in, so the check has to be the
    // earlier call.
    expect(mockedDeleteAccount.mock.invocationCallOrder[0]).toBeLessThan(
      mockedLogin.mock.invocationCallOrder[0] ?? 0,
    );
    // Storage holds text, so the number 99 reads back as '99'. The wait allows for a write that
    // finishes after the dashboard has opened.
    await waitFor(async () => expect(await AsyncStorage.getItem('user_country')).toBe('99'));
    expect(await AsyncStorage.getItem('user_email')).toBe('demo@example.com');
    // The stored record renames several fields of the login answer, for example firstName to
    // user_name and contactNo to user_contact, and keeps user_country as a number here. The answer
    // has no picture, so user_pic is an empty string. If nothing was stored, 'null' is parsed and
    // the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem('user_info')) ?? 'null')).toEqual({
      user_name: 'Demo',
      user_email: 'demo@example.com',
      user_pic: '',
      user_id: 7,
      userIdentifier: 'UID-7',
      user_country: 99,
      user_last_name: 'Member',
      user_contact: '9000000007',
      gender: 'F',
      dob: '1990-03-05T00:00:00',
      providerName: 'android',
      isActive: true,
      userStatus: true,
      updateProfile: true,
      isSignUpProfiling: true,
    });
    expect(view.services.alerts.messages()).toEqual([]);
  });

  it('hands the stored record to the profiling questions when they are not done', async () => {
    mockedLogin.mockResolvedValue({ ...member, isSignUpProfiling: false });
    const view = await open();
    await type('demo@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(view.current().name).toBe('SignupQuestion'));
    const params = view.current().params as { user_email: string; user_info: string };
    expect(params.user_email).toBe('demo@example.com');
    // The questions receive the record as the same JSON text that is in storage, not as a parsed
    // object.
    expect(params.user_info).toBe(await AsyncStorage.getItem('user_info'));
  });

  // The first address is refused for its trailing blank alone, so input isn't trimmed before it is
  // judged. The password 12345 has five characters, one short of the minimum.
  it.each([
    ['demo@example.com ', 'Passw0rd!', 'Enter correct email id'],
    ['demo@example.com', '', 'Enter Password'],
    ['demo@example.com', '12345', 'Enter min 6 digit Password'],
  ])('refuses %j / %j with "%s" and sends nothing', async (email, password, text) => {
    const view = await open();
    await type(email, password);
    await submit();
    // No waitFor is needed: the form rules are applied before the first await of the submit
    // handler.
    expect(view.services.alerts.messages()).toEqual([text]);
    expect(mockedDeleteAccount).not.toHaveBeenCalled();
    expect(mockedLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin-submit')).toBeTruthy();
  });

  it.each([
    [
      'shows the refusal of an unsubscribed account',
      { error: 'Your account has been unsubscribed.' },
      'Your account has been unsubscribed.',
    ],
    [
      'says the server is unreachable when the check yields nothing',
      undefined,
      'Unable to reach the server. Please try again.',
    ],
  ])('%s and never signs in', async (_case, answer, text) => {
    // An undefined answer stands for a check that brought nothing back. It is treated as a stop,
    // not as leave to go on.
    mockedDeleteAccount.mockResolvedValue(answer);
    const view = await open();
    await type('gone@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(view.services.alerts.messages()).toEqual([text]));
    expect(mockedLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin-submit')).toBeTruthy();
    expect(view.current().name).toBe('SignIn');
  });

  it("shows the service's error and stores nothing", async () => {
    mockedLogin.mockResolvedValue({ error: 'Invalid email or password' });
    const view = await open();
    await type('demo@example.com', 'wrong-pass');
    await submit();
    // Once the alert is there the sign-in has been decided, so the empty storage below is a result
    // and not merely a matter of reading too early.
    await waitFor(() =>
      expect(view.services.alerts.messages()).toEqual(['Invalid email or password']),
    );
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
    expect(await AsyncStorage.getItem('user_email')).toBeNull();
    expect(view.current().name).toBe('SignIn');
  });

  it('stops the indicator and keeps what was typed when the service cannot be reached', async () => {
    let answer: (value: undefined) => void = () => undefined;
    // The login is held open so that the busy state can be observed; it ends only when answer is
    // called further down.
    mockedLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await type('demo@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(screen.getByTestId('signin-loader')).toBeTruthy());
    expect(screen.queryByTestId('signin-submit')).toBeNull();
    await act(async () => answer(undefined));
    expect(screen.getByTestId('signin-submit')).toBeTruthy();
    expect(screen.getByTestId('signin-email').props.value).toBe('demo@example.com');
    expect(screen.getByTestId('signin-password').props.value).toBe('Passw0rd!');
    // A sign-in that ends in silence looks like a frozen button: say the service is away.
    expect(view.services.alerts.messages()).toEqual([
      'Unable to reach the server. Please try again.',
    ]);
    expect(view.current().name).toBe('SignIn');
  });

  it('goes on with an empty token when the push client has none', async () => {
    setPushClient(createFakePushClient({ token: undefined }));
    await open();
    await type('demo@example.com', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(mockedLogin).toHaveBeenCalled());
    // The first argument of the first login call. A missing token is sent as an empty string, so
    // the field is still present in the body.
    expect(mockedLogin.mock.calls[0]?.[0].Token).toBe('');
  });

  it('opens the terms inside the app and the other pages in the browser', async () => {
    const view = await open();
    // The outside links are pressed first because they leave the screen where it is, whereas the
    // terms link navigates to another route.
    await fireEvent.press(screen.getByTestId('signin-link-about'));
    await fireEvent.press(screen.getByTestId('signin-link-privacy'));
    expect(view.services.opened).toEqual([
      settings.operatorPages.aboutUs,
      settings.operatorPages.privacy,
    ]);
    await fireEvent.press(screen.getByTestId('signin-link-terms'));
    expect(view.current()).toEqual({
      name: 'TermsAndConditionWebView',
      params: { url: settings.operatorPages.terms },
    });
  });

  it('closes the app on the back key and reports it handled', async () => {
    const view = await open();
    // The value true tells the platform that the key has been dealt with, so its own back action
    // doesn't follow.
    expect(pressBack()).toBe(true);
    expect(view.services.exitCount()).toBe(1);
  });

  // Each text exactly as shown, blanks included.
  const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  it.each([
    'Sign In to your Account',
    'Forgot Password? ',
    "Don't have an account ?",
    'Sign Up ',
    'About Us',
    'FAQ',
    'Reward',
    'T&C',
    'Privacy Policy',
  ])('shows the text "%s"', async (text) => {
    await open();
    // By default the query trims the text on screen, and 'Sign Up ' with its trailing blank would
    // then find no match. The normalizer switches this off.
    expect(screen.getByText(text, asShown)).toBeTruthy();
  });

  it('toggles the password mask with the eye icon', async () => {
    await open();
    // The password starts out masked, and one press on the eye turns the mask off.
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('signin-password-eye'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
  });
});
