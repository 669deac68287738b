import dayjs, { type Dayjs } from 'dayjs';

const HAS_ZONE = /(Z|[+-]\d\d:?\d\d)$/i;

/**
 * A date as the member's device sees it. `offsetMinutes` (east of UTC) stands in for the
 * device's own zone, so that tests can look from both sides of midnight; without it the
 * device's zone is used. A text with a zone is moved into the device's; a text without one is
 * the service's local time and reads as it is.
 */
export function inDeviceZone(value: string | Date, offsetMinutes?: number): Dayjs {
  const local = dayjs(value);
  if (offsetMinutes === undefined || !local.isValid()) return local;
  if (typeof value === 'string' && !HAS_ZONE.test(value)) return local;
  const date = local.toDate();
  // getTimezoneOffset is UTC minus the device's time, in minutes
  return dayjs(date.getTime() + (offsetMinutes + date.getTimezoneOffset()) * 60000);
}
