import type { TicketListItem, TicketReplyBody } from '../../api';
import { readOutcome, type AnswerOutcome } from '../../rules/answerOutcome';

export const REPLY_TEXTS = {
  title: 'Reply Ticket',
  noComment: 'Enter your comment',
  replied: 'Replied Succesfully',
  noPermission: 'Please grant permssion for camera and storage.',
  commentPlaceholder: 'Comment here...',
} as const;

/** Characters of a picture's file name shown under its thumbnail. */
export const FILE_LABEL_LENGTH = 9;

export function fileLabel(fileName: string): string {
  return fileName.slice(0, FILE_LABEL_LENGTH);
}

/** Only an empty comment is refused. */
export function checkReply(comment: string): string | undefined {
  return comment === '' ? REPLY_TEXTS.noComment : undefined;
}

/** The reply as posted: the ticket's own fields, the comment and the uploaded addresses. */
export function replyBody(
  ticket: TicketListItem,
  description: string,
  urls: string[],
): TicketReplyBody {
  return {
    commentId: ticket.ticketId,
    description,
    userId: ticket.userId,
    categoryId: ticket.categoryId,
    userName: ticket.userName,
    roleId: ticket.roleId,
    ticketNo: ticket.ticketNo,
    statusId: ticket.statusId,
    TicketsUrl: urls,
  };
}

/**
 * What the reply's answer means: replied, the service's refusal (an `error`, or a `status` of
 * 400 or more, such as "This ticket is closed"), or no usable answer (none, an empty text, an
 * HTML page).
 */
export function replyOutcome(answer: unknown): AnswerOutcome<unknown> {
  return readOutcome(answer === '' ? undefined : answer);
}
