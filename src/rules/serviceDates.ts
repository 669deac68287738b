import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Date-time as the histories show it: 05-Mar-23 9:05. */
export const DATE_TIME_PATTERN = 'DD-MMM-YY H:mm';
/** Day as the histories show it: 05-03-2023. */
export const DAY_PATTERN = 'DD-MM-YYYY';

// ISO 8601 as the service writes it: a day, optionally a time, optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** Whether the written fields name a real moment (no 13th month, no 25th hour). */
function fieldsInRange(match: RegExpExecArray): boolean {
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((field) => (field === undefined ? 0 : Number(field)));
  if (year === undefined || month === undefined || day === undefined) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/**
 * A service date in the device's time zone with the pattern; a text without a zone is read as
 * local time. A missing or unreadable date gives empty text. `zone` stands in for the
 * device's zone (tests look from two zones).
 */
export function formatServiceDate(text: unknown, pattern: string, zone?: string): string {
  if (typeof text !== 'string') return '';
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match || !fieldsInRange(match)) return '';
  const written = text.trim();
  let date = dayjs(written);
  if (zone !== undefined) date = HAS_ZONE.test(written) ? date.tz(zone) : dayjs.tz(written, zone);
  return date.isValid() ? date.format(pattern) : '';
}
