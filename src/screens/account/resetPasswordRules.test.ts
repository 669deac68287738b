/*
 * Tests the checks of the change-password form and the reading of the service's answer. The checks
 * give the first failing text or undefined, and the outcome is either an alert, which keeps the
 * member on the page, or a sign-out. The last group replaces the offline check, which is state
 * shared beyond a single test, and so has to clear it again.
 */
import { setOfflineCheck } from '../../api/offlineGate';
import { OFFLINE_TEXT } from '../../rules/answerOutcome';
import { checkPasswordChange, passwordChangeOutcome } from './resetPasswordRules';

describe('checkPasswordChange', () => {
  // Lengths are looked at last, after the match. In the row with `old12` and `new12` both have
  // five characters, under the minimum of 6, and the current password is the one reported.
  it.each([
    ['', '', '', 'Please enter current password.'],
    ['oldpass1', '', '', 'Please enter new password.'],
    // the comparison comes before the confirmation is looked at
    ['oldpass1', 'oldpass1', '', "New password can't be same as current password."],
    ['oldpass1', 'newpass1', '', 'Please enter confirm password.'],
    ['oldpass1', 'newpass1', 'newpass2', 'New password and confirm new password do not match.'],
    ['old12', 'newpass1', 'newpass1', 'Enter min 6 digit Current Password'],
    ['oldpass1', 'new12', 'new12', 'Enter min 6 digit New Password'],
    ['old12', 'new12', 'new12', 'Enter min 6 digit Current Password'],
    ['oldpass1', 'newpass1', 'newpass1', undefined],
  ])('%j, %j, %j gives %j', (currentPassword, password, confirmPassword, expected) => {
    expect(checkPasswordChange({ currentPassword, password, confirmPassword })).toBe(expected);
  });
});

describe('passwordChangeOutcome', () => {
  // A confirmation with a text gives an alert just as a refusal does; `signOut` needs an answer
  // with neither a text nor an error status.
  it.each([
    [undefined, { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    [null, { kind: 'alert', message: 'Unable to reach the server. Please try again.' }],
    // an error status without any text is a refusal, not a change
    [{ status: 500 }, { kind: 'alert', message: 'Something went wrong' }],
    [
      { status: 200, message: 'Your password has been changed successfully.' },
      { kind: 'alert', message: 'Your password has been changed successfully.' },
    ],
    [
      { status: 400, message: 'Your current password is incorrect.' },
      { kind: 'alert', message: 'Your current password is incorrect.' },
    ],
    [{ error: 'Refused' }, { kind: 'alert', message: 'Refused' }],
    [{}, { kind: 'signOut', message: 'Your password has been reset! Please logIn again' }],
    [
      { message: '' },
      { kind: 'signOut', message: 'Your password has been reset! Please logIn again' },
    ],
  ])('answer %j gives %j', (answer, expected) => {
    expect(passwordChangeOutcome(answer as never)).toEqual(expected);
  });
});

describe('passwordChangeOutcome while the device is known to be offline', () => {
  // Runs even when the test fails, so a check left at true cannot change the text that later tests
  // get for a missing answer.
  afterEach(() => setOfflineCheck(undefined));

  it('tells no answer as being offline; a refusal stays the refusal', () => {
    setOfflineCheck(() => true);
    expect(passwordChangeOutcome(undefined)).toEqual({ kind: 'alert', message: OFFLINE_TEXT });
    // The service's text is returned before the unreachable text is asked for, so being offline
    // does not replace it.
    expect(passwordChangeOutcome({ message: 'Wrong password' })).toEqual({
      kind: 'alert',
      message: 'Wrong password',
    });
  });
});
