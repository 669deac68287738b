/*
 * Exercises the registration form's pure rules with fixed inputs, from the checks on typed values
 * to the bodies that are sent. One valid form serves as the shared baseline: the validation cases
 * override parts of it, and the details-body cases reuse it with their own names, date or state
 * id. Expected texts and the fallback number are written out as literals, so changing a constant
 * in the rules makes a case here fail.
 */
import {
  buildDetailsBody,
  buildTermsBody,
  cityAfterStateChange,
  contactNumberFor,
  formatImportedDob,
  formatPickedDate,
  importedPrefill,
  isRefused,
  userFormLocation,
  validateUserForm,
  type UserFormValues,
} from './userFormRules';

/**
 * Must pass every check by itself, since each validation case changes only what it wants to see
 * refused. The state id 12 and the date also reappear in the expected details body, so editing
 * them here affects those cases too.
 */
const filled: UserFormValues = {
  firstName: 'Asha',
  lastName: 'Rao',
  date: '05-Mar-1990',
  gender: 'F',
  radioSelected: 12,
  cityName: 'Pune',
  zipCode: '411001',
  tncChecked: true,
};

describe('validateUserForm', () => {
  // Cases with several bad fields pin the order of the checks. For 'A1' with a blank last name,
  // both names are tested for emptiness before either is tested for letters, so the missing last
  // name is reported first.
  it.each<[string, Partial<UserFormValues>, string | undefined]>([
    ['all filled', {}, undefined],
    ['empty first name wins over everything', { ...emptyForm() }, 'Enter your first name'],
    ['first name of blanks only', { firstName: '   ' }, 'Enter your first name'],
    ['empty last name', { lastName: '' }, 'Enter your last name'],
    [
      'last name missing wins over a bad first name',
      { firstName: 'A1', lastName: ' ' },
      'Enter your last name',
    ],
    ['digit in the first name', { firstName: 'Asha2' }, 'Please enter alphabets for first name.'],
    ['accented letter', { firstName: 'Renée' }, 'Please enter alphabets for first name.'],
    ['apostrophe', { lastName: "D'Souza" }, 'Please enter alphabets for last name.'],
    ['hyphen', { lastName: 'Rao-Iyer' }, 'Please enter alphabets for last name.'],
    ['two words pass', { firstName: 'Asha Devi', lastName: 'Rao Iyer' }, undefined],
    ['blanks around a name are trimmed', { firstName: '  Asha ' }, undefined],
    ['no date', { date: '' }, 'Select your DOB'],
    ['no gender', { gender: '' }, 'Select your Gender'],
    ['no state', { radioSelected: '' }, 'Select your State'],
    ['state id 0 counts as chosen', { radioSelected: 0 }, undefined],
    ['no city yet', { cityName: undefined }, 'Please select City'],
    ['city reset after a state change', { cityName: 'City' }, 'Please select City'],
    ['five-character pin', { zipCode: '41100' }, 'Please enter 6 digit zipcode'],
    ['empty pin', { zipCode: '' }, 'Please enter 6 digit zipcode'],
    ['seven-character pin', { zipCode: '4110011' }, 'Please enter 6 digit zipcode'],
    ['terms not accepted', { tncChecked: false }, 'Please accept terms and condition.'],
    [
      'pin checked before the terms',
      { zipCode: '1', tncChecked: false },
      'Please enter 6 digit zipcode',
    ],
  ])('%s', (_case, change, expected) => {
    // The later spread wins even when its value is undefined, which is how the "no city yet" case
    // removes the city from the baseline.
    expect(validateUserForm({ ...filled, ...change })).toBe(expected);
  });

  // The case table calls this above its declaration, which works because function declarations are
  // hoisted; a const arrow function here would throw while the table is being built.
  function emptyForm(): UserFormValues {
    return {
      firstName: '',
      lastName: '',
      date: '',
      gender: '',
      radioSelected: '',
      cityName: undefined,
      zipCode: '',
      tncChecked: false,
    };
  }
});

describe('dates', () => {
  it.each([
    [new Date(1990, 2, 5), '05-Mar-1990'],
    [new Date(1950, 0, 1), '01-Jan-1950'],
    [new Date(2001, 11, 31, 23, 59), '31-Dec-2001'],
  ])('a picked %s is held as %s', (date, text) => {
    // Months count from zero, so 2 means March. The dates are built and formatted in local time,
    // so 23:59 on 31 December keeps its day in whatever time zone the tests run.
    expect(formatPickedDate(date)).toBe(text);
  });

  it.each([
    ['1990-03-05T00:00:00', '1990-03-05'],
    ['1990-03-05T00:00:00Z', '1990-03-05'],
    ['1990-03-05', '1990-03-05'],
    ['  1985-12-31T10:00:00+05:30', '1985-12-31'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])("an imported member's dob %j is held as %j", (dob, text) => {
    // Text that starts with an ISO day keeps that day as written after trimming:
    // '1985-12-31T10:00:00+05:30' gives '1985-12-31' with no conversion of the offset. Other text
    // goes through dayjs and becomes empty when it does not parse.
    expect(formatImportedDob(dob)).toBe(text);
  });
});

describe('importedPrefill', () => {
  it('fills names, gender and date only for imported members', () => {
    const record = {
      providerName: 'Import',
      user_name: 'Ravi',
      user_last_name: 'Kumar',
      gender: 'M',
      dob: '1988-07-14T00:00:00',
    };
    expect(importedPrefill(record)).toEqual({
      firstName: 'Ravi',
      lastName: 'Kumar',
      gender: 'M',
      date: '1988-07-14',
    });
    // Only the provider differs from the record above, so the missing prefill can come from
    // nothing else.
    expect(importedPrefill({ ...record, providerName: 'android' })).toBeUndefined();
    expect(importedPrefill(undefined)).toBeUndefined();
  });
});

describe('contactNumberFor', () => {
  it.each([
    ['the stored number', { user_contact: '9123456780' }, '9123456780'],
    ['no number stored', { user_id: 4 }, '9898989898'],
    ['an empty number', { user_contact: '' }, '9898989898'],
    ['no record', undefined, '9898989898'],
  ])('%s', (_case, record, expected) => {
    // A missing record, a missing field and an empty string all end in the fallback, because the
    // number is reduced to trimmed text before it is compared with empty.
    expect(contactNumberFor(record)).toBe(expected);
  });
});

describe('userFormLocation', () => {
  it('reads the form names, not the sign-up names', () => {
    // Both spellings are present with different values, so reading `country_code` or
    // `country_name` by mistake would show up as 'XX' or 'Elsewhere'.
    expect(
      userFormLocation({
        city: 'Mumbai',
        region: 'MH',
        countryCode: 'IN',
        country: 'India',
        country_code: 'XX',
        country_name: 'Elsewhere',
      }),
    ).toEqual({
      ipCity: 'Mumbai',
      ipRegionCode: 'MH',
      ipCountryCode: 'IN',
      ipCountryName: 'India',
    });
    expect(userFormLocation(undefined)).toEqual({
      ipCity: '',
      ipRegionCode: '',
      ipCountryCode: '',
      ipCountryName: '',
    });
  });
});

describe('cityAfterStateChange', () => {
  it.each([
    [
      'a chosen city goes back to "City"',
      { cityRadioSelected: 5, cityName: 'Pune' },
      { cityRadioSelected: '', cityName: 'City' },
    ],
    [
      'no city chosen yet stays absent',
      { cityRadioSelected: '', cityName: undefined },
      { cityRadioSelected: '', cityName: undefined },
    ],
    [
      'after a reset it stays "City"',
      { cityRadioSelected: '', cityName: 'City' },
      { cityRadioSelected: '', cityName: 'City' },
    ],
  ] as const)('%s', (_case, current, expected) => {
    // The chosen id decides, not the name. With id 5 the name turns into the placeholder, which
    // validation refuses; with an empty id the current name is carried over, whether undefined or
    // 'City'.
    expect(cityAfterStateChange(current)).toEqual(expected);
  });
});

describe('bodies', () => {
  it('terms body', () => {
    expect(buildTermsBody(41, true)).toEqual({ UserId: 41, AgreedTerms: true });
  });

  it('details body: every field in order, City as text, ProvinceId as received', () => {
    // This record holds no `user_contact`, so the fallback number is expected, and the blanks
    // around both names must be gone from the body.
    const body = buildDetailsBody({
      userId: 41,
      values: { ...filled, firstName: ' Asha ', lastName: 'Rao ' },
      userEmail: 'asha@example.com',
      record: { user_id: 41, userIdentifier: 'UID-41' },
      location: {
        ipCity: 'Mumbai',
        ipRegionCode: 'MH',
        ipCountryName: 'India',
        ipCountryCode: 'IN',
      },
      cityRadioSelected: 307,
    });
    // Comparing entries as an array makes the field order part of the check. The city id 307
    // becomes the text '307', while the state id 12 stays a number.
    expect(Object.entries(body)).toEqual([
      ['UserId', 41],
      ['FirstName', 'Asha'],
      ['LastName', 'Rao'],
      ['ContactNo', '9898989898'],
      ['Gender', 'F'],
      ['Dob', '05-Mar-1990'],
      ['Email', 'asha@example.com'],
      ['ZipCode', '411001'],
      ['UserIdentifier', 'UID-41'],
      ['IPCity', 'Mumbai'],
      ['IPRegion', 'MH'],
      ['IPCountry', 'India'],
      ['IPCountryCode', 'IN'],
      ['ProvinceId', 12],
      ['City', '307'],
    ]);
  });

  it("sends the member's own number and a text province id unchanged", () => {
    const body = buildDetailsBody({
      userId: '41',
      values: { ...filled, radioSelected: '12', date: '1990-03-05' },
      userEmail: 'asha@example.com',
      record: { user_contact: '9000000001', userIdentifier: 'UID-41' },
      location: { ipCity: '', ipRegionCode: '', ipCountryName: '', ipCountryCode: '' },
      cityRadioSelected: '307',
    });
    // Only the listed fields are compared here. ProvinceId stays the text '12' because the id is
    // passed through without conversion, unlike City.
    expect(body).toMatchObject({
      ContactNo: '9000000001',
      ProvinceId: '12',
      City: '307',
      Dob: '1990-03-05',
    });
  });
});

// No answer at all counts as a refusal, whereas an object without a status does not.
describe('isRefused', () => {
  it.each([
    [undefined, true],
    [{ status: 400 }, true],
    [{ status: 200 }, false],
    [{}, false],
  ])('%j → %s', (answer, expected) => {
    expect(isRefused(answer)).toBe(expected);
  });
});
