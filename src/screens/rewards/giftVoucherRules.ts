import type { CurrencyRate, MemberId, RedemptionBody, TangoItem } from '../../api';
import { NavConfig } from '../../navigation';
import { isObjectAnswer, listRows } from './answers';

/** What the grid shows when it has no card (and, after a failed load, a way to ask again). */
export const NO_VOUCHERS_TEXT = 'No vouchers to show at the moment.';

/** The image-size key of the brand picture. */
export const BRAND_PICTURE_SIZE = '130w-326ppi';

/** A catalogue item as the grid shows it: the item, its brand picture and its display value. */
export interface VoucherCard extends TangoItem {
  image?: string;
  fv: number;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The display value: a fixed item's face value (0 without one); a range item's start, at least 10. */
export function displayValue(item: TangoItem): number {
  if (item.valueType === 'FIXED_VALUE') return finite(item.faceValue) ?? 0;
  const min = finite(item.minValue);
  return min === undefined || min <= 10 ? 10 : min;
}

/** Every item of every brand, in order, in one flat list with its brand's picture. */
export function voucherCards(answer: unknown): VoucherCard[] {
  if (!isObjectAnswer(answer)) return [];
  const cards: VoucherCard[] = [];
  for (const brand of listRows<{ imageUrls?: unknown; items?: unknown }>(answer.brands)) {
    const pictures = isObjectAnswer(brand.imageUrls) ? brand.imageUrls : {};
    const picture = pictures[BRAND_PICTURE_SIZE];
    for (const item of listRows<TangoItem>(brand.items)) {
      cards.push({
        ...item,
        image: typeof picture === 'string' ? picture : undefined,
        fv: displayValue(item),
      });
    }
  }
  return cards;
}

/**
 * The points price of a display value: fv × p / v rounded up, the rate's `points` and
 * `value` each taken as whole numbers first. Undefined while the rate is missing or its whole
 * value is 0: no price can be given then.
 */
export function pointsPrice(fv: number, rate: CurrencyRate | undefined): number | undefined {
  const points = Math.trunc(finite(rate?.points) ?? NaN);
  const value = Math.trunc(finite(rate?.value) ?? NaN);
  if (!Number.isFinite(points) || !Number.isFinite(value) || value === 0) return undefined;
  // multiplied before dividing, so 25 × 100 / 1 is 2500 exactly and not rounded up past it
  return Math.ceil((fv * points) / value);
}

/** The price as a card shows it: "1000 Points", or a dash while it cannot be worked out. */
export function priceText(price: number | undefined): string {
  return `${price === undefined ? '-' : price} Points`;
}

function hasFaceValue(item: TangoItem): boolean {
  return finite(item.faceValue) !== undefined;
}

/**
 * Whether a card's "Redeem" is disabled: its points price is above the stored balance. A
 * card without a face value (a range item) is never disabled; one whose price cannot be
 * worked out is, since the member could not see what it costs. An unknown balance disables
 * nothing: the service checks the balance itself.
 */
export function isVoucherDisabled(
  card: VoucherCard,
  price: number | undefined,
  balanceText: string | undefined,
): boolean {
  if (!hasFaceValue(card)) return false;
  if (price === undefined) return true;
  if (balanceText === undefined || balanceText.trim() === '') return false;
  const balance = Number(balanceText);
  return Number.isFinite(balance) && price > balance;
}

/**
 * The body of a voucher redemption. `RedemptionPoints` carries the face value (the service
 * prices it); an item without a face value leaves both value fields out.
 */
export function voucherBody(card: TangoItem, memberId: MemberId): RedemptionBody {
  const faceValue = finite(card.faceValue);
  if (faceValue === undefined)
    return { UserId: memberId, PaymentMethod: 'TangoCard', UTid: card.utid };
  return {
    RedemptionPoints: faceValue,
    UserId: memberId,
    PaymentMethod: 'TangoCard',
    FaceValue: faceValue,
    UTid: card.utid,
  };
}

/** Where the back arrow leads: the Redeem screen when opened from it, else one step back. */
export function voucherBackTarget(from: unknown): typeof NavConfig.RedeemScreen | 'back' {
  return from === 'Gift' ? NavConfig.RedeemScreen : 'back';
}
