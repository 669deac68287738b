/*
 * Pins the decisions behind the forgotten-password screens: which typed values are refused before
 * a request, and what each service answer leads to. The input checks return the text to show, or
 * undefined when the value may go on. The outcome functions turn an answer into an object whose
 * `kind` says whether to alert or to move on. The tables call these functions directly, so no
 * screen is rendered and no request goes out.
 */
import {
  checkForgotCode,
  checkForgotEmail,
  checkNewPassword,
  codeCheckOutcome,
  codeMailOutcome,
  resetOutcome,
} from './forgotPasswordRules';

describe('checkForgotEmail', () => {
  // The address is judged exactly as typed: a blank at either end is refused rather than trimmed,
  // and so is a domain without a dot.
  it.each([
    ['member@example.com', undefined],
    ['member@example.com ', 'Enter correct email id'],
    [' member@example.com', 'Enter correct email id'],
    ['', 'Enter correct email id'],
    ['member@example', 'Enter correct email id'],
  ])('%j gives %j', (email, expected) => {
    expect(checkForgotEmail(email)).toBe(expected);
  });
});

describe('codeMailOutcome', () => {
  // The success text is compared exactly, so `email sent` in lower case ends in the general alert.
  // The bare string `Email Sent` does too, because the text is looked for in the `success` of an
  // object. A confirmed mail without `userIdentifier` still counts as sent.
  it.each([
    [undefined, { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    [
      '<!DOCTYPE html><h1>502</h1>',
      { kind: 'alert', message: 'Unable to reach the server. Please try again.' },
    ],
    [
      { success: 'Email Sent', userIdentifier: 'UID-7' },
      { kind: 'sent', uid: 'UID-7' },
    ],
    [{ success: 'Email Sent' }, { kind: 'sent', uid: undefined }],
    [
      { error: 'This email address is not registered with us' },
      { kind: 'alert', message: 'This email address is not registered with us' },
    ],
    [{ success: 'email sent' }, { kind: 'alert', message: 'Something went wrong' }],
    [{}, { kind: 'alert', message: 'Something went wrong' }],
    ['Email Sent', { kind: 'alert', message: 'Something went wrong' }],
  ])('%j gives %j', (answer, expected) => {
    // The cast lets the table pass strings and partial objects that the parameter type does not
    // admit.
    expect(codeMailOutcome(answer as never)).toEqual(expected);
  });
});

describe('code check', () => {
  it('refuses an empty code before anything is sent', () => {
    expect(checkForgotCode('')).toBe('Enter Verification Code');
    // The check compares with the empty string and does not trim, so a single blank passes.
    expect(checkForgotCode(' ')).toBeUndefined();
    expect(checkForgotCode('1234')).toBeUndefined();
  });

  // A `userId` of 0 does not verify: `{ userId: 0, errorMessage: 'Invalid' }` ends as an alert
  // with `Invalid`. A status of 429 without any text falls back to the general one.
  it.each([
    [undefined, { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    [
      { status: 423, error: 'Too many wrong codes' },
      { kind: 'alert', message: 'Too many wrong codes' },
    ],
    [{ userId: 1001, message: 'Verified' }, { kind: 'verified' }],
    [
      { userId: 0, errorMessage: 'Invalid' },
      { kind: 'alert', message: 'Invalid' },
    ],
    [
      { status: 400, errorMessage: 'Invalid Email Verification Code' },
      { kind: 'alert', message: 'Invalid Email Verification Code' },
    ],
    [{ status: 429 }, { kind: 'alert', message: 'Something went wrong' }],
  ])('answer %j gives %j', (answer, expected) => {
    expect(codeCheckOutcome(answer as never)).toEqual(expected);
  });
});

describe('checkNewPassword', () => {
  // With both fields empty the new password is reported first. `abcde` matches its confirmation
  // but has five characters, under the minimum of 6, while six blanks pass because the length is
  // taken without trimming.
  it.each([
    ['', '', 'Please enter new password.'],
    ['', 'abcdef', 'Please enter new password.'],
    ['abcdef', '', 'Please enter confirm password.'],
    // a mismatch is reported before the length
    ['abc', 'abd', 'New password and confirm new password do not match.'],
    ['abcde', 'abcde', 'Enter min 6 digit New Password'],
    ['abcdef', 'abcdef', undefined],
    ['      ', '      ', undefined],
  ])('%j / %j gives %j', (password, confirm, expected) => {
    expect(checkNewPassword(password, confirm)).toBe(expected);
  });
});

describe('resetOutcome', () => {
  // When a refusal carries both texts, `error` is shown instead of `message`. An empty `message`
  // counts as missing, so with status 200 the reset goes through and the fixed text takes its
  // place.
  it.each([
    [undefined, { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    ['text', { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    // an error status without any text is a refusal, not a reset
    [{ status: 500 }, { kind: 'alert', message: 'Something went wrong' }],
    [
      { message: 'Your Password Successfully Changed' },
      { kind: 'reset', message: 'Your Password Successfully Changed' },
    ],
    [
      { message: 'Failed', error: 'Please verify the code sent to your email first.' },
      { kind: 'alert', message: 'Please verify the code sent to your email first.' },
    ],
    [{ message: 'Failed' }, { kind: 'alert', message: 'Failed' }],
    // a refusal without `message` is not a reset
    [
      { error: 'Enter min 6 digit New Password' },
      { kind: 'alert', message: 'Enter min 6 digit New Password' },
    ],
    [{}, { kind: 'reset', message: 'Your password has been reset! Please logIn again' }],
    [
      { status: 200, message: '' },
      { kind: 'reset', message: 'Your password has been reset! Please logIn again' },
    ],
  ])('answer %j gives %j', (answer, expected) => {
    expect(resetOutcome(answer as never)).toEqual(expected);
  });
});
