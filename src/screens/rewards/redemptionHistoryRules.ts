import type { RedemptionRecord } from '../../api';
import type { ImageKey } from '../../components/images';
import { NavConfig } from '../../navigation';
import { DATE_TIME_PATTERN, DAY_PATTERN, formatServiceDate } from '../../rules/serviceDates';

export const NO_REDEMPTIONS_TEXT = 'No Redemptions Yet!';
export const NO_RECORDS_TEXT = 'No Records Found';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The lines under the method that an expanded row shows, by the request's state. */
export function expandedLines(record: RedemptionRecord, zone?: string): string[] {
  const at = (value: unknown) => formatServiceDate(value, DATE_TIME_PATTERN, zone);
  const { status } = record;
  const lines: string[] = [];
  if (status !== 'Approve' && status !== 'Reject')
    lines.push(`Expected Date : ${at(record.expectedRedemptionDate)} `);
  if (status === 'Reject') lines.push(`Rejected Date : ${at(record.redemptionDate)}`);
  if (status !== 'Reject' && status !== 'Pending') {
    lines.push(`Paid Date :  ${at(record.redemptionDate)}`);
    lines.push(`Reference Number : ${text(record.refereneId)}`);
  }
  if (status !== 'Pending') lines.push(`Comments : ${text(record.comments)}`);
  return lines;
}

/** The row's first lines: when it was asked for, and how it is paid. */
export function rowHeading(record: RedemptionRecord, zone?: string): [string, string] {
  return [
    formatServiceDate(record.createdDate, DATE_TIME_PATTERN, zone),
    `${text(record.paymentMethod)} : ${text(record.upi)}`,
  ];
}

/**
 * The colour of the points by state: orange while pending, green when approved, red for any
 * other state. Shades dark enough to read on white (4.5:1).
 */
export const STATE_TEXT_COLOURS = {
  Pending: '#B35900',
  Approve: '#2E7D0A',
  other: '#C8001A',
} as const;

export function pointsColour(status: unknown): string {
  if (status === 'Pending') return STATE_TEXT_COLOURS.Pending;
  if (status === 'Approve') return STATE_TEXT_COLOURS.Approve;
  return STATE_TEXT_COLOURS.other;
}

export type MethodIcon =
  { kind: 'none' } | { kind: 'remote'; uri: string } | { kind: 'catalogue'; key: ImageKey };

/** The method's icon: none for vouchers, the record's own when it has one, else the default. */
export function methodIcon(record: RedemptionRecord, baseUrl: string): MethodIcon {
  if (record.paymentMethod === 'TangoCard') return { kind: 'none' };
  if (typeof record.featureIcon === 'string' && record.featureIcon !== '')
    return { kind: 'remote', uri: `${baseUrl}${record.featureIcon}` };
  return { kind: 'catalogue', key: 'redemptionHistorypaymentIcon' };
}

/** At most one row is open: tapping the open row closes it, any other opens in its place. */
export function toggleRow<K>(open: K | undefined, tapped: K): K | undefined {
  return open === tapped ? undefined : tapped;
}

/**
 * A key of its own for each record, stable across reloads: the service's `redemptionId`
 * when it sends one, else what the record says of itself (when, how, to whom, how much; not
 * its state, which the operator changes). Records alike in all of that are told apart by
 * their order among themselves.
 */
export function keyedRecords(
  records: RedemptionRecord[],
): { key: string; record: RedemptionRecord }[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id: unknown = record.redemptionId;
    const own =
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? `id:${id}`
        : `at:${JSON.stringify([
            record.createdDate ?? null,
            record.paymentMethod ?? null,
            record.upi ?? null,
            record.redemptionPoints ?? null,
          ])}`;
    const count = seen.get(own) ?? 0;
    seen.set(own, count + 1);
    return { key: count === 0 ? own : `${own}#${count}`, record };
  });
}

/** The badge behind a compact card's state: amber, a blue gradient, or red. */
export type StateBadge =
  | { kind: 'colour'; colour: string; textColour: string }
  | { kind: 'gradient'; from: string; to: string; textColour: string };

export function stateBadge(status: unknown): StateBadge {
  if (status === 'Pending') return { kind: 'colour', colour: '#ffc107', textColour: '#000000' };
  if (status === 'Approve')
    return { kind: 'gradient', from: '#0070c0', to: '#008be0', textColour: '#FFFFFF' };
  return { kind: 'colour', colour: '#dc3545', textColour: '#FFFFFF' };
}

/** The compact card's texts; `paid` is the paid date, shown after "paid date:" when set. */
export function compactLines(
  record: RedemptionRecord,
  zone?: string,
): { paid?: string; points: string; created: string; badge: string } {
  const day = (value: unknown) => formatServiceDate(value, DAY_PATTERN, zone);
  const paid = record.redemptionDate ? day(record.redemptionDate) : undefined;
  return {
    ...(paid === undefined ? {} : { paid }),
    points: `${text(record.redemptionPoints)} pts`,
    created: day(record.createdDate),
    badge: `${text(record.status)} `,
  };
}

/**
 * Where the back arrow leads, one step back to the screen that filed the request: the voucher
 * catalogue or the Redeem screen. Those lie beside the history in the tab area, whose own step
 * back would lead home; any other opening takes that step.
 */
export function historyBackTarget(
  from: unknown,
): typeof NavConfig.GiftVoucher | typeof NavConfig.RedeemScreen | 'back' {
  if (from === 'GiftVoucher') return NavConfig.GiftVoucher;
  if (from === 'Gift') return NavConfig.RedeemScreen;
  return 'back';
}
