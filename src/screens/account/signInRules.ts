import { checkEmail, UNREACHABLE_TEXT } from '../../rules/accountRules';

export const SIGN_IN_TEXTS = {
  badEmail: 'Enter correct email id',
  noPassword: 'Enter Password',
  shortPassword: 'Enter min 6 digit Password',
  /** Shown when the subscription check yields no answer at all. */
  unreachable: UNREACHABLE_TEXT,
} as const;

export const MIN_PASSWORD_LENGTH = 6;

/** The first failing check of the sign-in form, or undefined when the form may be sent. */
export function validateSignIn(email: string, password: string): string | undefined {
  if (!checkEmail(email)) return SIGN_IN_TEXTS.badEmail;
  if (password === '') return SIGN_IN_TEXTS.noPassword;
  if (password.length < MIN_PASSWORD_LENGTH) return SIGN_IN_TEXTS.shortPassword;
  return undefined;
}
