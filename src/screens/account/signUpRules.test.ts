/*
 * Covers the rules of registration, from the typed fields to the request body and the reading of
 * the answers. The form checks return the first failing text or undefined. The duplicate check,
 * the location lookup and the registration each have their answer read by a function of its own,
 * and the tables feed these with missing or malformed answers as well as good ones. The functions
 * are called with plain values, so no request is made.
 */
import {
  buildRegistrationBody,
  duplicateRefusal,
  isFree,
  mobileDigits,
  NO_LOCATION,
  refusalText,
  signUpLocation,
  validateSignUp,
} from './signUpRules';

describe('validateSignUp', () => {
  // Passes all the checks. Rows spread it and override the field under test, so that a refusal
  // comes from that field alone.
  const ok = { email: 'new@example.com', phone: '9876543210', password: 'secret1' };
  // The order is e-mail, mobile, password. The mobile is judged by its number of characters, not
  // of digits: `+91-98765*` has 10 characters and passes, though just seven of them are digits.
  it.each([
    [
      'bad e-mail wins over everything',
      { email: 'new@example', phone: '', password: '' },
      'Enter correct email id',
    ],
    [
      'trailing blank in the e-mail',
      { ...ok, email: 'new@example.com ' },
      'Enter correct email id',
    ],
    ['empty mobile', { ...ok, phone: '' }, 'Enter Mobile Number'],
    ['nine-character mobile', { ...ok, phone: '987654321' }, 'Enter min 10 digit Number'],
    [
      'short mobile wins over a missing password',
      { ...ok, phone: '1', password: '' },
      'Enter min 10 digit Number',
    ],
    ['empty password', { ...ok, password: '' }, 'Enter Password'],
    [
      'five-character password, lower-case text',
      { ...ok, password: '12345' },
      'Enter min 6 digit password',
    ],
    ['any keypad characters pass the mobile check', { ...ok, phone: '+91-98765*' }, undefined],
    ['all good', ok, undefined],
  ])('%s', (_case, form, expected) => {
    expect(validateSignUp(form)).toBe(expected);
  });
});

describe('isFree', () => {
  // Just the boolean false means free. A missing answer, null, 0 or the string `false` must not
  // pass, or a failed check would be taken as permission to register.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    ['false', false],
    [0, false],
    [null, false],
  ])('%j → %s', (answer, expected) => {
    expect(isFree(answer)).toBe(expected);
  });
});

describe('signUpLocation', () => {
  it('reads the sign-up names of the answer', () => {
    // `countryCode` and `country` are there to catch a mix-up: the values have to come from
    // `country_code` and `country_name`, so `XX` and `Elsewhere` must not appear in the result.
    expect(
      signUpLocation({
        city: 'Mumbai',
        region: 'MH',
        country_code: 'IN',
        country_name: 'India',
        countryCode: 'XX',
        country: 'Elsewhere',
      }),
    ).toEqual({
      ipCity: 'Mumbai',
      ipRegionCode: 'MH',
      ipCountryCode: 'IN',
      ipCountryName: 'India',
    });
  });

  it('gives empty texts without an answer or for missing fields', () => {
    expect(signUpLocation(undefined)).toEqual(NO_LOCATION);
    // One known field replaces its empty text and the other three stay empty, so a partial answer
    // is still used.
    expect(signUpLocation({ city: 'Pune' })).toEqual({ ...NO_LOCATION, ipCity: 'Pune' });
  });
});

describe('buildRegistrationBody', () => {
  it('puts every field in order, with AgreedTerms true and CountryId 99', () => {
    const body = buildRegistrationBody({
      email: 'new@example.com',
      phone: '9876543210',
      password: 'secret1',
      token: 'tok',
      platformName: 'android',
      ipAddress: '10.1.2.3',
      location: {
        ipCity: 'Mumbai',
        ipRegionCode: 'MH',
        ipCountryName: 'India',
        ipCountryCode: 'IN',
      },
    });
    // `Object.entries` turns the body into a list so that the order of the keys is compared too,
    // which `toEqual` on the object itself would ignore. `AgreedTerms` and `CountryId` are not in
    // the input; the builder adds them.
    expect(Object.entries(body)).toEqual([
      ['Token', 'tok'],
      ['Email', 'new@example.com'],
      ['ContactNo', '9876543210'],
      ['Password', 'secret1'],
      ['ProviderName', 'android'],
      ['IpAddress', '10.1.2.3'],
      ['IPCity', 'Mumbai'],
      ['IPRegion', 'MH'],
      ['IPCountry', 'India'],
      ['IPCountryCode', 'IN'],
      ['AgreedTerms', true],
      ['CountryId', 99],
    ]);
  });

  it('sends empty texts when no token or location is known', () => {
    const body = buildRegistrationBody({
      email: 'new@example.com',
      phone: '9876543210',
      password: 'secret1',
      token: '',
      platformName: 'web',
      ipAddress: '',
      location: NO_LOCATION,
    });
    // Unknown values have to be present as empty texts, not left out. `toMatchObject` compares
    // just the fields listed here.
    expect(body).toMatchObject({
      Token: '',
      IpAddress: '',
      IPCity: '',
      IPRegion: '',
      IPCountry: '',
      IPCountryCode: '',
      AgreedTerms: true,
      CountryId: 99,
    });
  });
});

describe('answers of the sign-up requests', () => {
  // A check without an answer gives the unreachable text, so the member is not told that a value
  // is taken when nobody knows. The text for true is the one the caller passes in.
  test.each([
    [false, undefined],
    [true, 'taken'],
    [undefined, 'Unable to reach the server. Please try again.'],
    [null, 'Unable to reach the server. Please try again.'],
  ])('a duplicate check answering %p says %p', (answer, text) => {
    expect(duplicateRefusal(answer, 'taken')).toBe(text);
  });

  // An empty `error` is passed over in favour of `message`. An answer that carries neither text,
  // or is not an object at all, gives undefined.
  test.each([
    [{ error: 'Mobile number not accepted' }, 'Mobile number not accepted'],
    [{ message: 'Invalid mobile', status: 400 }, 'Invalid mobile'],
    [{ error: '', message: 'Invalid mobile' }, 'Invalid mobile'],
    [{ userId: 0 }, undefined],
    ['Bad Request', undefined],
    [undefined, undefined],
  ])('the refusal text of %p is %p', (answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });

  // Other characters are dropped and nothing is padded: `+91-98765` becomes the seven digits
  // `9198765`, which the form check would then refuse as shorter than 10.
  test.each([
    ['98765 43210', '9876543210'],
    ['+91-98765', '9198765'],
    ['abc', ''],
  ])('the mobile field keeps the digits of %p', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});
