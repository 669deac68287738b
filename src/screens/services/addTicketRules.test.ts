import {
  categoryEntries,
  checkNewTicket,
  newTicketBody,
  newTicketOutcome,
  uploadedUrl,
} from './addTicketRules';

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

it.each([
  ['', 'Help', 'Select Category'],
  ['', '', 'Select Category'],
  [3, '', 'Enter your comment'],
  [3, '   ', undefined],
  [3, 'Help', undefined],
])('category %j with %j gives %j', (categoryId, comment, expected) => {
  expect(checkNewTicket(categoryId as never, comment)).toBe(expected);
});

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

it.each([
  [{ status: 200 }, 'created'],
  [{ status: 400 }, 'refused'],
  [{ status: 422 }, 'none'],
  [{ status: 500 }, 'none'],
  [undefined, 'none'],
])('status of %j: %s', (answer, kind) => {
  expect(newTicketOutcome(answer)).toEqual({ kind });
});
