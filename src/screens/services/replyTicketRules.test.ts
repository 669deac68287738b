/*
 * Covers the parts of a ticket reply: the attachment list with its upload results, the comment
 * check, the posted body and the reading of the service's answer. The attachment tests hand the
 * list returned by one helper to the next and match an upload to its picture by key, not by
 * position.
 */
import {
  attachmentCaption,
  removeAttachment,
  uploadedUrls,
  withUploadedUrl,
  type Attachment,
} from './attachments';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { checkReply, fileLabel, replyBody, replyOutcome } from './replyTicketRules';

const picture = (key: string): Attachment => ({ key, data: 'AAAA', fileName: `${key}.png` });

describe('attachments', () => {
  it('keeps each address with its own picture through failures and removals', () => {
    let list = [picture('a'), picture('b'), picture('c')];
    list = withUploadedUrl(list, 'a', null); // the first upload failed
    list = withUploadedUrl(list, 'b', 'uploads/tickets/b.png');
    list = withUploadedUrl(list, 'c', 'uploads/tickets/c.png');
    // Removing the failed picture moves the others up one place; their addresses must still belong
    // to b and c.
    list = removeAttachment(list, 'a');
    expect(uploadedUrls(list)).toEqual(['uploads/tickets/b.png', 'uploads/tickets/c.png']);
    list = removeAttachment(list, 'b');
    expect(uploadedUrls(list)).toEqual(['uploads/tickets/c.png']);
    expect(attachmentCaption(list.length)).toBe('Attachment(1)');
  });

  it('does not bring back a picture removed before its upload answered', () => {
    // The removal comes first and the upload's answer second, so a key that is no longer listed
    // must add nothing.
    const list = withUploadedUrl(removeAttachment([picture('a')], 'a'), 'a', 'uploads/a.png');
    expect(list).toEqual([]);
  });
});

it.each([
  ['IMG_20240305_1405.jpg', 'IMG_20240'],
  ['a.png', 'a.png'],
  ['123456789', '123456789'],
])('file name %j is labelled %j', (name, label) => {
  // The cut is by length alone, so a long name loses its extension, while one of exactly nine
  // characters stays whole.
  expect(fileLabel(name)).toBe(label);
});

it('refuses only an empty comment', () => {
  expect(checkReply('')).toBe('Enter your comment');
  // The comment is not trimmed, so a single blank passes.
  expect(checkReply(' ')).toBeUndefined();
});

it('builds the reply from the ticket, with the ticket id as commentId', () => {
  const ticket = {
    ticketId: 5,
    ticketNo: 'TKT10005',
    statusId: 5,
    categoryId: 2,
    userId: 1001,
    userName: 'Priya Sharma',
    roleId: 2,
    description: 'first',
  };
  // Comparing JSON text also pins the field order, which toEqual would ignore. The ticket's own
  // description, "first", must give way to the typed comment.
  expect(JSON.stringify(replyBody(ticket, 'More', ['u/1.png']))).toBe(
    '{"commentId":5,"description":"More","userId":1001,"categoryId":2,"userName":"Priya Sharma","roleId":2,"ticketNo":"TKT10005","statusId":5,"TicketsUrl":["u/1.png"]}',
  );
});

const unreachable = { kind: 'unreachable', message: UNREACHABLE_TEXT };
it.each([
  [{ status: 200, message: 'Replied Successfully' }, { kind: 'ok' }],
  ['ok', { kind: 'ok' }],
  [undefined, unreachable],
  ['', unreachable],
  ['<html><body>Bad gateway</body></html>', unreachable],
  [
    { status: 400, message: 'This ticket is closed' },
    { kind: 'refused', message: 'This ticket is closed' },
  ],
  [{ error: 'Unknown ticket' }, { kind: 'refused', message: 'Unknown ticket' }],
  [{ status: 500 }, { kind: 'refused', message: UNREACHABLE_TEXT }],
])('answer %j: %j', (answer, outcome) => {
  // An empty text becomes undefined before readOutcome sees it, so it counts as unreachable. A
  // bare 500 is still a refusal, though it carries the unreachable text for want of a message.
  expect(replyOutcome(answer)).toMatchObject(outcome);
});
