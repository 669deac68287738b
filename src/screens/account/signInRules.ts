import type { LoginAnswer } from '../../api';
import { NavConfig, type RouteName } from '../../app/routes';

/**
 * The e-mail check shared by the sign-in, sign-up and forgotten-password screens: one or more
 * word characters with single dots or hyphens between runs, "@", a domain built the same way,
 * and one or more endings of a dot and two or three word characters.
 *
 * The usual way of writing it, `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$`, nests an
 * optional separator inside a repeated group, which backtracks exponentially on a long run of
 * letters that ends badly and would freeze the screen. Making the separator required accepts
 * exactly the same addresses without that cost.
 */
const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

export function checkEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export const SIGN_IN_TEXTS = {
  badEmail: 'Enter correct email id',
  noPassword: 'Enter Password',
  shortPassword: 'Enter min 6 digit Password',
  /** Shown when the subscription check yields no answer at all. */
  unreachable: 'Unable to reach the server. Please try again.',
} as const;

export const MIN_PASSWORD_LENGTH = 6;

/** The first failing check of the sign-in form, or undefined when the form may be sent. */
export function validateSignIn(email: string, password: string): string | undefined {
  if (!checkEmail(email)) return SIGN_IN_TEXTS.badEmail;
  if (password === '') return SIGN_IN_TEXTS.noPassword;
  if (password.length < MIN_PASSWORD_LENGTH) return SIGN_IN_TEXTS.shortPassword;
  return undefined;
}

/** The subscription check passes only on the service's "Subscribed". */
export const SUBSCRIBED = 'Subscribed';

/**
 * What to tell the member after the subscription check, or undefined when the sign-in may go
 * on. Without an answer there is no service text to show, so a fixed one stands in.
 */
export function subscriptionRefusal(answer: { error?: string } | undefined): string | undefined {
  if (answer === undefined) return SIGN_IN_TEXTS.unreachable;
  if (answer.error === SUBSCRIBED) return undefined;
  return answer.error ?? SIGN_IN_TEXTS.unreachable;
}

/** A field counts as set when it is present and not false, 0, null or empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Members the operator imported into the panel. */
export function isImported(providerName: unknown): boolean {
  return providerName === 'Import';
}

export interface RouteTarget {
  name: RouteName;
  params?: Record<string, unknown>;
}

/**
 * Where a successful sign-in leads: the first onboarding step the answer shows as unfinished,
 * else the dashboard. An imported member never goes straight to the dashboard.
 */
export function routeAfterSignIn(answer: LoginAnswer, recordText: string): RouteTarget {
  const imported = isImported(answer.providerName);
  const hasId = isSet(answer.userId);
  if (
    hasId &&
    !isSet(answer.userStatus) &&
    !isSet(answer.updateProfile) &&
    !(!isSet(answer.isActive) && imported)
  ) {
    return { name: NavConfig.OtpVerification };
  }
  const detailsDone = hasId && answer.updateProfile === true && answer.userStatus === true;
  if (detailsDone && answer.isSignUpProfiling === true && !imported) {
    return { name: NavConfig.HomeScreenTab, params: { screen: NavConfig.Dashboard } };
  }
  if (detailsDone && answer.isSignUpProfiling === false && !imported) {
    return {
      name: NavConfig.SignupQuestion,
      params: { user_email: answer.email, user_info: recordText },
    };
  }
  return { name: NavConfig.UserForm, params: { email: answer.email, countryId: answer.countryId } };
}
