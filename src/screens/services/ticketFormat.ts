import type { TicketListItem } from '../../api';
import { formatServiceDate } from '../../rules/serviceDates';
import { serviceColors } from './serviceColors';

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
 * that is no date (an impossible day included) shows nothing. A time with an offset is moved
 * into the member's zone; one without is the member's own time already and shows as written.
 */
export function formatTicketDate(
  value: unknown,
  pattern: 'DD-MMM-YY' | 'H:mm' | 'DD-MMM-YY H:mm',
  zone?: string,
): string {
  return formatServiceDate(value, pattern, zone);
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
