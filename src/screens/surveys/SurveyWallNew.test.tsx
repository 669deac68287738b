/*
 * Tests the survey wall: its cards and banners, the address a tap opens, and the moments at which
 * the offers load again. The api is faked with a fixed site address, from which the entry page
 * addresses are built. Most tests render the wall above a Dashboard entry; the reload test uses a
 * focus-aware render instead, since loading is tied to focus and app state. Shared cases for kept
 * answers are registered at the end, followed by the offline tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CarouselImages, getSurvey } from '../../api';
import { setOfflineCheck } from '../../api/offlineGate';
import { OFFLINE_TEXT } from '../../rules/answerOutcome';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers, textsMatching } from '../../testing/keptAnswers';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import SurveyWallNew from './SurveyWallNew';
import { renderWithFocus } from './testing/renderWithFocus';

// The site address is fixed here, so the expected entry addresses in the tests can be written out
// in full.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'http://site.test/' }),
);

const surveys = jest.mocked(getSurvey);
const banners = jest.mocked(CarouselImages);

/**
 * The second UserIdentifier contains '&' to show that ids are encoded, and its SurveyPoint of 0
 * must still be displayed as '0 Points'.
 */
const OFFERS = [
  { tid: 12, UserIdentifier: 'A1', SurveyName: 'Grocery habits', LOI: 15, SurveyPoint: 40 },
  { tid: 13, UserIdentifier: 'A&1', SurveyName: 'Travel plans', LOI: 5, SurveyPoint: 0 },
];

// Declared at the top level, so it also runs before the kept-answer and offline suites below.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  surveys.mockResolvedValue(OFFERS);
  // One banner for each position, both active and for mobile, as the wall shows banners of either
  // position in one carousel.
  banners.mockResolvedValue([
    { imagePath: 'b/top.png', isActive: true, isMobile: true, position: 'Top' },
    { imagePath: 'b/bottom.png', isActive: true, isMobile: true, position: 'Bottom' },
  ]);
});

const open = () =>
  renderScreen(SurveyWallNew, { name: 'SurveyWallNew', below: [{ name: 'Dashboard' }] });

describe('SurveyWallNew', () => {
  it('shows one card per offer with its texts, and banners of both positions', async () => {
    await open();
    expect(surveys).toHaveBeenCalledWith(1001);
    const cards = screen.getAllByTestId('survey-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('Grocery habits15Min40 Points');
    expect(cards[1]).toHaveTextContent('Travel plans5Min0 Points');
    expect(screen.getByText('Survey Wall')).toBeTruthy();
    expect(screen.getByTestId('banner-page-1')).toBeTruthy();
    expect(screen.queryByTestId('survey-wall-empty')).toBeNull();
  });

  it('opens the entry page of the tapped survey, its ids encoded', async () => {
    const view = await open();
    await pressAndSettle(screen.getAllByTestId('survey-card')[0]!);
    await pressAndSettle(screen.getAllByTestId('survey-card')[1]!);
    // The '&' in 'A&1' becomes %26; left as it is, it would end the uid parameter after 'A'.
    expect(view.services.opened).toEqual([
      'http://site.test/Navigate?tid=12&uid=A1',
      'http://site.test/Navigate?tid=13&uid=A%261',
    ]);
    // nothing is posted and the list stays as it was
    expect(surveys).toHaveBeenCalledTimes(1);
    expect(view.current().name).toBe('SurveyWallNew');
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
    ['an error object', { status: 500, message: 'x' }],
    ['a text', '<html>error</html>'],
  ])('shows the empty text for %s, and no carousel when banners fail', async (_label, answer) => {
    // Answers that are not arrays, such as the error object or the text, are treated as no list.
    // With nothing kept from an earlier load the offers become [], and the empty text shows.
    surveys.mockResolvedValue(answer as never);
    banners.mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('survey-wall-empty')).toHaveTextContent(
      'As of now there is no survey available for you. Please keep checking.',
    );
    expect(screen.queryByTestId('survey-card')).toBeNull();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('reloads the offers each time it is focused again, and when the app returns to the front', async () => {
    // Captures the listener the wall registers, so the test can play the app's return to the front
    // itself. Removing the subscription clears it, so a call after a blur would reach nothing.
    let onChange: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: () => (onChange = undefined) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    const view = await renderWithFocus(SurveyWallNew, 'SurveyWallNew');
    expect(surveys).toHaveBeenCalledTimes(1);
    // Set before leaving, so that the single card afterwards proves the list was replaced by the
    // new answer.
    surveys.mockResolvedValue([OFFERS[1]!]);
    await view.leaveAndReturn();
    expect(surveys).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('survey-card')).toHaveLength(1);
    // By now the first listener was removed on blur and a new one added on focus; this calls the
    // new one. Only 'active' triggers a load, the third after opening and refocusing.
    await act(async () => onChange?.('active'));
    expect(surveys).toHaveBeenCalledTimes(3);
    // the banners are loaded once
    expect(banners).toHaveBeenCalledTimes(1);
  });

  it('goes to the dashboard on the back key, and back in the navigator on the arrow', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');

    // A fresh render, because the first one has already moved to the dashboard.
    const again = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    // The arrow removes the wall from the stack, leaving just the entry below it.
    expect(again.stack()).toEqual(['Dashboard']);
  });
});

// Runs the shared kept-answer cases against this screen. The slot must equal the name the wall
// passes to useKeptAnswer, and memberId the user_id stored in beforeEach, because the wall settles
// its answer under that id.
describeKeptAnswers('SurveyWallNew', {
  slot: 'surveys',
  memberId: 1001,
  // Replaces the default answer, so it has to be called before the load it is meant for.
  answerWith: (answer) => surveys.mockResolvedValue(answer as never),
  loads: () => surveys.mock.calls.length,
  // The network is passed in by the shared cases, so they control the connection the wall sees.
  open: (network) => renderScreen(SurveyWallNew, { name: 'SurveyWallNew', network }),
  fresh: { answer: OFFERS, shown: ['Grocery habits', 'Travel plans'] },
  kept: {
    answer: [{ tid: 9, SurveyName: 'Kept survey', LOI: 1, SurveyPoint: 1 }],
    shown: ['Kept survey'],
  },
  none: [],
  // Anchored at both ends, so only the survey names count as shown and not longer texts that
  // contain them.
  shown: () => textsMatching(/^(Grocery habits|Travel plans|Kept survey)$/),
});

describe('SurveyWallNew while the device is offline', () => {
  // The check is held outside the component, so it is reset here; otherwise later tests would
  // still count as offline.
  afterEach(() => setOfflineCheck(undefined));

  it('a tapped survey says so at once and opens nothing', async () => {
    const view = await open();
    // Switched on after the wall has opened, so there is a loaded card to tap. The tap asks for
    // the state at that moment, so no new render is needed.
    setOfflineCheck(() => true);
    await pressAndSettle(screen.getAllByTestId('survey-card')[0]!);
    expect(view.services.alerts.messages()).toEqual([OFFLINE_TEXT]);
    expect(view.services.opened).toEqual([]);
  });
});
