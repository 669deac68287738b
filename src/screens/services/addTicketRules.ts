import type { Id, MemberId, NewTicketBody, TicketCategory } from '../../api';
import type { ChoiceEntry } from '../../components/ChoiceListModal';
import { textOf } from '../../rules/accountRules';
import { readResponseOutcome, type FailedOutcome, type RawAnswer } from '../../rules/answerOutcome';

export const ADD_TICKET_TEXTS = {
  title: 'Add Ticket ',
  noCategory: 'Select Category',
  noComment: 'Enter your comment',
  created: 'Ticket Successfully Created',
  refused: 'you already have opened ticket for this category, try raising again after 72 hours.',
  /** A refusal of another kind that carries no text of the service's. */
  notCreated: 'The ticket could not be created. Please try again.',
  categoryPlaceholder: '---Select Category ---',
  commentPlaceholder: 'Comment here...',
} as const;

/** The dropdown's entries: the placeholder (empty value) first, then the categories in order. */
export function categoryEntries(answer: TicketCategory[] | undefined): ChoiceEntry[] {
  const first: ChoiceEntry = { id: '', name: ADD_TICKET_TEXTS.categoryPlaceholder };
  if (!Array.isArray(answer)) return [first];
  const categories = answer.flatMap((category): ChoiceEntry[] => {
    if (typeof category !== 'object' || category === null) return [];
    const { categoryId } = category;
    if (typeof categoryId !== 'number' && typeof categoryId !== 'string') return [];
    return [{ id: categoryId, name: textOf(category.name) }];
  });
  return [first, ...categories];
}

/** The checks of "Submit", in order: only an empty comment is refused, blanks pass. */
export function checkNewTicket(categoryId: Id | '', comment: string): string | undefined {
  if (categoryId === '') return ADD_TICKET_TEXTS.noCategory;
  if (comment === '') return ADD_TICKET_TEXTS.noComment;
  return undefined;
}

/**
 * The ticket as posted. With attachments only the first is uploaded, so `TicketsUrl` holds its
 * address, or null when the upload gave none; without, it is empty.
 */
export function newTicketBody(input: {
  categoryName: string | undefined;
  description: string;
  userId: MemberId;
  categoryId: Id;
  uploaded?: { url: string | null };
}): NewTicketBody {
  return {
    categoryName: input.categoryName,
    description: input.description,
    userId: input.userId,
    categoryId: input.categoryId,
    TicketsUrl: input.uploaded ? [input.uploaded.url] : [],
  };
}

/** The most the service stores of a ticket's or a reply's comment, in characters. */
export const COMMENT_MAX_LENGTH = 4000;

/** The address of an upload answer, or null when it gave none. */
export function uploadedUrl(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const url = (answer as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

export type NewTicketOutcome = { kind: 'created' } | FailedOutcome;

/**
 * What the ticket request's raw answer means. Only a 200 with the service's JSON, not in its
 * refusal form, is a created ticket. A body that is not JSON (an HTML error page, malformed
 * JSON), or no answer at all, is no usable answer. Any other answer is a refusal, told with
 * the service's text, else the fixed 72-hour text for a 400 (the service's answer to a second
 * open ticket in one category), else a fixed text.
 */
export async function newTicketOutcome(answer: RawAnswer | undefined): Promise<NewTicketOutcome> {
  const status = answer?.status;
  const outcome = await readResponseOutcome(answer, {
    refusedText: status === 400 ? ADD_TICKET_TEXTS.refused : ADD_TICKET_TEXTS.notCreated,
    refused: () => status !== 200,
  });
  return outcome.kind === 'ok' ? { kind: 'created' } : outcome;
}
