/*
 * Pins the two decisions signIn makes from service answers: whether the subscription check lets
 * the member go on, and which route a login answer leads to. Both functions work from their
 * arguments alone, so the tables need neither a store nor mocked requests. Route rows mostly
 * spread a base answer and override the flags under test, then compare the whole target,
 * parameters included.
 */
import type { LoginAnswer } from '../api';
import { routeAfterSignIn, subscriptionRefusal } from './signIn';

describe('subscriptionRefusal', () => {
  // Undefined means the sign-in may go on. The match is exact, so lower-case 'subscribed' is
  // refused and shown as the message, while an answer without an error text gives the fixed one.
  it.each([
    [{ error: 'Subscribed' }, undefined],
    [{ error: 'Your account has been unsubscribed.' }, 'Your account has been unsubscribed.'],
    [{ error: 'subscribed' }, 'subscribed'],
    [undefined, 'Unable to reach the server. Please try again.'],
    [{}, 'Unable to reach the server. Please try again.'],
  ])('%j gives %s', (answer, expected) => {
    expect(subscriptionRefusal(answer)).toBe(expected);
  });
});

describe('routeAfterSignIn', () => {
  // Passed through unparsed, so the questions route must carry this very string as user_info.
  const record = '{"user_id":7}';
  // Leaves isSignUpProfiling out on purpose: with neither true nor false the answer falls through
  // to the form, so rows that expect the dashboard or the questions have to state it.
  const done = {
    userId: 7,
    email: 'demo@example.com',
    countryId: 99,
    userStatus: true,
    updateProfile: true,
    isActive: true,
    providerName: 'android',
  };
  const otp = { name: 'OtpVerification' };
  const dashboard = { name: 'HomeScreenTab', params: { screen: 'Dashboard' } };
  const questions = {
    name: 'SignupQuestion',
    params: { user_email: 'demo@example.com', user_info: record },
  };
  const form = { name: 'UserForm', params: { email: 'demo@example.com', countryId: 99 } };
  // With a userId and both flags unset, this answer meets the e-mail verification branch unless
  // the member is both imported and inactive.
  const unverified = { ...done, userStatus: false, updateProfile: false };

  // The rows with 1 in place of true hold the strict comparison: 1 is not === true, so the details
  // do not count as done and the form follows. In the last row userId 0 counts as unset, which
  // skips verification although both flags are false.
  it.each<[string, LoginAnswer, object]>([
    ['a new member verifies the e-mail first', unverified, otp],
    ['flags missing count as not set', { userId: 7, email: 'demo@example.com' }, otp],
    ['an active imported member verifies', { ...unverified, providerName: 'Import' }, otp],
    [
      'an inactive imported member fills the form',
      { ...unverified, providerName: 'Import', isActive: false },
      { name: 'UserForm', params: { email: 'demo@example.com', countryId: 99 } },
    ],
    ['an inactive member who is not imported verifies', { ...unverified, isActive: false }, otp],
    ['all done goes to the dashboard', { ...done, isSignUpProfiling: true }, dashboard],
    ['profiling missing goes to the questions', { ...done, isSignUpProfiling: false }, questions],
    [
      'an imported member never goes straight to the dashboard',
      { ...done, isSignUpProfiling: true, providerName: 'Import' },
      form,
    ],
    [
      'an imported member with profiling missing fills the form',
      { ...done, isSignUpProfiling: false, providerName: 'Import' },
      form,
    ],
    [
      'updateProfile 1 is not true',
      { ...done, updateProfile: 1 as unknown as boolean, isSignUpProfiling: true },
      form,
    ],
    [
      'userStatus 1 is not true',
      { ...done, userStatus: 1 as unknown as boolean, isSignUpProfiling: true },
      form,
    ],
    [
      'isSignUpProfiling missing is neither true nor false',
      { ...done, isSignUpProfiling: undefined },
      form,
    ],
    [
      'verified but details missing fills the form',
      { ...done, updateProfile: false, isSignUpProfiling: false },
      form,
    ],
    [
      'details done but e-mail unverified fills the form',
      { ...done, userStatus: false, isSignUpProfiling: true },
      form,
    ],
    [
      'no userId and no error fills the form',
      { email: 'x@example.com', countryId: 99, isSignUpProfiling: true },
      { name: 'UserForm', params: { email: 'x@example.com', countryId: 99 } },
    ],
    ['userId 0 is not set', { ...unverified, userId: 0 }, form],
  ])('%s', (_case, answer, expected) => {
    expect(routeAfterSignIn(answer, record)).toEqual(expected);
  });
});
