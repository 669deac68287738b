import type { LoginAnswer } from '../api/account';
import { deleteAccount, login } from '../api/signInRequests';
import type { RouteParamList } from '../navigation/routeParams';
import { NavConfig, type RouteName } from '../navigation/routes';
import { isImported, isSet, UNREACHABLE_TEXT } from '../rules/accountRules';
import { buildSignInRecord, StorageKeys, writeValue } from '../storage';
import { pointsAheadAnswered, POINTS_AHEAD_WAIT_MS, requestPointsAhead } from './pointsAhead';
import { askPushToken } from './pushToken';

/** A route with parameters that fit it. */
export type RouteTarget = {
  [Name in RouteName]: undefined extends RouteParamList[Name]
    ? { name: Name; params?: RouteParamList[Name] }
    : { name: Name; params: RouteParamList[Name] };
}[RouteName];

/** The subscription check passes only on the service's "Subscribed". */
export const SUBSCRIBED = 'Subscribed';

/**
 * What to tell the member after the subscription check, or undefined when the sign-in may go
 * on. Without an answer (or with one that is not an object) there is no service text to show,
 * so a fixed one stands in.
 */
export function subscriptionRefusal(answer: unknown): string | undefined {
  if (answer === undefined || answer === null || typeof answer !== 'object') {
    return UNREACHABLE_TEXT;
  }
  const error = (answer as { error?: unknown }).error;
  if (error === SUBSCRIBED) return undefined;
  return typeof error === 'string' ? error : UNREACHABLE_TEXT;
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
      params: { user_email: answer.email ?? '', user_info: recordText },
    };
  }
  return {
    name: NavConfig.UserForm,
    params: { email: answer.email ?? '', countryId: answer.countryId ?? '' },
  };
}

export type SignInOutcome =
  { kind: 'refused'; message: string } | { kind: 'signedIn'; target: RouteTarget };

/**
 * Signs a member in after the form's checks passed: the push token (asked once more when the
 * screen has none), the subscription check, the login, the member record stored, and where
 * to go next. Refusals carry the service's text; no answer at all gives a fixed text.
 */
export async function signIn(form: {
  email: string;
  password: string;
  /** The token the screen holds; empty when none is known yet. */
  pushToken: string;
}): Promise<SignInOutcome> {
  const { email, password } = form;
  const token = form.pushToken || (await askPushToken());
  const refusal = subscriptionRefusal(await deleteAccount({ email, password }));
  if (refusal !== undefined) return { kind: 'refused', message: refusal };

  const answer: unknown = await login({ email, password, Token: token });
  if (answer === undefined || answer === null || typeof answer !== 'object') {
    return { kind: 'refused', message: UNREACHABLE_TEXT };
  }
  const signedIn = answer as LoginAnswer;
  if (signedIn.error !== undefined && signedIn.error !== null) {
    return { kind: 'refused', message: String(signedIn.error) };
  }
  const recordText = JSON.stringify(buildSignInRecord(signedIn));
  const target = routeAfterSignIn(signedIn, recordText);
  // The dashboard's balance is asked for first, rather than once the dashboard is drawn.
  const toDashboard = target.name === NavConfig.HomeScreenTab;
  if (toDashboard) requestPointsAhead(signedIn.userId);
  // The three writes are not waited for: each screen that needs the record reads it when it
  // is shown.
  void writeValue(StorageKeys.userInfo, recordText);
  void writeValue(StorageKeys.userEmail, signedIn.email ?? '');
  void writeValue(StorageKeys.userCountry, JSON.stringify(signedIn.countryId ?? null));
  // Drawing the dashboard keeps the page busy: its balance, a short wait away, is taken in
  // first and drawn with it.
  if (toDashboard) await pointsAheadAnswered(POINTS_AHEAD_WAIT_MS);
  return { kind: 'signedIn', target };
}
