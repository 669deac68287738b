import type { TicketComment, TicketFile, TicketListItem } from '../../api';
import { textOf } from '../../rules/accountRules';
import { formatTicketDate } from './ticketFormat';

export const VIEW_TEXTS = {
  title: 'Ticket Details',
  assignedTeam: 'Panel Application Support Team',
  notLoaded: 'The conversation could not be loaded.',
} as const;

/** The support side writes with role 1. */
export const SUPPORT_ROLE_ID = 1;

function filePaths(files: unknown): string[] {
  if (!Array.isArray(files)) return [];
  return files.flatMap((file: TicketFile | null) => {
    const path = typeof file === 'object' && file !== null ? textOf(file.filePath) : '';
    return path ? [path] : [];
  });
}

function hasStatus400(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === 400
  );
}

export type DetailOutcome =
  { kind: 'none' } | { kind: 'noConversation' } | { kind: 'files'; paths: string[] };

/** The detail answer: `status` 400 means no conversation; otherwise its files are kept. */
export function detailOutcome(answer: unknown): DetailOutcome {
  if (answer === undefined || answer === null || typeof answer !== 'object')
    return { kind: 'none' };
  if (hasStatus400(answer)) return { kind: 'noConversation' };
  return { kind: 'files', paths: filePaths((answer as { file?: unknown }).file) };
}

export interface CommentView {
  key: string;
  userName: string;
  /** Support comments are markup; a member's are plain text. */
  html: boolean;
  description: string;
  /** Server-relative picture paths: a support comment shows only its first. */
  pictures: string[];
  date: string;
}

export type CommentsOutcome =
  { kind: 'keep' } | { kind: 'noConversation' } | { kind: 'conversation'; comments: CommentView[] };

/** The comment list: an empty one means no conversation; no answer keeps the screen as it is. */
export function commentsOutcome(answer: unknown): CommentsOutcome {
  if (!Array.isArray(answer)) return { kind: 'keep' };
  if (answer.length === 0) return { kind: 'noConversation' };
  const comments = answer.map((entry: unknown, index): CommentView => {
    const comment = (typeof entry === 'object' && entry !== null ? entry : {}) as TicketComment;
    const support = String(comment.roleId) === String(SUPPORT_ROLE_ID);
    const paths = filePaths(comment.file);
    return {
      key: `c${index}`,
      userName: textOf(comment.userName),
      html: support,
      description: textOf(comment.description),
      pictures: support ? paths.slice(0, 1) : paths,
      date: formatTicketDate(comment.commentDate, 'DD-MMM-YY H:mm'),
    };
  });
  return { kind: 'conversation', comments };
}

/** The first picture of the ticket: shown when the ticket has a description and a file. */
export function firstPicturePath(ticket: TicketListItem, paths: string[]): string | undefined {
  if (!textOf(ticket.description)) return undefined;
  return paths[0];
}
