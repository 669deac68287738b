/*
 * Pins the rules behind the new ticket form: the dropdown entries, the checks before sending, the
 * posted body, and the reading of the upload and ticket answers. Most cases are table rows fed to
 * one pure function. The ticket answer is the exception: its body is read asynchronously, so those
 * cases await the outcome.
 */
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { rawAnswer } from '../../testing/answerFaults';
import {
  ADD_TICKET_TEXTS,
  categoryEntries,
  checkNewTicket,
  newTicketBody,
  newTicketOutcome,
  uploadedUrl,
} from './addTicketRules';

// With no answer the placeholder still stands alone. An entry without an id is dropped, and the
// rest keep the order of the answer, 3 before 1, unsorted.
it.each([
  [undefined, [{ id: '', name: '---Select Category ---' }]],
  [
    [{ categoryId: 3, name: 'Payments' }, { name: 'no id' }, { categoryId: 1, name: 'Surveys' }],
    [
      { id: '', name: '---Select Category ---' },
      { id: 3, name: 'Payments' },
      { id: 1, name: 'Surveys' },
    ],
  ],
])('the dropdown for %j is %j', (answer, entries) => {
  expect(categoryEntries(answer as never)).toEqual(entries);
});

// The row with both fields empty fixes the order of the checks: the category is reported first.
// Three blanks count as a comment, because the text is not trimmed.
it.each([
  ['', 'Help', 'Select Category'],
  ['', '', 'Select Category'],
  [3, '', 'Enter your comment'],
  [3, '   ', undefined],
  [3, 'Help', undefined],
])('category %j with %j gives %j', (categoryId, comment, expected) => {
  expect(checkNewTicket(categoryId as never, comment)).toBe(expected);
});

// An empty list means nothing was attached; `[null]` means an upload was tried and gave no
// address.
describe('newTicketBody', () => {
  const base = { categoryName: 'Payments', description: 'Help', userId: 1001, categoryId: 3 };
  it.each([
    [undefined, []],
    [{ url: 'uploads/tickets/a.png' }, ['uploads/tickets/a.png']],
    [{ url: null }, [null]],
  ])('upload %j gives TicketsUrl %j', (uploaded, urls) => {
    expect(newTicketBody({ ...base, uploaded })).toEqual({ ...base, TicketsUrl: urls });
  });

  it('keeps the field order the service reads', () => {
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(newTicketBody(base))).toEqual([
      'categoryName',
      'description',
      'userId',
      'categoryId',
      'TicketsUrl',
    ]);
  });
});

it.each([
  [{ url: 'uploads/tickets/a.png' }, 'uploads/tickets/a.png'],
  [{ url: '' }, null],
  [{ status: 400 }, null],
  [undefined, null],
])('upload answer %j gives %j', (answer, url) => {
  expect(uploadedUrl(answer)).toBe(url);
});

/**
 * Written out instead of read from `ADD_TICKET_TEXTS`, so a change to that text fails a test.
 */
const SEVENTY_TWO =
  'you already have opened ticket for this category, try raising again after 72 hours.';
const json = (value: unknown) => JSON.stringify(value);

// Created needs both an HTTP 200 and a body that is not a refusal: a 200 whose body says 422 is
// refused. Without a service text, a 400 gets the 72-hour text and a 500 the general one.
it.each([
  [
    'the service confirmation',
    200,
    json({ status: 200, message: 'Ticket Successfully Created' }),
    { kind: 'created' },
  ],
  [
    'a 200 in the refusal form',
    200,
    json({ status: 422, message: 'Enter your comment' }),
    { kind: 'refused', message: 'Enter your comment' },
  ],
  [
    'a 400 with the service text',
    400,
    json({ status: 400, message: 'Second ticket' }),
    { kind: 'refused', message: 'Second ticket' },
  ],
  ['a 400 without a text', 400, json({ status: 400 }), { kind: 'refused', message: SEVENTY_TWO }],
  [
    'a 422 for a comment too long',
    422,
    json({ status: 422, message: 'Enter your comment' }),
    { kind: 'refused', message: 'Enter your comment' },
  ],
  [
    'a 500 without a text',
    500,
    json({}),
    { kind: 'refused', message: ADD_TICKET_TEXTS.notCreated },
  ],
  [
    'an HTML 500 page',
    500,
    '<html><body>Internal Server Error</body></html>',
    { kind: 'unreachable', message: UNREACHABLE_TEXT },
  ],
  [
    'malformed JSON with 200',
    200,
    '{"status": 200, "message": "Ticket',
    { kind: 'unreachable', message: UNREACHABLE_TEXT },
  ],
  ['an unreadable body', 200, undefined, { kind: 'unreachable', message: UNREACHABLE_TEXT }],
  ['JSON null', 200, 'null', { kind: 'unreachable', message: UNREACHABLE_TEXT }],
])('%s', async (_case, status, body, outcome) => {
  // An undefined body in the table stands for a response whose `text()` rejects, as when the
  // connection drops midway.
  const answer =
    body === undefined
      ? { status, text: () => Promise.reject(new Error('body cut off')) }
      : rawAnswer(status, body);
  await expect(newTicketOutcome(answer)).resolves.toEqual(outcome);
});

it('no answer at all cannot be read', async () => {
  await expect(newTicketOutcome(undefined)).resolves.toEqual({
    kind: 'unreachable',
    message: UNREACHABLE_TEXT,
  });
});
