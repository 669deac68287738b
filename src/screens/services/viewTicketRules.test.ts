/*
 * Checks how the answers for a ticket's detail and comments become outcomes a screen can switch on
 * by `kind`. Answers are passed in raw, missing and failed ones included, since the rules take
 * `unknown`. The cases separate no usable answer, which leaves things as they are, from an answer
 * that says there is no conversation.
 */
import { commentsOutcome, detailOutcome, firstPicturePath } from './viewTicketRules';

// The 400 status is tested before the files are read. A blank `filePath` is dropped, so two files
// give one path, and a null `file` gives an empty list.
it.each([
  [undefined, { kind: 'none' }],
  [{ status: 400, message: 'No ticket found' }, { kind: 'noConversation' }],
  [
    { status: 200, file: [{ filePath: 'images/t1.png' }, { filePath: '' }] },
    { kind: 'files', paths: ['images/t1.png'] },
  ],
  [
    { status: 200, file: null },
    { kind: 'files', paths: [] },
  ],
])('detail %j gives %j', (answer, expected) => {
  expect(detailOutcome(answer)).toEqual(expected);
});

describe('commentsOutcome', () => {
  // Both comments share these three files and the same markup text, so the differences in `html`
  // and `pictures` come from `roleId` alone.
  const files = [{ filePath: 'f1.png' }, { filePath: 'f2.png' }, { filePath: 'f3.png' }];
  it('shows a support comment as markup with its first picture, a member one whole', () => {
    const outcome = commentsOutcome([
      {
        userName: 'Support',
        roleId: 1,
        description: '<b>Hi</b>',
        file: files,
        commentDate: '2024-03-05T14:05:00',
      },
      {
        userName: 'Priya',
        roleId: 2,
        description: '<b>Hi</b>',
        file: files,
        commentDate: '2024-03-05T09:07:00',
      },
    ]);
    expect(outcome).toEqual({
      kind: 'conversation',
      comments: [
        {
          key: 'c0',
          userName: 'Support',
          html: true,
          description: '<b>Hi</b>',
          pictures: ['f1.png'],
          date: '05-Mar-24 14:05',
        },
        {
          key: 'c1',
          userName: 'Priya',
          html: false,
          description: '<b>Hi</b>',
          pictures: ['f1.png', 'f2.png', 'f3.png'],
          date: '05-Mar-24 9:07',
        },
      ],
    });
  });

  // An empty array is a real answer meaning no conversation; an object such as a 500 status is no
  // array and so counts as no answer.
  it.each([
    [[], { kind: 'noConversation' }],
    [undefined, { kind: 'keep' }],
    [{ status: 500 }, { kind: 'keep' }],
  ])('%j gives %j', (answer, expected) => {
    expect(commentsOutcome(answer)).toEqual(expected);
  });
});

// A picture needs both a description and a path; with an empty description the path is ignored.
it.each([
  [{ description: 'Help' }, ['p.png'], 'p.png'],
  [{ description: '' }, ['p.png'], undefined],
  [{ description: 'Help' }, [], undefined],
])('first picture of %j with %j is %j', (ticket, paths, expected) => {
  expect(firstPicturePath(ticket, paths)).toBe(expected);
});
