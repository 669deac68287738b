import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

const HAS_ZONE = /(Z|[+-]\d\d:?\d\d)$/i;

/**
 * A date as the member's device sees it. `zone` names a time zone in place of the device's
 * own (tests show both sides of midnight); without it the device's zone is used. A text with
 * a zone is moved into the device's; a text without one is the service's local time and
 * reads as it is.
 */
export function inDeviceZone(value: string | Date, zone?: string): Dayjs {
  if (zone === undefined) return dayjs(value);
  if (typeof value === 'string' && !HAS_ZONE.test(value)) return dayjs.tz(value, zone);
  return dayjs(value).tz(zone);
}
