import type { Id, VerifyOtpAnswer } from '../../api';
import { isSet } from '../../rules/accountRules';

export const OTP_TEXTS = {
  invalidCode: 'Invalid Email Verification Code',
  failed: 'Something went wrong',
} as const;

export const OTP_LENGTH = 4;
/** Seconds before "Resend OTP" is offered again, counted down once a second. */
export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export type OtpOutcome =
  | { kind: 'none' }
  | { kind: 'alert'; message: string }
  | { kind: 'verified'; email: string | undefined; countryId: Id | undefined };

/** What the screen does with the answer of the code check. */
export function otpOutcome(answer: VerifyOtpAnswer | undefined): OtpOutcome {
  if (answer === undefined || answer === null) return { kind: 'none' };
  if (typeof answer !== 'object') return { kind: 'alert', message: OTP_TEXTS.failed };
  if (answer.errorMessage === OTP_TEXTS.invalidCode) {
    return { kind: 'alert', message: OTP_TEXTS.invalidCode };
  }
  if (isSet(answer.userId)) {
    return { kind: 'verified', email: answer.email, countryId: answer.countryId };
  }
  return { kind: 'alert', message: OTP_TEXTS.failed };
}

/** The countdown's next value: one less while above 0. */
export function nextTick(seconds: number): number {
  return seconds > 0 ? seconds - 1 : 0;
}

/** The text shown instead of the link while the countdown runs; undefined shows the link. */
export function countdownText(seconds: number): string | undefined {
  return seconds > 0 ? `${seconds}s` : undefined;
}
