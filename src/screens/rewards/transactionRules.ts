import type { TransactionRecord } from '../../api';
import { colors } from '../../components/colors';
import { DAY_PATTERN, formatServiceDate } from '../../rules/serviceDates';

/** The empty list's line, with its leading blank. */
export const NO_TRANSACTIONS_TEXT = ' No Transaction History';

/** The points with their sign: "+" for a credit, "-" for a debit, none otherwise. */
export function signedPoints(record: TransactionRecord): string {
  const points = record.points === undefined || record.points === null ? '' : String(record.points);
  if (record.transType === 'C') return `+${points}`;
  if (record.transType === 'D') return `-${points}`;
  return points;
}

/** The status circle's fill: green for "S", amber for "P", red for any other letter. */
export function statusFill(status: unknown): string {
  if (status === 'S') return colors.appTransactionStatusCompleteGreen;
  if (status === 'P') return colors.appTransactionPendingYellow;
  return colors.appTransactionStatusTerminateRed;
}

/** The row's text lines: the day, the source, the category when set, the id. */
export function transactionLines(record: TransactionRecord, zone?: string): string[] {
  const lines = [formatServiceDate(record.createDate, DAY_PATTERN, zone), record.sourceName ?? ''];
  if (record.categoryName !== null && record.categoryName !== undefined)
    lines.push(String(record.categoryName));
  lines.push(record.transactionId === undefined ? '' : String(record.transactionId));
  return lines;
}
