import type { Id, VerifyOtpAnswer } from '../../api';
import { isSet } from '../../rules/accountRules';
import { readOutcome } from '../../rules/answerOutcome';

export const OTP_TEXTS = {
  invalidCode: 'Invalid Email Verification Code',
  failed: 'Something went wrong',
} as const;

export const OTP_LENGTH = 4;
/** Seconds before "Resend OTP" is offered again, counted down once a second. */
export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export type OtpOutcome =
  | { kind: 'alert'; message: string }
  | { kind: 'verified'; email: string | undefined; countryId: Id | undefined };

/**
 * What the screen does with the answer of the code check. A wrong code is told by the
 * service's `errorMessage`, which its refusal form does not read, so it is asked first.
 */
export function otpOutcome(answer: VerifyOtpAnswer | undefined): OtpOutcome {
  if (typeof answer === 'object' && answer?.errorMessage === OTP_TEXTS.invalidCode) {
    return { kind: 'alert', message: OTP_TEXTS.invalidCode };
  }
  const read = readOutcome(answer, { refusedText: OTP_TEXTS.failed });
  if (read.kind !== 'ok') return { kind: 'alert', message: read.message };
  if (typeof answer !== 'object' || answer === null) {
    return { kind: 'alert', message: OTP_TEXTS.failed };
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
