import type { ForgotCodeAnswer, ForgotVerifyAnswer, MessageAnswer } from '../../api';
import { checkEmail, isSet, textOf } from '../../rules/accountRules';
import { readOutcome, unreachableText } from '../../rules/answerOutcome';

export const FORGOT_TEXTS = {
  badEmail: 'Enter correct email id',
  emailSent: 'Email Sent',
  enterCode: 'Enter Verification Code',
  newEmpty: 'Please enter new password.',
  confirmEmpty: 'Please enter confirm password.',
  mismatch: 'New password and confirm new password do not match.',
  newShort: 'Enter min 6 digit New Password',
  resetDone: 'Your Password Successfully Changed',
  resetWithoutMessage: 'Your password has been reset! Please logIn again',
  /** The service refused without saying why. */
  failed: 'Something went wrong',
} as const;

/** Shortest password the service takes. */
export const MIN_PASSWORD_LENGTH = 6;

export type AlertOr<T> = { kind: 'alert'; message: string } | T;

/** The first failing check of the e-mail screen, or undefined when the address may be sent. */
export function checkForgotEmail(email: string): string | undefined {
  return checkEmail(email) ? undefined : FORGOT_TEXTS.badEmail;
}

function isObject(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** A service text to show, or the fixed text when the answer carries none. */
function serviceText(value: unknown): string {
  return textOf(value) || FORGOT_TEXTS.failed;
}

/** The alert for no usable answer (no answer, an HTML page), or undefined for any answer. */
function unreachable(answer: unknown): { kind: 'alert'; message: string } | undefined {
  const read = readOutcome(answer);
  return read.kind === 'unreachable' ? { kind: 'alert', message: read.message } : undefined;
}

/** What the e-mail screen and "Resend OTP" do with the answer of the code mail. */
export function codeMailOutcome(
  answer: ForgotCodeAnswer | undefined,
): AlertOr<{ kind: 'sent'; uid: string | undefined }> {
  const none = unreachable(answer);
  if (none) return none;
  if (isObject(answer) && answer.success === FORGOT_TEXTS.emailSent) {
    return { kind: 'sent', uid: textOf(answer.userIdentifier) || undefined };
  }
  return { kind: 'alert', message: serviceText(isObject(answer) ? answer.error : undefined) };
}

/**
 * Checks the typed code before it goes out: an empty code is refused here, so that it never
 * counts as a wrong guess against the address's code.
 */
export function checkForgotCode(code: string): string | undefined {
  return code === '' ? FORGOT_TEXTS.enterCode : undefined;
}

/** What the code screen does with the answer of the code check. */
export function codeCheckOutcome(
  answer: ForgotVerifyAnswer | undefined,
): AlertOr<{ kind: 'verified' }> {
  const none = unreachable(answer);
  if (none) return none;
  if (isObject(answer) && isSet(answer.userId)) return { kind: 'verified' };
  const text = isObject(answer) ? textOf(answer.errorMessage) || textOf(answer.error) : '';
  return { kind: 'alert', message: serviceText(text) };
}

/** The checks of the new password and its confirmation, in order; undefined when all pass. */
export function checkNewPassword(password: string, confirmPassword: string): string | undefined {
  if (password === '') return FORGOT_TEXTS.newEmpty;
  if (confirmPassword === '') return FORGOT_TEXTS.confirmEmpty;
  if (password !== confirmPassword) return FORGOT_TEXTS.mismatch;
  if (password.length < MIN_PASSWORD_LENGTH) return FORGOT_TEXTS.newShort;
  return undefined;
}

/**
 * What the password screen does with the answer of the reset. The confirmation text signs the
 * member out; so does an answer with neither `message` nor `error`. Any other `message` is a
 * refusal shown by its `error`, and so is an `error` without a `message`: the password did not
 * change, and the member stays to try again.
 */
export function resetOutcome(
  answer: MessageAnswer | undefined,
): AlertOr<{ kind: 'reset'; message: string }> {
  // An answer that is not an object is not the service's answer to this request.
  if (!isObject(answer)) return { kind: 'alert', message: unreachableText() };
  const message = textOf(answer.message);
  const error = textOf(answer.error);
  if (message === FORGOT_TEXTS.resetDone) return { kind: 'reset', message };
  if (message !== '') return { kind: 'alert', message: error || message };
  if (error !== '') return { kind: 'alert', message: error };
  // Without any text, only an answer that is not in the refusal form (a status of 400 or
  // more) signs the member out.
  const read = readOutcome(answer, { refusedText: FORGOT_TEXTS.failed });
  if (read.kind !== 'ok') return { kind: 'alert', message: read.message };
  return { kind: 'reset', message: FORGOT_TEXTS.resetWithoutMessage };
}
