/*
 * Exercises the registration screen with the api module and the public address lookup replaced by
 * fakes. The defaults describe a new member whose address can be placed and whose e-mail and
 * mobile number are both free; a test overrides the one answer it is about. The checks follow the
 * order of the screen: form rules, e-mail check, number check, registration, storing a small
 * record, code screen. A refusal at one step must leave the later requests unsent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { checkDuplicateEmail, checkDuplicateNumber, getRegistered, GetIPDetails } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import { lookupPublicIp } from '../../platform/publicIp';
import { setPushClient } from '../../push/client';
import { createFakePushClient } from '../../push/fakeClient';
import { pressBack } from '../../testing/backKey';
import SignUp from './SignUp';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';

// The factory is lifted above the imports and so can't use them; it loads the fake module itself
// when the api is first required.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
jest.mock('../../platform/publicIp', () => ({ lookupPublicIp: jest.fn() }));

/**
 * The two location steps are echo, which yields the public address, and ipDetails, which turns
 * that address into a place.
 */
const mocked = {
  email: jest.mocked(checkDuplicateEmail),
  number: jest.mocked(checkDuplicateNumber),
  register: jest.mocked(getRegistered),
  ipDetails: jest.mocked(GetIPDetails),
  echo: jest.mocked(lookupPublicIp),
};

beforeEach(async () => {
  // Only the recorded calls are forgotten here, so each answer a test may have changed is set
  // again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setPushClient(createFakePushClient({ token: 'push-2' }));
  mocked.echo.mockResolvedValue('203.0.113.9');
  // The two pairs of country fields disagree on purpose of the check: registration must send IN
  // and India from country_code and country_name, and XX or Elsewhere in the body would show that
  // the wrong pair was read.
  mocked.ipDetails.mockResolvedValue({
    city: 'Mumbai',
    region: 'MH',
    country_code: 'IN',
    country_name: 'India',
    countryCode: 'XX',
    country: 'Elsewhere',
  });
  // False means the address or number isn't registered yet; true means it is taken, and undefined
  // that the check gave no answer.
  mocked.email.mockResolvedValue(false);
  mocked.number.mockResolvedValue(false);
  // The cast lets the fake carry only the fields these tests need.
  mocked.register.mockResolvedValue({
    userId: 51,
    userIdentifier: 'UID-51',
    email: 'new@example.com',
    status: 200,
  } as never);
});

/**
 * The sign-in route lies below this one, as it does when a member comes from there, so leaving can
 * be checked against a real stack. The platform name web is what the registration must send as
 * ProviderName.
 */
const open = () =>
  renderScreen(SignUp, {
    name: 'SignUp',
    below: [{ name: 'SignIn' }],
    services: createFakeServices({ platformName: 'web' }),
  });

/**
 * Types the three fields and doesn't submit, so a test can still look at the form or change an
 * answer first.
 */
async function fill(email: string, phone: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('signup-email'), email);
  await fireEvent.changeText(screen.getByTestId('signup-mobile'), phone);
  await fireEvent.changeText(screen.getByTestId('signup-password'), password);
}

const submit = () => pressAndSettle(screen.getByTestId('signup-submit'));

describe('SignUp', () => {
  it('registers with the token and location, stores the minimal record and asks for the code', async () => {
    const view = await open();
    await fill('new@example.com', '9876543210', 'secret1');
    await submit();

    await waitFor(() => expect(view.current().name).toBe('OtpVerification'));
    expect(mocked.echo).toHaveBeenCalledTimes(1);
    // The address found by the first lookup is the input of the second.
    expect(mocked.ipDetails).toHaveBeenCalledWith('203.0.113.9');
    expect(mocked.email).toHaveBeenCalledWith({ email: 'new@example.com' });
    expect(mocked.number).toHaveBeenCalledWith({ mobile: '9876543210' });
    // The whole body is compared, so an extra or missing field fails the test. AgreedTerms and
    // CountryId have no field on the form and are added when the body is built.
    expect(mocked.register).toHaveBeenCalledWith({
      Token: 'push-2',
      Email: 'new@example.com',
      ContactNo: '9876543210',
      Password: 'secret1',
      ProviderName: 'web',
      IpAddress: '203.0.113.9',
      IPCity: 'Mumbai',
      IPRegion: 'MH',
      IPCountry: 'India',
      IPCountryCode: 'IN',
      AgreedTerms: true,
      CountryId: 99,
    });
    const stored = (await AsyncStorage.getItem('user_info')) ?? '';
    // Comparing entries instead of the object also fixes the order of the keys, and shows that
    // nothing else is stored, the password included.
    expect(Object.entries(JSON.parse(stored))).toEqual([
      ['userIdentifier', 'UID-51'],
      ['user_email', 'new@example.com'],
      ['user_id', 51],
      // the number typed here is the member's own: the registration details send it back
      ['user_contact', '9876543210'],
    ]);
    expect(await AsyncStorage.getItem('user_email')).toBe('new@example.com');
    expect(view.services.alerts.messages()).toEqual([]);
  });

  // Each row breaks a single rule, so the text shown can be traced to it. For example 987654321
  // has nine digits, one short, while its address and password are acceptable.
  it.each([
    ['new@example', '9876543210', 'secret1', 'Enter correct email id'],
    ['new@example.com', '', 'secret1', 'Enter Mobile Number'],
    ['new@example.com', '987654321', 'secret1', 'Enter min 10 digit Number'],
    ['new@example.com', '9876543210', '', 'Enter Password'],
    ['new@example.com', '9876543210', '12345', 'Enter min 6 digit password'],
  ])('refuses %j / %j / %j with "%s" and sends nothing', async (email, phone, password, text) => {
    const view = await open();
    await fill(email, phone, password);
    await submit();
    expect(view.services.alerts.messages()).toEqual([text]);
    expect(mocked.email).not.toHaveBeenCalled();
    expect(mocked.number).not.toHaveBeenCalled();
    expect(mocked.register).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-submit')).toBeTruthy();
  });

  it.each([
    ['a known address', true, 'Your email id already exists!'],
    // a check that could not be made proves nothing about the address
    ['no answer', undefined, 'Unable to reach the server. Please try again.'],
  ])('refuses the e-mail on %s before checking the number', async (_case, answer, text) => {
    mocked.email.mockResolvedValue(answer);
    const view = await open();
    await fill('demo@example.com', '9876543210', 'secret1');
    await submit();
    expect(view.services.alerts.messages()).toEqual([text]);
    // The first refusal ends the chain: the number is neither checked nor registered.
    expect(mocked.number).not.toHaveBeenCalled();
    expect(mocked.register).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-submit')).toBeTruthy();
  });

  it('refuses a known mobile number', async () => {
    // The e-mail check keeps its default answer false, so the chain gets as far as the number.
    mocked.number.mockResolvedValue(true);
    const view = await open();
    await fill('new@example.com', '9876543210', 'secret1');
    await submit();
    expect(view.services.alerts.messages()).toEqual(['Your phone number already exists!']);
    expect(mocked.register).not.toHaveBeenCalled();
  });

  // An answer without a userId counts as a refusal. Its own error or message text is shown, and
  // the fixed text is used only when there was no answer at all.
  it.each([
    ['no answer', undefined, 'Unable to reach the server. Please try again.'],
    [
      'a refusal with an error',
      { error: 'Mobile number not accepted' },
      'Mobile number not accepted',
    ],
    ['a refusal with a message', { status: 400, message: 'Invalid mobile' }, 'Invalid mobile'],
  ])('says so and keeps the form when registration yields %s', async (_case, answer, text) => {
    mocked.register.mockResolvedValue(answer as never);
    const view = await open();
    await fill('new@example.com', '9876543210', 'secret1');
    await submit();
    expect(screen.getByTestId('signup-submit')).toBeTruthy();
    // The typed values must survive a refusal, so that the member can correct one field and submit
    // again.
    expect(screen.getByTestId('signup-email').props.value).toBe('new@example.com');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9876543210');
    expect(view.services.alerts.messages()).toEqual([text]);
    expect(view.current().name).toBe('SignUp');
    expect(await AsyncStorage.getItem('user_info')).toBeNull();
  });

  it('sends empty location fields when the lookup has not finished', async () => {
    // This promise never settles. Registration must not wait for the lookup, and the location
    // fields go out as empty strings instead of being left out.
    mocked.echo.mockReturnValue(new Promise(() => undefined));
    await open();
    await fill('new@example.com', '9876543210', 'secret1');
    await submit();
    expect(mocked.register).toHaveBeenCalledWith(
      expect.objectContaining({
        IpAddress: '',
        IPCity: '',
        IPRegion: '',
        IPCountry: '',
        IPCountryCode: '',
        AgreedTerms: true,
        CountryId: 99,
      }),
    );
  });

  it('keeps the address but empties the location when the service cannot place it', async () => {
    // Only the second lookup fails here, so the address that is already known is still sent.
    mocked.ipDetails.mockResolvedValue(undefined);
    await open();
    await fill('new@example.com', '9876543210', 'secret1');
    await submit();
    expect(mocked.register).toHaveBeenCalledWith(
      expect.objectContaining({ IpAddress: '203.0.113.9', IPCity: '', IPCountry: '' }),
    );
  });

  it.each(['Get Started', 'Already Registered?', 'Sign In'])(
    'shows the text "%s" exactly, blanks included',
    async (text) => {
      await open();
      // The default query would trim and collapse blanks, and a stray one in the screen's text
      // would go unnoticed.
      const asShown = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
      expect(screen.getByText(text, { normalizer: asShown })).toBeTruthy();
    },
  );

  it('takes at most 10 characters of mobile number', async () => {
    await open();
    // The limit equals the ten digits the form rules ask for, so a number of full length fits and
    // a longer one can't be typed.
    expect(screen.getByTestId('signup-mobile').props.maxLength).toBe(10);
    expect(screen.getByTestId('signup-mobile').props.keyboardType).toBe('phone-pad');
  });

  // Both ways out must end in the same stack. The back key is pressed inside act because it
  // changes navigation state without going through fireEvent.
  it.each([
    [
      'the back key',
      () =>
        act(async () => {
          expect(pressBack()).toBe(true);
        }),
    ],
    ['the "Sign In" link', () => pressAndSettle(screen.getByTestId('signup-signin'))],
  ])('%s leaves the sign-in screen alone in the stack', async (_case, leave) => {
    const view = await open();
    expect(view.stack()).toEqual(['SignIn', 'SignUp']);
    await leave();
    // SignUp must be gone and SignIn present once; going forward to a second sign-in screen would
    // fail here.
    await waitFor(() => expect(view.stack()).toEqual(['SignIn']));
  });
});
