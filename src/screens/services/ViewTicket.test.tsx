/*
 * Renders the ticket screen against a fake API client and checks what a member sees for each pair
 * of answers. Two mocked requests feed every case: the detail answer supplies the first picture,
 * the comments answer supplies the conversation. `open` passes the ticket as JSON in the route
 * parameter, and `pictures` reads back the image addresses in drawing order.
 */
import { screen } from '@testing-library/react-native';

import { getTicket, ViewTickets } from '../../api';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ViewTicket from './ViewTicket';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name. The fixed base address is what the expected picture addresses
// start with.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'https://site.example/' }),
);

const mockedDetail = jest.mocked(getTicket);
const mockedComments = jest.mocked(ViewTickets);

const TICKET = {
  ticketId: 5,
  ticketNo: 'TKT10005',
  statusName: 'OnHold',
  categoryName: 'Payments',
  description: 'My payout is late',
  commentDate: '2024-03-05T14:05:00',
};
const FILES = [
  { filePath: 'images/f1.png' },
  { filePath: 'images/f2.png' },
  { filePath: 'images/f3.png' },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so call counts start at zero while an answer
  // set with `mockResolvedValue` carries over until it is set again.
  jest.clearAllMocks();
  mockedDetail.mockResolvedValue({ status: 200, file: [{ filePath: 'images/first.png' }] });
});

const open = () =>
  renderScreen(ViewTicket, { name: 'ViewTicket', params: { viewdata: JSON.stringify(TICKET) } });

/**
 * `queryAll` gives an empty array when no picture is drawn, where `getAll` would throw.
 */
const pictures = () =>
  screen.queryAllByTestId('ticket-picture').map((node) => node.props.source.uri);

describe('ViewTicket', () => {
  it('shows the header, the first picture and the comments by role', async () => {
    mockedComments.mockResolvedValue([
      {
        userName: 'Support',
        roleId: 1,
        description: '<p>Paid <b>today</b></p>',
        file: FILES,
        commentDate: '2024-03-06T09:07:00',
      },
      {
        userName: 'Priya',
        roleId: 2,
        description: '<b>thanks</b>',
        file: FILES,
        commentDate: '2024-03-06T10:00:00',
      },
    ]);
    await open();
    expect(mockedDetail).toHaveBeenCalledWith({ ticketId: 5 });
    expect(mockedComments).toHaveBeenCalledWith({ ticketNo: 'TKT10005' });
    expect(screen.getByText('#TKT10005')).toBeTruthy();
    expect(screen.getByText('Assign to')).toBeTruthy();
    expect(screen.getByText('Panel Application Support Team')).toBeTruthy();
    expect(screen.getByText('05-Mar-24 14:05')).toBeTruthy();
    // Role 1 is drawn as markup, so the bold word is a text node of its own; role 2 is plain text
    // and shows its tags literally.
    expect(screen.getByText('today')).toBeTruthy();
    expect(screen.getByText('<b>thanks</b>')).toBeTruthy();
    expect(screen.getByText('06-Mar-24 9:07')).toBeTruthy();
    // The ticket's own picture comes first. Both comments carry the same three files, but role 1
    // shows one of them and role 2 shows all three: 1 + 1 + 3 = 5.
    expect(pictures()).toEqual([
      'https://site.example/images/first.png',
      'https://site.example/images/f1.png',
      'https://site.example/images/f1.png',
      'https://site.example/images/f2.png',
      'https://site.example/images/f3.png',
    ]);
  });

  it('shows only the header and the first picture without a conversation', async () => {
    mockedComments.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Assign to.')).toBeTruthy();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(pictures()).toEqual(['https://site.example/images/first.png']);
  });

  it('shows no picture and no comments when both requests fail', async () => {
    mockedDetail.mockResolvedValue(undefined as never);
    mockedComments.mockResolvedValue(undefined as never);
    await open();
    // A failed load is not an empty conversation: the caption has no full stop and pulling to
    // refresh stays available.
    expect(screen.getByText('Assign to')).toBeTruthy();
    expect(pictures()).toEqual([]);
    expect(screen.getByTestId('view-ticket-list').props.refreshControl).toBeTruthy();
  });

  it('says the conversation could not be loaded and loads it on "Try again"', async () => {
    mockedComments.mockResolvedValueOnce(undefined as never);
    mockedComments.mockResolvedValueOnce([
      { userName: 'Priya', roleId: 2, description: 'Any news?', file: [], commentDate: '' },
    ]);
    await open();
    expect(screen.getByTestId('view-ticket-not-loaded')).toHaveTextContent(
      'The conversation could not be loaded.',
      { exact: false },
    );
    await pressAndSettle(screen.getByTestId('view-ticket-not-loaded-retry'));
    expect(mockedComments).toHaveBeenCalledTimes(2);
    // The retry repeats the whole load, so the detail request is sent twice too.
    expect(mockedDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('view-ticket-not-loaded')).toBeNull();
    expect(screen.getByText('Any news?')).toBeTruthy();
  });

  it('the conversation, a scrolling region, is a named stop of the Tab key', async () => {
    await open();
    expect(screen.getByTestId('view-ticket-list').props).toMatchObject({
      tabIndex: 0,
      role: 'group',
      'aria-label': 'Conversation',
    });
  });
});
