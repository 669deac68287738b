import type { TicketListItem, TicketReplyBody } from '../../api';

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

/** Any answer but none (or an empty one) counts as replied. */
export function isReplied(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== '';
}
