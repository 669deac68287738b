/*
 * Checks the ticket list screen against a fake client: what it lists, how it searches, where a
 * press leads and when it loads again. Two tickets, one in progress and one closed, serve most
 * tests, since the status decides whether a reply picture is shown. The closing suite hands the
 * screen to the shared checks for kept answers. The setup before each test is at the top level, so
 * it applies to that suite too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getHelpdeskList } from '../../api';
import { navigationReset } from '../../navigation';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers } from '../../testing/keptAnswers';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import Helpdesk from './Helpdesk';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());
// Replaced by a bare mock, so a reset is only recorded and the screen under test stays mounted.
jest.mock('../../navigation/navigationService', () => ({ navigationReset: jest.fn() }));

const mockedList = jest.mocked(getHelpdeskList);
const mockedReset = jest.mocked(navigationReset);

const TICKETS = [
  {
    ticketId: 2,
    ticketNo: 'TKT10002',
    statusName: 'InProgress',
    categoryName: 'Payments',
    createdDate: '2024-03-05T09:07:00',
  },
  {
    ticketId: 4,
    ticketNo: 'TKT10004',
    statusName: 'Closed',
    categoryName: 'Surveys',
    createdDate: '2024-03-06T14:05:00',
  },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  mockedList.mockResolvedValue(TICKETS);
});

const open = () => renderScreen(Helpdesk, { name: 'Helpdesk' });

describe('Helpdesk', () => {
  it('lists the member tickets with dates and no reply picture on a closed one', async () => {
    await open();
    expect(mockedList).toHaveBeenCalledWith({ UserId: 1001, roleid: 2 });
    expect(screen.getByText('TKT10002 ')).toBeTruthy();
    // From '2024-03-05T09:07:00': the day gets a short month and a two-digit year, and the hour
    // loses its leading zero while the minutes keep theirs.
    expect(screen.getByText('05-Mar-24')).toBeTruthy();
    expect(screen.getByText('9:07')).toBeTruthy();
    expect(screen.getByTestId('ticket-reply-TKT10002')).toBeTruthy();
    expect(screen.queryByTestId('ticket-reply-TKT10004')).toBeNull();
  });

  it('searches the ticket numbers ignoring case and shows all again when cleared', async () => {
    await open();
    // Typed in lower case although the ticket number is in capitals, so a match proves that case
    // is ignored.
    await fireEvent.changeText(screen.getByTestId('helpdesk-search'), 'tkt10004');
    expect(screen.queryByTestId('ticket-TKT10002')).toBeNull();
    expect(screen.getByTestId('ticket-TKT10004')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('helpdesk-search'), 'zz');
    expect(screen.queryByTestId('ticket-TKT10004')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('helpdesk-search'), '');
    expect(screen.getByTestId('ticket-TKT10002')).toBeTruthy();
  });

  it('opens a closed ticket, and the reply screen of an open one, with the item as JSON', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('ticket-open-TKT10004'));
    // The whole item travels as a JSON string, so the next screen receives every field the list
    // was given.
    expect(view.current()).toEqual({
      name: 'ViewTicket',
      params: { viewdata: JSON.stringify(TICKETS[1]) },
    });
  });

  it('reloads on every return of focus; status 400 empties the list, no answer keeps it', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('ticket-reply-TKT10002'));
    expect(view.current()).toEqual({
      name: 'ReplyTicket',
      params: { ticketdata: JSON.stringify(TICKETS[0]) },
    });
    // Set after the first load, so it is the reload on returning from the reply screen that gets
    // no answer.
    mockedList.mockResolvedValue(undefined as never);
    await act(async () => {
      pressBack();
    });
    // One load on opening and one on coming back.
    expect(mockedList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-TKT10002')).toBeTruthy();
  });

  it('empties the list when the service has nothing to list', async () => {
    mockedList.mockResolvedValue({ status: 400 });
    await open();
    expect(screen.queryByTestId('ticket-TKT10002')).toBeNull();
    // A search must work on the emptied list and bring no ticket back.
    await fireEvent.changeText(screen.getByTestId('helpdesk-search'), 'T');
    expect(screen.queryByTestId('ticket-TKT10002')).toBeNull();
  });

  it('says there are no tickets, and after a failed load offers "Try again"', async () => {
    mockedList.mockResolvedValueOnce({ status: 400 });
    await open();
    expect(screen.getByTestId('helpdesk-empty')).toHaveTextContent('No tickets yet.', {
      exact: false,
    });
    expect(screen.queryByTestId('helpdesk-empty-retry')).toBeNull();

    // Answers are used up in order: the first opening takes the 400, the second takes this missing
    // answer, and "Try again" gets the default tickets.
    mockedList.mockResolvedValueOnce(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('helpdesk-empty-retry'));
    expect(screen.getByTestId('ticket-TKT10002')).toBeTruthy();
  });

  it('leaves for a fresh tab area on the back key and the arrow', async () => {
    await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    await pressAndSettle(screen.getByTestId('header-back'));
    // Two entries, one for each way out; the arrow can still be pressed after the back key because
    // the mocked reset leaves the screen in place.
    expect(mockedReset.mock.calls).toEqual([['AppTabNavigator'], ['AppTabNavigator']]);
  });
});

describeKeptAnswers('Helpdesk', {
  slot: 'tickets',
  memberId: 1001,
  answerWith: (answer) => mockedList.mockResolvedValue(answer as never),
  // Counts list requests through the mock, which lets the shared checks tell a load from a kept
  // answer.
  loads: () => mockedList.mock.calls.length,
  open: (network) => renderScreen(Helpdesk, { name: 'Helpdesk', network }),
  fresh: { answer: TICKETS, shown: ['ticket-TKT10002', 'ticket-TKT10004'] },
  kept: {
    answer: [{ ticketId: 1, ticketNo: 'TKT10001', statusName: 'Open', categoryName: 'Points' }],
    shown: ['ticket-TKT10001'],
  },
  none: [],
  // The anchored pattern takes the cards alone: ids such as ticket-open-TKT10002 and
  // ticket-reply-TKT10002 do not match.
  shown: () => screen.queryAllByTestId(/^ticket-TKT/).map((card) => String(card.props.testID)),
});
