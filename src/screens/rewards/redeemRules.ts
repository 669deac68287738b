import type { MemberId, RedeemSettings, RedemptionBody } from '../../api';
import { checkUPI } from './upiId';

/** The quick amounts, in the order their chips are shown. */
export const QUICK_AMOUNTS = [500, 1000, 2000, 5000] as const;

/** The payment-details answer of a member who has none on record. */
export const NO_PAYMENT_DETAILS = 'No Records found';

/**
 * Shown instead of doing nothing when the member has no payment details on record: the
 * service would not pay such a request, and a button that silently ignores presses looks
 * broken.
 */
export const NO_PAYMENT_DETAILS_TEXT =
  'Your payment details are not on record yet, so points cannot be redeemed by UPI.';

/** Shown before sending when the points are not a whole number of digits. */
export const WHOLE_NUMBER_TEXT = 'Please enter the points to redeem as a whole number';

const WHOLE_NUMBER = /^[0-9]+$/;

/** A setting as a number, or undefined when it is missing or not a number. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The points field as a number; an empty field counts as 0. */
export function enteredPoints(text: string): number {
  const n = Number(text);
  return text === '' || !Number.isFinite(n) ? 0 : n;
}

/**
 * The transfer form is shown only when no request is pending (the check answered exactly
 * false) and the balance shown is strictly greater than the minimum.
 */
export function isFormShown(
  pending: unknown,
  balance: unknown,
  settings: RedeemSettings | undefined,
): boolean {
  if (pending !== false) return false;
  const shown = numeric(balance);
  const minimum = numeric(settings?.miniRedeemPoint);
  return shown !== undefined && minimum !== undefined && shown > minimum;
}

/** The balance as shown: the points answer's, "0" while none is known. */
export function balanceText(balance: unknown): string {
  return typeof balance === 'number' || (typeof balance === 'string' && balance !== '')
    ? String(balance)
    : '0';
}

// Integer inputs multiplied before dividing give the closest double to the decimal result,
// so the fee of 35 points at 3 % reads 1.05 rather than 1.0499999999999998.
function cleanNumber(n: number): number {
  return Number.isFinite(n) ? Number(n.toPrecision(12)) : 0;
}

/** The fee in points: P × U / 100 when the field is not empty, else 0. */
export function getProcessingFee(pointsText: string, settings: RedeemSettings | undefined): number {
  if (pointsText === '') return 0;
  const fee = numeric(settings?.upi) ?? 0;
  return cleanNumber((enteredPoints(pointsText) * fee) / 100);
}

/** The points taken: those entered plus the fee, when the field is not empty, else 0. */
export function getFinalPoint(pointsText: string, settings: RedeemSettings | undefined): number {
  if (pointsText === '') return 0;
  return cleanNumber(enteredPoints(pointsText) + getProcessingFee(pointsText, settings));
}

/**
 * The credit in rupees, P × V / R, with exactly two decimals and an exact half going up.
 * The fee is not deducted. Without a usable rate it reads 0.00.
 */
export function getFinalCreditAmount(
  pointsText: string,
  settings: RedeemSettings | undefined,
): string {
  const rate = numeric(settings?.points);
  const value = numeric(settings?.value) ?? 0;
  const hundredths =
    rate && rate > 0 ? cleanNumber((enteredPoints(pointsText) * value * 100) / rate) : 0;
  const rounded = Math.floor(hundredths + 0.5);
  const sign = rounded < 0 ? '-' : '';
  const whole = Math.abs(rounded);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

function settingText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "  100 Points =  ₹ 1" */
export function rateLine(settings: RedeemSettings | undefined): string {
  return `  ${settingText(settings?.points)} Points =  ₹ ${settingText(settings?.value)}`;
}

/** "ProcessingFee (2%)", with 0 when the fee is not set. */
export function feeLabel(settings: RedeemSettings | undefined): string {
  return `ProcessingFee (${settingText(settings?.upi ?? 0)}%)`;
}

export type TransferCheck = { kind: 'refuse'; message: string } | { kind: 'send' };

export interface TransferInput {
  upiId: string;
  pointsText: string;
  settings: RedeemSettings | undefined;
  paymentDetailsMessage: string | undefined;
}

/** The checks of "Submit", in order; the first that fails decides. */
export function checkTransfer({
  upiId,
  pointsText,
  settings,
  paymentDetailsMessage,
}: TransferInput): TransferCheck {
  if (paymentDetailsMessage === NO_PAYMENT_DETAILS)
    return { kind: 'refuse', message: NO_PAYMENT_DETAILS_TEXT };
  if (upiId === '') return { kind: 'refuse', message: 'Please enter UPI Id' };
  if (!checkUPI(upiId))
    return { kind: 'refuse', message: 'Enter your correct UPI ID for redemption' };
  if (pointsText === '') return { kind: 'refuse', message: 'Please enter points to redeem' };
  if (!WHOLE_NUMBER.test(pointsText)) return { kind: 'refuse', message: WHOLE_NUMBER_TEXT };
  const points = Number(pointsText);
  const minimum = numeric(settings?.miniRedeemPoint);
  const maximum = numeric(settings?.maximumPoint);
  const balance = numeric(settings?.balancePoint);
  if (minimum !== undefined && points < minimum)
    return {
      kind: 'refuse',
      message: `Redeem points should be atleast ${settingText(settings?.miniRedeemPoint)}`,
    };
  if (maximum !== undefined && points > maximum)
    return {
      kind: 'refuse',
      message: `Redeem points should not be more than ${settingText(settings?.maximumPoint)}`,
    };
  if (balance !== undefined && balance < points)
    return { kind: 'refuse', message: "You don't have sufficient balance!" };
  return { kind: 'send' };
}

/** The body of a UPI transfer: the points as the text entered, the id as typed. */
export function upiTransferBody(
  pointsText: string,
  memberId: MemberId,
  upiId: string,
): RedemptionBody {
  return {
    RedemptionPoints: pointsText,
    UserId: memberId,
    PaymentMethod: 'UPI',
    upiId,
  };
}
