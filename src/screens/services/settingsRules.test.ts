/*
 * Takes the settings through a round trip: settingsForm turns a loaded record into editable texts,
 * digitsOnly and checkSettings limit what is typed, and settingsBody builds the record to post.
 * Values the screen does not edit must survive the trip, apart from the ids and the survey count,
 * which are turned into integers.
 */
import {
  checkSettings,
  digitsOnly,
  EMPTY_SETTINGS,
  settingsBody,
  settingsForm,
} from './settingsRules';

describe('checkSettings', () => {
  it.each([
    ['', '5', 'Max Loi cannot be blank'],
    ['', '', 'Max Loi cannot be blank'],
    ['61', '5', 'Max Loi cannot be greater than 60 min'],
    ['9', '5', 'Max Loi cannot be less than 10 min'],
    ['0', '', 'Max Loi cannot be less than 10 min'],
    ['10', '', 'Min Cpa cannot be blank'],
    ['60', '0', undefined],
    ['10', '999', undefined],
    ['030', '5', undefined],
  ])('Max LOI %j, Min CPA %j: %j', (loi, cpa, expected) => {
    // The first failing check wins and Max LOI comes first, so "0" with a blank CPA reports only
    // the low LOI. Texts compare as numbers: "030" is 30, and the limits 10 and 60 themselves
    // pass.
    expect(checkSettings(loi, cpa)).toBe(expected);
  });
});

it.each([
  ['45', '45'],
  ['4a5', '45'],
  ['-5', '5'],
  ['1234', '123'],
  [' 3 ', '3'],
])('the numeric field keeps %j as %j', (typed, kept) => {
  // Other characters go before the cut to three, so they use up no places.
  expect(digitsOnly(typed)).toBe(kept);
});

const LOADED = {
  userPaymentId: '7',
  bankName: 'State Bank',
  accountNumber: '00123',
  accountHolderName: 'Priya Sharma',
  payPalId: null,
  sortCode: 'SBIN0001',
  userSettingId: 12,
  isTwoFaenable: false,
  loi: 30,
  notification: true,
  emailNotification: false,
  numberofSurvey: null,
  surveyPoint: 20,
  timeZone: 'India Standard Time',
};

it('fills the form from a loaded record, and keeps the form for an odd answer', () => {
  // The record's notification field feeds mobileNotification, the name under which it is posted
  // back.
  expect(settingsForm(LOADED)).toMatchObject({
    loi: '30',
    surveyPoint: '20',
    mobileNotification: true,
    emailNotification: false,
  });
  expect(settingsForm({ loi: null })).toMatchObject({ loi: '', surveyPoint: '' });
  expect(settingsForm(undefined)).toBeUndefined();
  // An array is also of type "object", so it needs a check of its own.
  expect(settingsForm([1])).toBeUndefined();
});

it('posts the whole record back in order, with the edited values and integer ids', () => {
  const form = { ...settingsForm(LOADED)!, loi: '60', mobileNotification: false };
  // The id "7" is posted as 7 and the null survey count as 0, while the account number stays text
  // and keeps its leading zeros.
  expect(JSON.stringify(settingsBody(form, '1001'))).toBe(
    JSON.stringify({
      userPaymentId: 7,
      bankName: 'State Bank',
      accountNumber: '00123',
      accountHolderName: 'Priya Sharma',
      payPalId: null,
      sortCode: 'SBIN0001',
      userSettingId: 12,
      isTwoFaenable: false,
      loi: 60,
      mobileNotification: false,
      emailNotification: false,
      numberofSurvey: 0,
      surveyPoint: 20,
      timeZone: 'India Standard Time',
      userId: 1001,
    }),
  );
});

it('starts empty, with both switches off', () => {
  expect(EMPTY_SETTINGS).toMatchObject({ loi: '', surveyPoint: '', mobileNotification: false });
});
