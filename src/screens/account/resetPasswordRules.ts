import type { MessageAnswer } from '../../api';
import { textOf } from '../../rules/accountRules';
import { readOutcome, unreachableText } from '../../rules/answerOutcome';
import { FORGOT_TEXTS, MIN_PASSWORD_LENGTH } from './forgotPasswordRules';

export const RESET_TEXTS = {
  currentEmpty: 'Please enter current password.',
  newEmpty: FORGOT_TEXTS.newEmpty,
  sameAsCurrent: "New password can't be same as current password.",
  confirmEmpty: FORGOT_TEXTS.confirmEmpty,
  mismatch: FORGOT_TEXTS.mismatch,
  currentShort: 'Enter min 6 digit Current Password',
  newShort: FORGOT_TEXTS.newShort,
  resetWithoutMessage: FORGOT_TEXTS.resetWithoutMessage,
} as const;

export interface PasswordChangeForm {
  currentPassword: string;
  password: string;
  confirmPassword: string;
}

/** The checks of the change-password form, in order; undefined when all pass. */
export function checkPasswordChange(form: PasswordChangeForm): string | undefined {
  const { currentPassword, password, confirmPassword } = form;
  if (currentPassword === '') return RESET_TEXTS.currentEmpty;
  if (password === '') return RESET_TEXTS.newEmpty;
  if (password === currentPassword) return RESET_TEXTS.sameAsCurrent;
  if (confirmPassword === '') return RESET_TEXTS.confirmEmpty;
  if (password !== confirmPassword) return RESET_TEXTS.mismatch;
  if (currentPassword.length < MIN_PASSWORD_LENGTH) return RESET_TEXTS.currentShort;
  if (password.length < MIN_PASSWORD_LENGTH) return RESET_TEXTS.newShort;
  return undefined;
}

export type PasswordChangeOutcome =
  { kind: 'alert'; message: string } | { kind: 'signOut'; message: string };

/**
 * The service shows both its confirmation and its refusals as `message`: any such text is
 * shown and the member stays. An answer without one means the change went through without a
 * text: the member signs in again. An `error` without `message` is a refusal, and so is an
 * error status without any text. No usable answer, or one that is not an object, is told as
 * the service being out of reach; the member stays.
 */
export function passwordChangeOutcome(answer: MessageAnswer | undefined): PasswordChangeOutcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return { kind: 'alert', message: unreachableText() };
  }
  const message = textOf(answer.message);
  if (message !== '') return { kind: 'alert', message };
  const read = readOutcome(answer, { refusedText: FORGOT_TEXTS.failed });
  if (read.kind !== 'ok') return { kind: 'alert', message: read.message };
  return { kind: 'signOut', message: RESET_TEXTS.resetWithoutMessage };
}
