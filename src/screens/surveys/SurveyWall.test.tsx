/*
 * Tests the earlier survey list, from loading offers to starting a survey and opening its address.
 * The api is faked, and fake platform services record opened addresses and shown alerts, so a test
 * can tell a start that opened a page from one that was refused. Each test needs the stored member
 * record and the default answers from beforeEach before it renders. A press goes through three
 * stages: the start request, the opened address and a reload of the offers, and the failure cases
 * check where that chain stops.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { getPoints, getSurvey, PostSurveyHistory } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import SurveyWall from './SurveyWall';

jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

/**
 * These are the same functions the screen imports, since the mock replaces the whole module;
 * jest.mocked only adds the mock types.
 */
const surveys = jest.mocked(getSurvey);
const start = jest.mocked(PostSurveyHistory);
const points = jest.mocked(getPoints);

const OFFERS = [
  { SurveyId: 7, SurveyName: 'Grocery habits' },
  { SurveyId: 8, SurveyName: 'Travel plans' },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Without userIdentifier, as this screen uses only user_id, for the offers, the points and the
  // start.
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  surveys.mockResolvedValue(OFFERS);
  points.mockResolvedValue({ balancePoint: 10 });
  // Default for a start that succeeds. The fault cases override it for one call, so their second
  // press gets this address.
  start.mockResolvedValue({ url: 'https://site.test/Navigate?tid=7&uid=A1' });
});

/**
 * The services are built per render, so opened addresses and alerts never carry over between
 * tests. Leaving ipAddress out stands for a device whose address is unknown.
 */
const open = (ipAddress?: string) =>
  renderScreen(SurveyWall, {
    name: 'SurveyWall',
    below: [{ name: 'Dashboard' }],
    services: createFakeServices({ ipAddress, platformName: 'android' }),
  });

describe('SurveyWall', () => {
  it('lists the offers by name with the fixed texts', async () => {
    await open();
    expect(surveys).toHaveBeenCalledWith(1001);
    const rows = screen.getAllByTestId('survey-list-row');
    // The last two texts are fixed labels and not values of the offer, so they are the same on
    // each row.
    expect(rows[0]).toHaveTextContent('Grocery habitsDashboard Min TextDashboard points Text');
    expect(screen.getByText('Survey List')).toBeTruthy();
  });

  it.each([
    ['no answer', undefined, true],
    ['an empty list', [], false],
  ])('after %s the empty list offers "Try again": %s', async (_label, answer, offered) => {
    surveys.mockResolvedValueOnce(answer as never);
    await open();
    expect(screen.queryByTestId('survey-list-empty-retry') !== null).toBe(offered);
  });

  it('"Try again" after a failed load asks again and lists the offers', async () => {
    // Used up by the load on opening; the retry then gets OFFERS, which accounts for two calls and
    // two rows.
    surveys.mockResolvedValueOnce(undefined as never);
    await open();
    expect(screen.getByTestId('survey-list-empty')).toHaveTextContent(
      'The survey list could not be loaded.',
    );
    await pressAndSettle(screen.getByTestId('survey-list-empty-retry'));
    expect(surveys).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('survey-list-row')).toHaveLength(2);
  });

  it('records the start with the device address, opens the answered address and reloads', async () => {
    const view = await open('10.0.0.5');
    await pressAndSettle(screen.getAllByTestId('survey-list-row')[0]!);
    expect(start).toHaveBeenCalledWith({
      UserId: 1001,
      SurveyId: 7,
      DeviceType: 'android',
      Ipaddress: '10.0.0.5',
    });
    expect(view.services.opened).toEqual(['https://site.test/Navigate?tid=7&uid=A1']);
    // One load on opening and one after the start, as a started survey makes the screen ask for
    // the offers again.
    expect(surveys).toHaveBeenCalledTimes(2);
  });

  it('leaves the address out while it is unknown', async () => {
    await open(undefined);
    await pressAndSettle(screen.getAllByTestId('survey-list-row')[1]!);
    // The second row is pressed here, so SurveyId is 8; the body carries no Ipaddress.
    expect(start.mock.calls[0]?.[0]).toEqual({ UserId: 1001, SurveyId: 8, DeviceType: 'android' });
  });

  // Both answers count as accepted starts, so there is no alert and the list still reloads (two
  // loads). Only the opening is skipped, because no usable address comes out of them.
  it.each([
    ['an answer without url', { status: 200 }, 2],
    ['a script address', { url: 'javascript:alert(1)' }, 2],
  ])('%s opens nothing (list loads: %p)', async (_label, answer, loads) => {
    start.mockResolvedValue(answer as never);
    const view = await open();
    await pressAndSettle(screen.getAllByTestId('survey-list-row')[0]!);
    expect(view.services.opened).toEqual([]);
    expect(view.services.alerts.messages()).toEqual([]);
    expect(surveys).toHaveBeenCalledTimes(loads);
  });

  // Each row supplies a way for the request to fail and the message the member should then see;
  // the given 400 answer brings its own message.
  it.each(
    faultTable(
      'json',
      { status: 400, message: 'This survey is not available for you' },
      'This survey is not available for you',
    ),
  )(
    'a start meeting %s tells the member, opens nothing and starts again only when asked',
    async (_name, fault, message) => {
      // Fails the first start only. The second press must reach the service again, which also
      // proves that a failed start releases the single-press guard.
      start.mockImplementationOnce(fault as never);
      const view = await open();
      await pressAndSettle(screen.getAllByTestId('survey-list-row')[0]!);
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(start).toHaveBeenCalledTimes(1);
      expect(view.services.opened).toEqual([]);
      // A failed start returns before the reload, so the offers stay on screen.
      expect(screen.getAllByTestId('survey-list-row')).toHaveLength(2);

      await pressAndSettle(screen.getAllByTestId('survey-list-row')[0]!);
      expect(start).toHaveBeenCalledTimes(2);
      expect(view.services.opened).toEqual(['https://site.test/Navigate?tid=7&uid=A1']);
    },
  );

  it('sends one start for a double tap', async () => {
    // Starts as a no-op because TypeScript cannot see that the promise callback assigns it later.
    let answer: (value: { url: string }) => void = () => undefined;
    // The promise stays pending, so the second press arrives while the first start is still
    // running. Were it to resolve at once, the second press would be a new start and not a double
    // tap.
    start.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    const row = screen.getAllByTestId('survey-list-row')[0]!;
    await pressAndSettle(row);
    await pressAndSettle(row);
    // Resolved after both presses; the one pending start then opens its address.
    await act(async () => answer({ url: 'https://site.test/x' }));
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(view.services.opened).toEqual(['https://site.test/x']);
  });

  it('pull to refresh reloads the offers and asks for the points', async () => {
    await open();
    // Changed after opening, so the two offers are on screen first and the refresh is what removes
    // them.
    surveys.mockResolvedValue(undefined);
    const list = screen.getByTestId('survey-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The onRefresh prop returns nothing to await, so the remaining storage read and requests are
    // let through here before checking.
    await flush();
    expect(points).toHaveBeenCalledWith(1001);
    expect(screen.queryByTestId('survey-list-row')).toBeNull();
    // The spinner stops once the offers have been reloaded, even when that load brought no answer.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  it('goes back in the navigator on the back key', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
