import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { TicketListItem } from '../../api';
import { serviceColors } from './serviceColors';

dayjs.extend(utc);
dayjs.extend(timezone);

const HAS_OFFSET = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The badge colour of a ticket state. */
export function statusColor(statusName: unknown): string {
  if (statusName === 'InProgress') return serviceColors.badgeInProgress;
  if (statusName === 'Assigned' || statusName === 'Open') return serviceColors.badgeOpen;
  return serviceColors.badgeOther;
}

/** Closed tickets take no more replies. */
export function takesReplies(statusName: unknown): boolean {
  return statusName !== 'Closed';
}

/**
 * A service date-time in the member's time zone with one of the display patterns; a text
 * that is no date shows nothing. A time with an offset is moved into the member's zone; one
 * without is the member's own time already and shows as written.
 */
export function formatTicketDate(
  value: unknown,
  pattern: 'DD-MMM-YY' | 'H:mm' | 'DD-MMM-YY H:mm',
  zone: string = dayjs.tz.guess(),
): string {
  if (typeof value !== 'string' || value === '' || !dayjs(value).isValid()) return '';
  const date = HAS_OFFSET.test(value) ? dayjs(value).tz(zone) : dayjs.tz(value, zone);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * The ticket list item handed over as JSON text. Parameters live in memory only, so a screen
 * opened afresh (a web reload) gets none: then, as for unreadable text, an empty item.
 */
export function parseTicketItem(text: string): TicketListItem {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as TicketListItem;
  } catch {
    // an unreadable parameter counts as no ticket
  }
  return {};
}

/** A picture's base64 content without a data-address prefix, as the uploads take it. */
export function plainBase64(content: string): string {
  const comma = content.indexOf(',');
  return content.startsWith('data:') && comma !== -1 ? content.slice(comma + 1) : content;
}
