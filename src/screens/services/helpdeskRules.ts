import type { TicketListItem } from '../../api';

export const HELPDESK_TEXTS = {
  title: 'Helpdesk ',
  searchPlaceholder: 'Search by ticket no.',
  newTicket: '+New Ticket',
  noTickets: 'No tickets yet.',
  noMatch: 'No ticket with this number.',
} as const;

/** The member role in ticket requests. */
export const MEMBER_ROLE_ID = 2;

export type TicketListOutcome =
  { kind: 'keep' } | { kind: 'empty' } | { kind: 'list'; tickets: TicketListItem[] };

/**
 * What a list answer does to the screen: `status` 400 means nothing to list; a list replaces
 * what is shown; anything else (no answer, an odd one) keeps it.
 */
export function ticketListOutcome(answer: unknown): TicketListOutcome {
  if (Array.isArray(answer)) {
    const tickets = answer.filter(
      (item): item is TicketListItem => typeof item === 'object' && item !== null,
    );
    return { kind: 'list', tickets };
  }
  if (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { status?: unknown }).status === 400
  ) {
    return { kind: 'empty' };
  }
  return { kind: 'keep' };
}

/** The tickets an answer lists (none for the service's "nothing to list"), else undefined. */
export function ticketRows(answer: unknown): TicketListItem[] | undefined {
  const outcome = ticketListOutcome(answer);
  if (outcome.kind === 'list') return outcome.tickets;
  return outcome.kind === 'empty' ? [] : undefined;
}

/**
 * The tickets whose number contains the typed text anywhere, case ignored; an empty text
 * gives the full list.
 */
export function searchTickets(tickets: TicketListItem[], text: string): TicketListItem[] {
  if (text === '') return tickets;
  const wanted = text.toUpperCase();
  return tickets.filter((ticket) =>
    String(ticket.ticketNo ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** A stable key for a ticket row. */
export function ticketKey(ticket: TicketListItem, index: number): string {
  return `${ticket.ticketId ?? ticket.ticketNo ?? 't'}-${index}`;
}
