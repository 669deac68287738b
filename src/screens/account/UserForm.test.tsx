/*
 * Drives the registration form through its rendered controls, with the service calls replaced by
 * mocks and the device services by fakes. Before each test the mocks get answers that let a
 * complete form go through, and storage gets one plain member record; a test then overrides just
 * the answer it is about. The helpers fill the form in the order it demands, state before city.
 * The checks look at what the member sees, at the bodies sent, at the alerts raised and at the
 * navigation stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import {
  AgreeTermCondition,
  GetCountryList,
  getCityApi,
  getCountryApi,
  GetIPDetails,
  PostUserDetail,
} from '../../api';
import { settings } from '../../config';
import { createFakeServices } from '../../platform/fakes';
import { lookupPublicIp } from '../../platform/publicIp';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { a11yState, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import UserForm from './UserForm';

// Jest lifts this call above the imports, so the factory may not use imported names; it fetches
// the fake client itself through requireActual.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
jest.mock('../../platform/publicIp', () => ({ lookupPublicIp: jest.fn() }));

/**
 * These are the very functions the form calls; jest.mocked only adds the mock types. An answer set
 * here therefore reaches the component directly.
 */
const mocked = {
  terms: jest.mocked(AgreeTermCondition),
  countries: jest.mocked(GetCountryList),
  cities: jest.mocked(getCityApi),
  states: jest.mocked(getCountryApi),
  ipDetails: jest.mocked(GetIPDetails),
  details: jest.mocked(PostUserDetail),
  echo: jest.mocked(lookupPublicIp),
};

/**
 * Keyed by state id as text. No city id occurs under both states, so seeing 301 after choosing
 * state 14 proves that a stale list is showing.
 */
const CITIES: Record<string, { cityId: number; cityName: string }[]> = {
  '12': [
    { cityId: 301, cityName: 'Pune' },
    { cityId: 302, cityName: 'Nagpur' },
  ],
  '14': [{ cityId: 401, cityName: 'Chennai' }],
};

/**
 * The service's answer to the details. Its dob has a time part, unlike the value the form sends,
 * which lets the tests tell whether the handed-over record was built from the answer or from the
 * typed values.
 */
const detailsAnswer = {
  status: 200,
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  userId: 41,
  userIdentifier: 'UID-41',
  dob: '1990-03-05T00:00:00',
  gender: 'F',
  zipCode: '411001',
  isActive: true,
  userStatus: true,
  updateProfile: true,
};

/**
 * Must run before the form is opened, since the form reads its record once on mount. A second call
 * replaces the whole record, it does not merge.
 */
async function storeRecord(record: object) {
  await AsyncStorage.setItem('user_info', JSON.stringify(record));
}

beforeEach(async () => {
  // Clears the recorded calls but not the implementations. That is why the default answers are set
  // again below: a lasting override from one test would otherwise reach the next.
  jest.clearAllMocks();
  // The choice lists slide at once, so that no animation frame lands outside act.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Stands in for an animation by jumping to the end value inside start and reporting completion
    // at once, so code waiting for the callback still goes on.
    const animation = {
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    // Only the three methods above exist, hence the cast. A component that calls anything else on
    // the animation would fail here.
    return animation as unknown as Animated.CompositeAnimation;
  });
  // Emptied before the default record is stored; the other way round the form would open without a
  // member.
  await AsyncStorage.clear();
  await storeRecord({ userIdentifier: 'UID-41', user_email: 'asha@example.com', user_id: 41 });
  mocked.echo.mockResolvedValue('203.0.113.9');
  mocked.ipDetails.mockResolvedValue({
    city: 'Mumbai',
    region: 'MH',
    countryCode: 'IN',
    country: 'India',
  });
  mocked.countries.mockResolvedValue([{ countryId: 99, countryName: 'India' }]);
  mocked.states.mockResolvedValue([
    { provinceId: 12, provinceName: 'Maharashtra' },
    { provinceId: 14, provinceName: 'Tamil Nadu' },
  ]);
  // The form passes the id as a number, so it is turned into text for the lookup. A state other
  // than 12 or 14 yields undefined, the same as a list that could not be loaded.
  mocked.cities.mockImplementation(async (id) => CITIES[String(id)]);
  mocked.terms.mockResolvedValue({ status: 200 });
  mocked.details.mockResolvedValue(detailsAnswer);
});

/**
 * The fake date dialog answers with 5 March 1990, as months count from 0. The two screens placed
 * below give the back key something to return to, and the services are created anew for each call
 * unless a test passes its own.
 */
function open(services = createFakeServices({ date: new Date(1990, 2, 5) })) {
  return renderScreen(UserForm, {
    name: 'UserForm',
    params: { email: 'asha@example.com', countryId: 99 },
    below: [{ name: 'SignIn' }, { name: 'OtpVerification' }],
    services,
  });
}

/**
 * Opens the list through its box and then presses the row; the box exists only once the country
 * and state lists have loaded.
 */
async function chooseState(id: number) {
  await pressAndSettle(screen.getByTestId('userform-state'));
  await pressAndSettle(screen.getByTestId(`userform-state-option-${id}`));
}

/**
 * Needs a chosen state whose cities have already arrived, otherwise the row is not there to press.
 */
async function chooseCity(id: number) {
  await pressAndSettle(screen.getByTestId('userform-city'));
  await pressAndSettle(screen.getByTestId(`userform-city-option-${id}`));
}

/**
 * Leaves the form ready to submit. The city has to follow the state, because choosing a state
 * empties the city. The date is not typed but comes from the fake dialog, and the terms box is a
 * toggle, so a second call would untick it.
 */
async function fillAll() {
  await fireEvent.changeText(screen.getByTestId('userform-first-name'), 'Asha');
  await fireEvent.changeText(screen.getByTestId('userform-last-name'), 'Rao');
  await pressAndSettle(screen.getByTestId('userform-dob'));
  await fireEvent.press(screen.getByTestId('userform-gender-F'));
  await chooseState(12);
  await chooseCity(301);
  await fireEvent.changeText(screen.getByTestId('userform-pin'), '411001');
  await fireEvent.press(screen.getByTestId('userform-terms-check'));
}

const submit = () => pressAndSettle(screen.getByTestId('userform-submit'));
/**
 * Reads the text drawn inside a box. findByType throws unless exactly one Text is found, so a box
 * with several texts cannot be read this way.
 */
const boxText = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;

describe('UserForm', () => {
  it("offers the previous state's cities never again once another state is chosen", async () => {
    await open();
    await chooseState(12);
    // Keeps the resolver of a promise so that the test itself decides when the cities of state 14
    // arrive. The list can thus be inspected while the request is still pending.
    let answerCities: (cities: unknown) => void = () => undefined;
    mocked.cities.mockReturnValueOnce(new Promise((resolve) => (answerCities = resolve)) as never);
    await chooseState(14);
    await pressAndSettle(screen.getByTestId('userform-city'));
    // Still before the answer: the Pune row of state 12 must already be gone, not merely replaced
    // later.
    expect(screen.queryByTestId('userform-city-option-301')).toBeNull();
    // Released inside act so that the resulting state update is rendered before the next check.
    await act(async () => answerCities(CITIES['14']));
    expect(screen.getByTestId('userform-city-option-401')).toBeTruthy();
    expect(screen.queryByTestId('userform-city-option-301')).toBeNull();
  });

  it('offers to load the states again when the country list cannot be loaded', async () => {
    // Fails the first load only; the reload falls back to the default answer from the setup.
    mocked.countries.mockResolvedValueOnce(undefined);
    await open();
    expect(screen.queryByTestId('userform-state')).toBeNull();
    await pressAndSettle(screen.getByTestId('userform-state-reload'));
    // One call on mount and one from the reload box. The form is then filled and sent to show that
    // it is fully usable after recovering.
    expect(mocked.countries).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('userform-state-reload')).toBeNull();
    await fillAll();
    await submit();
    expect(mocked.details).toHaveBeenCalledTimes(1);
  });

  it('offers to load the lists again when the state list cannot be loaded', async () => {
    // The counterpart of the previous test: the countries arrive, yet the missing states alone
    // must bring up the reload box.
    mocked.states.mockResolvedValueOnce(undefined);
    await open();
    expect(screen.queryByTestId('userform-state')).toBeNull();
    await pressAndSettle(screen.getByTestId('userform-state-reload'));
    expect(mocked.states).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('userform-state-reload')).toBeNull();
    await fillAll();
    await submit();
    expect(mocked.details).toHaveBeenCalledTimes(1);
  });

  // Runs once for each fault in the table, each row giving a name for the title and an
  // implementation that makes the city request fail in its own way.
  it.each(faultTable('json', { status: 500, message: 'Province not found' }, ''))(
    'a city list meeting %s offers to load it again, the form kept',
    async (_name, fault) => {
      await open();
      await fireEvent.changeText(screen.getByTestId('userform-first-name'), 'Asha');
      // Set after the form has opened and before a state is chosen, so that it hits the first city
      // request; the reload gets the normal list.
      mocked.cities.mockImplementationOnce(fault as never);
      await chooseState(12);
      await waitFor(() => expect(screen.getByTestId('userform-city-reload')).toBeTruthy());
      expect(boxText('userform-city-reload')).toBe('Could not load the cities. Tap to try again.');
      expect(screen.queryByTestId('userform-city')).toBeNull();
      // Exactly one call so far: the form does not try again by itself but waits for the member's
      // tap.
      expect(mocked.cities).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('userform-first-name').props.value).toBe('Asha');
      expect(boxText('userform-state')).toBe('Maharashtra');

      await pressAndSettle(screen.getByTestId('userform-city-reload'));
      expect(mocked.cities).toHaveBeenCalledTimes(2);
      // The reload has no list entry to go by, so it must take the state id, 12, from the form's
      // own state.
      expect(mocked.cities).toHaveBeenLastCalledWith(12);
      await chooseCity(301);
      expect(boxText('userform-city')).toBe('Pune');
    },
  );

  it('accepts the terms, sends the details and hands the new record to the profiling', async () => {
    const view = await open();
    expect(mocked.states).toHaveBeenCalledWith('99');
    await fillAll();
    // Exactly one dialog request, with the limits 1 January 1950 and 1 January 2002.
    expect(view.services.dateRequests).toEqual([
      expect.objectContaining({
        minimumDate: new Date(1950, 0, 1),
        maximumDate: new Date(2002, 0, 1),
        confirmLabel: 'Confirm',
        cancelLabel: 'Cancel',
      }),
    ]);
    // The date on screen starts with a blank, while the Dob sent below has none; the blank belongs
    // to the display alone.
    expect(screen.getByTestId('userform-dob-text').props.children).toBe(' 05-Mar-1990');
    expect(mocked.cities).toHaveBeenCalledWith(12);
    await submit();

    expect(mocked.terms).toHaveBeenCalledWith({ UserId: 41, AgreedTerms: true });
    // The values come from four sources: the typed fields, the email of the route, the id and
    // identifier of the stored record, and the location answer. The state goes out as the number
    // 12 but the city as the text '301'.
    expect(mocked.details).toHaveBeenCalledWith({
      UserId: 41,
      FirstName: 'Asha',
      LastName: 'Rao',
      ContactNo: '9898989898',
      Gender: 'F',
      Dob: '05-Mar-1990',
      Email: 'asha@example.com',
      ZipCode: '411001',
      UserIdentifier: 'UID-41',
      IPCity: 'Mumbai',
      IPRegion: 'MH',
      IPCountry: 'India',
      IPCountryCode: 'IN',
      ProvinceId: 12,
      City: '301',
    });
    // Call order numbers run across all mocks, so the smaller one came first. If the details were
    // never sent, the fallback 0 makes the comparison fail instead of passing by accident.
    expect(mocked.terms.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.details.mock.invocationCallOrder[0] ?? 0,
    );
    await waitFor(() => expect(view.current().name).toBe('SignupQuestion'));
    const params = view.current().params as { user_email: string; user_info: string };
    expect(params.user_email).toBe('asha@example.com');
    // Parsed before comparing, so the order of the keys does not matter. The dob with its time
    // part shows that the record is built from the service's answer.
    expect(JSON.parse(params.user_info)).toEqual({
      user_name: 'Asha',
      user_last_name: 'Rao',
      user_email: 'asha@example.com',
      user_pic: '',
      user_id: 41,
      userIdentifier: 'UID-41',
      dob: '1990-03-05T00:00:00',
      gender: 'F',
      user_zipcode: '411001',
      isActive: true,
      userStatus: true,
      updateProfile: true,
    });
    // The form itself stores nothing.
    expect(await AsyncStorage.getItem('user_email')).toBeNull();
  });

  it('puts "City" back when the state changes, and then refuses until a city is chosen', async () => {
    const view = await open();
    await fillAll();
    expect(boxText('userform-city')).toBe('Pune');
    // The old city, 301, belongs to state 12. Keeping it would send a city that does not fit state
    // 14, so the choice must be dropped along with the state.
    await chooseState(14);
    expect(boxText('userform-state')).toBe('Tamil Nadu');
    expect(boxText('userform-city')).toBe('City');
    await submit();
    expect(view.services.alerts.messages()).toEqual(['Please select City']);
    // The terms are the first request of a submit; none here means that the check stopped it
    // before anything was sent.
    expect(mocked.terms).not.toHaveBeenCalled();

    await chooseCity(401);
    await submit();
    expect(mocked.details).toHaveBeenCalledWith(
      expect.objectContaining({ ProvinceId: 14, City: '401' }),
    );
  });

  it("locks an imported member's names, gender and date, and sends the date as YYYY-MM-DD", async () => {
    // Replaces the default record before opening. With this provider name the form fills in the
    // stored names, gender and date and locks them.
    await storeRecord({
      user_id: 77,
      userIdentifier: 'UID-77',
      user_name: 'Ravi',
      user_last_name: 'Kumar',
      gender: 'M',
      dob: '1988-07-14T00:00:00',
      providerName: 'Import',
      user_contact: '9000000077',
    });
    const view = await open();
    expect(screen.getByTestId('userform-first-name').props.editable).toBe(false);
    expect(screen.getByTestId('userform-last-name').props.editable).toBe(false);
    expect(screen.getByTestId('userform-first-name').props.value).toBe('Ravi');
    expect(screen.getByTestId('userform-dob-text').props.children).toBe(' 1988-07-14');
    await pressAndSettle(screen.getByTestId('userform-dob'));
    // Pressing the locked date asks for no dialog at all, so there is nothing to cancel.
    expect(view.services.dateRequests).toEqual([]);
    await fireEvent.press(screen.getByTestId('userform-gender-F'));
    // Checked after a press on the other gender: M stays chosen, which shows that the lock holds
    // and is not just drawn.
    expect(a11yState(screen.getByTestId('userform-gender-M'))).toEqual({
      checked: true,
      disabled: true,
    });
    expect(a11yState(screen.getByTestId('userform-gender-F')).checked).toBe(false);

    await chooseState(12);
    await chooseCity(302);
    await fireEvent.changeText(screen.getByTestId('userform-pin'), '440001');
    await fireEvent.press(screen.getByTestId('userform-terms-check'));
    await submit();
    // The stored 1988-07-14T00:00:00 goes out as its date part, whereas a date picked in the
    // dialog goes out in the form 05-Mar-1990.
    expect(mocked.details).toHaveBeenCalledWith(
      expect.objectContaining({
        UserId: 77,
        FirstName: 'Ravi',
        LastName: 'Kumar',
        Gender: 'M',
        Dob: '1988-07-14',
        ContactNo: '9000000077',
        UserIdentifier: 'UID-77',
      }),
    );
  });

  it('leaves the date dialog open to an imported member whose record has no birth date', async () => {
    await storeRecord({
      user_id: 78,
      providerName: 'Import',
      user_name: 'Ravi',
      user_last_name: 'K',
      gender: 'M',
    });
    const view = await open();
    await pressAndSettle(screen.getByTestId('userform-dob'));
    // A lock without a value would leave the form impossible to complete, so the date stays open
    // here although the provider is the same as in the test above.
    expect(view.services.dateRequests).toHaveLength(1);
    expect(screen.getByTestId('userform-dob-text').props.children).toBe(' 05-Mar-1990');
  });

  it('shows the first failing check and sends nothing', async () => {
    const view = await open();
    // Blanks alone count as no name. The other fields are empty too, yet only one alert appears,
    // so the checks stop at the first failure.
    await fireEvent.changeText(screen.getByTestId('userform-first-name'), '   ');
    await submit();
    expect(view.services.alerts.messages()).toEqual(['Enter your first name']);
    expect(mocked.terms).not.toHaveBeenCalled();
    expect(screen.getByTestId('userform-submit')).toBeTruthy();
  });

  const NO_ANSWER = 'Unable to reach the server. Please try again.';
  const NOT_SAVED = 'Your details could not be saved. Please try again.';
  // Each row holds the case, the answer to the terms, the answer to the details, whether the
  // details are sent at all, and the alert text. In the first two rows the details would succeed,
  // so the terms alone cause the stop.
  it.each([
    ['the terms are refused', { status: 400 }, detailsAnswer, false, NOT_SAVED],
    ['the terms yield nothing', undefined, detailsAnswer, false, NO_ANSWER],
    ['the details are refused', { status: 200 }, { status: 400 }, true, NOT_SAVED],
    [
      'the details are refused with a text',
      { status: 200 },
      { status: 400, message: 'City does not belong to the state' },
      true,
      'City does not belong to the state',
    ],
    ['the details yield nothing', { status: 200 }, undefined, true, NO_ANSWER],
  ])('says why and keeps the form when %s', async (_case, terms, details, detailsSent, text) => {
    mocked.terms.mockResolvedValue(terms as never);
    mocked.details.mockResolvedValue(details as never);
    const view = await open();
    await fillAll();
    await submit();
    expect(mocked.details).toHaveBeenCalledTimes(detailsSent ? 1 : 0);
    expect(view.services.alerts.messages()).toEqual([text]);
    expect(view.current().name).toBe('UserForm');
    expect(screen.getByTestId('userform-submit')).toBeTruthy();
    expect(screen.getByTestId('userform-first-name').props.value).toBe('Asha');
    expect(boxText('userform-city')).toBe('Pune');
    await submit();
    // The second try starts over with the terms, even where they had been accepted the first time.
    expect(mocked.terms).toHaveBeenCalledTimes(2);
  });

  it.each([
    'User Details',
    'Date Of Birth',
    'Select DOB',
    'State',
    'City',
    'I accept the',
    'Terms and Condition',
  ])('shows the text "%s" exactly, blanks included', async (text) => {
    await open();
    const asShown = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    // Several matches are allowed, since "City" is both the caption and the placeholder of its
    // box.
    expect(screen.getAllByText(text, { normalizer: asShown }).length).toBeGreaterThan(0);
  });

  it('hides the state and city boxes without a country list', async () => {
    // A lasting override, not a single one. The city box must vanish as well, although its own
    // request was never made.
    mocked.countries.mockResolvedValue(undefined);
    await open();
    expect(screen.queryByTestId('userform-state')).toBeNull();
    expect(screen.queryByTestId('userform-city')).toBeNull();
  });

  it('marks the chosen state in its list', async () => {
    await open();
    await chooseState(14);
    await pressAndSettle(screen.getByTestId('userform-state'));
    // each row a radio: its state is "checked" (a selected state is for listbox options)
    expect(screen.getByTestId('userform-state-option-14').props).toMatchObject({
      role: 'radio',
      accessibilityState: { checked: true },
    });
    expect(screen.getByTestId('userform-state-option-12').props).toMatchObject({
      role: 'radio',
      accessibilityState: { checked: false },
    });
  });

  it('opens the terms page and takes at most 6 pin characters', async () => {
    const view = await open();
    expect(screen.getByTestId('userform-pin').props.maxLength).toBe(6);
    expect(screen.getByTestId('userform-first-name').props.maxLength).toBe(50);
    await pressAndSettle(screen.getByTestId('userform-terms-link'));
    // The link leads to the address from the settings, passed on as a route parameter.
    expect(view.current()).toEqual({
      name: 'TermsAndConditionWebView',
      params: { url: settings.operatorPages.terms },
    });
  });

  it('goes back to the sign-in screen on the back key', async () => {
    const view = await open();
    await act(async () => {
      // True means that the screen handled the key itself.
      expect(pressBack()).toBe(true);
    });
    // The stack holds SignIn alone: OtpVerification is dropped too, and no second SignIn is pushed
    // on top.
    await waitFor(() => expect(view.stack()).toEqual(['SignIn']));
  });
});
