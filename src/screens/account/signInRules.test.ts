import type { LoginAnswer } from '../../api';
import {
  checkEmail,
  isSet,
  routeAfterSignIn,
  SIGN_IN_TEXTS,
  subscriptionRefusal,
  validateSignIn,
} from './signInRules';

describe('checkEmail', () => {
  it.each([
    'demo@example.com',
    'first.last@example.co.in',
    'a_b-c.d@mail-server.example.org',
    'x@y.io',
    'UPPER@EXAMPLE.COM',
    '1234@567.net',
    'a@b.c.de',
  ])('accepts %s', (email) => {
    expect(checkEmail(email)).toBe(true);
  });

  it.each([
    ['a trailing blank', 'demo@example.com '],
    ['a leading blank', ' demo@example.com'],
    ['no dot part', 'demo@example'],
    ['a plus sign', 'demo+tag@example.com'],
    ['an ending of four letters', 'demo@example.info'],
    ['an ending of one letter', 'demo@example.c'],
    ['two dots in a row', 'demo..x@example.com'],
    ['a dot before the @', 'demo.@example.com'],
    ['no local part', '@example.com'],
    ['two @', 'a@b@example.com'],
    ['an accented letter', 'dé@example.com'],
    ['a blank inside', 'de mo@example.com'],
    ['an apostrophe', "o'neil@example.com"],
    ['nothing', ''],
  ])('rejects %s', (_case, email) => {
    expect(checkEmail(email)).toBe(false);
  });

  it('accepts exactly what the usual nested form of the pattern accepts', () => {
    const usual = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;
    const alphabet = ['a', 'b', '1', '_', '.', '-', '@', '+', ' '];
    let seed = 12345;
    const next = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed >>> 8;
    };
    const mismatches: string[] = [];
    let accepted = 0;
    for (let n = 0; n < 20000; n += 1) {
      const length = 3 + (next() % 12);
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      if (n % 2 === 0) {
        const word = () => 'ab1_'.slice(0, next() % 4);
        const sep = () => ['', '.', '-', '..', '+', ''][next() % 6];
        const end = () => '.' + 'abcd'.slice(0, 1 + (next() % 4));
        text = `${word()}${sep()}${word()}@${word()}${sep()}${word()}${end()}${n % 4 ? end() : ''}`;
      }
      const expected = usual.test(text);
      if (expected) accepted += 1;
      if (checkEmail(text) !== expected) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
    expect(accepted).toBeGreaterThan(100);
  });

  it('answers at once for a long address that fails at its end', () => {
    // The nested-quantifier form of this pattern takes exponential time on such input.
    expect(checkEmail(`${'a'.repeat(5000)}@${'b'.repeat(5000)}.com!`)).toBe(false);
    expect(checkEmail(`${'a'.repeat(60)}!`)).toBe(false);
  });
});

describe('validateSignIn', () => {
  it.each([
    ['bad e-mail wins over a missing password', 'demo@example', '', SIGN_IN_TEXTS.badEmail],
    ['e-mail with trailing blank', 'demo@example.com ', 'Passw0rd!', 'Enter correct email id'],
    ['empty password', 'demo@example.com', '', 'Enter Password'],
    ['five characters', 'demo@example.com', '12345', 'Enter min 6 digit Password'],
    ['six characters pass', 'demo@example.com', '123456', undefined],
    ['blanks count as characters', 'demo@example.com', '      ', undefined],
  ])('%s', (_case, email, password, expected) => {
    expect(validateSignIn(email, password)).toBe(expected);
  });
});

describe('subscriptionRefusal', () => {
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

describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('routeAfterSignIn', () => {
  const record = '{"user_id":7}';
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
  const unverified = { ...done, userStatus: false, updateProfile: false };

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
