/*
 * Tests the survey history screen through its rendered rows, with the api module faked and a
 * member record in AsyncStorage. The screen reads that record first and passes its userIdentifier
 * to GetSurveyHistory, so storage must be filled before a render. Each test then opens the screen
 * above a Dashboard entry and presses rows, the retry button or the back key. The cases cover row
 * expansion, the difference between no answer and an empty one, and loading just once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GetSurveyHistory } from '../../api';
import { pressBack } from '../../testing/backKey';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import SurveyHistory from './SurveyHistory';
import { renderWithFocus } from './testing/renderWithFocus';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of using an imported name.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const history = jest.mocked(GetSurveyHistory);

/**
 * The statuses differ on purpose: 'C ' and 'D ' carry a trailing space, while the last is a bare
 * 'D'. The badge shows the trimmed code, but the end date depends on the raw value: 'D ' hides it
 * and 'D' shows it. The last entry also has no redemptionPoints at all, where the second has null.
 */
const ENTRIES = [
  {
    status: 'C ',
    surveyName: 'Grocery habits',
    surveyCode: 'GRO-1',
    startDate: '2024-03-05T14:03:09',
    endDate: '2024-03-05T14:18:40',
    points: 25,
    redemptionPoints: 0,
  },
  {
    status: 'D ',
    surveyName: 'Travel plans',
    surveyCode: 'TRV-2',
    startDate: '2024-03-06T09:00:00',
    endDate: null,
    points: 0,
    redemptionPoints: null,
  },
  {
    status: 'D',
    surveyName: 'Phones',
    surveyCode: 'PHN-3',
    startDate: '2024-03-07T10:00:00',
    endDate: '2024-03-07T10:05:00',
    points: 0,
  },
];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({ user_id: 1001, userIdentifier: 'UID-1' }),
  );
  // clearAllMocks forgets calls but keeps implementations, so the default answer is set again
  // here; otherwise a test's own mockResolvedValue would carry over into the next.
  history.mockResolvedValue(ENTRIES);
});

const open = () =>
  renderScreen(SurveyHistory, { name: 'SurveyHistory', below: [{ name: 'Dashboard' }] });
const rows = () => screen.getAllByTestId('survey-history-row');

describe('SurveyHistory', () => {
  it('shows the rows collapsed, each badge in its colour with the trimmed code', async () => {
    await open();
    expect(history).toHaveBeenCalledWith('UID-1');
    expect(rows()).toHaveLength(3);
    // The texts run together: badge 'C', the name, '+25' for the points, then '0' for
    // redemptionPoints. Zero is not nullish, so it is printed.
    expect(rows()[0]).toHaveTextContent('CSurvey Name : Grocery habits+250');
    const badge = screen.getAllByTestId('survey-history-badge')[0]!;
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#30B109');
    expect(screen.queryByTestId('survey-history-details')).toBeNull();
    expect(screen.getAllByTestId('survey-history-down')).toHaveLength(3);
  });

  it('opens one row at a time, with its code and dates', async () => {
    await open();
    await pressAndSettle(rows()[0]!);
    expect(screen.getByTestId('survey-history-details')).toHaveTextContent(
      'Survey Code: GRO-1Start Date: 05-03-2024 14:03:09 End Date : 05-03-2024 14:18:40 ',
    );
    expect(screen.getByTestId('survey-history-up')).toBeTruthy();
    // Pressing a second row closes the first: there is one expanded index, not one flag per row.
    await pressAndSettle(rows()[1]!);
    expect(screen.getAllByTestId('survey-history-details')).toHaveLength(1);
    // a drop-out ("D ") has no end date
    expect(screen.queryByTestId('survey-history-end')).toBeNull();
    await pressAndSettle(rows()[2]!);
    expect(screen.getByTestId('survey-history-end')).toHaveTextContent(
      'End Date : 07-03-2024 10:05:00',
    );
    // A second press on the open row closes it and leaves no row expanded.
    await pressAndSettle(rows()[2]!);
    expect(screen.queryByTestId('survey-history-details')).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
    ['an error object', { status: 400 }],
  ])('shows the empty text for %s', async (_label, answer) => {
    history.mockResolvedValue(answer as never);
    await open();
    expect(screen.getByTestId('survey-history-empty')).toHaveTextContent('No Survey History Yet!');
  });

  it.each([
    ['no answer', undefined, true],
    ['an empty list', [], false],
    ['an error object', { status: 400 }, false],
  ])('offers "Try again" only after %s is no answer', async (_label, answer, offered) => {
    history.mockResolvedValueOnce(answer as never);
    await open();
    expect(screen.queryByTestId('survey-history-empty-retry') !== null).toBe(offered);
  });

  it('"Try again" loads the list again and shows its rows', async () => {
    // Only the first load gets undefined; the retry falls back to ENTRIES from beforeEach, hence
    // two calls and three rows.
    history.mockResolvedValueOnce(undefined as never);
    await open();
    await pressAndSettle(screen.getByTestId('survey-history-empty-retry'));
    expect(history).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(3);
    expect(screen.queryByTestId('survey-history-empty-retry')).toBeNull();
  });

  it('loads once, not again on a later visit', async () => {
    const view = await renderWithFocus(SurveyHistory, 'SurveyHistory');
    await view.leaveAndReturn();
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('goes to the dashboard on the back key', async () => {
    const view = await open();
    await act(async () => {
      // A handler that returns true tells React Native the back press is dealt with, so the
      // default action does not follow.
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
