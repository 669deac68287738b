/*
 * Renders the dashboard with a mocked api module and checks how its loads start, in what order
 * their answers are drawn, what reaches the device store and where the tiles lead. Good answers
 * for the four opening loads are set before each test, and single cases replace some of them
 * before rendering. Tile cases use a real stack navigator whose other routes print their own name
 * and params, so one text shows where a press led. The closing block hands the same screen to a
 * shared suite about answers kept on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import * as api from '../../api';
import { endSessionAndWipe } from '../../session/signOutWipe';
import { pressBack } from '../../testing/backKey';
import { describeKeptAnswers, keepForTest, textOf } from '../../testing/keptAnswers';
import { renderWithProviders } from '../../testing/render';
import { renderScreen } from '../../testing/renderScreen';
import Dashboard from './Dashboard';

// The image base is fixed, so the full address of a gainer's picture can be checked. Jest lifts
// this call above the imports, hence the `requireActual` inside the factory.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'http://site.test/' }),
);

const mocked = api as jest.Mocked<typeof api>;
const Stack = createNativeStackNavigator();

/**
 * Prints the route as one line, such as `PollResult {"pollId":5}`, with `{}` when there are no
 * params. A press on it goes back, which lets a case return focus to the dashboard.
 */
function Target({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable testID="target-back" onPress={() => navigation.goBack()}>
      <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/**
 * The routes the tiles lead to. Navigation needs a route to be registered, so a tile with a new
 * destination needs its name here too.
 */
const TARGETS = [
  'SurveyWallNew',
  'ProfilingSurvey',
  'DailyPoll',
  'PollResult',
  'SurveyHistory',
  'GiftVoucher',
  'Referal',
  'LatestNews',
  'RedeemScreen',
  'Helpdesk',
];

/**
 * Resolves only once the first tile is drawn, so a case that must look at the screen before that
 * renders the dashboard itself.
 */
async function renderDashboard() {
  const result = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={Dashboard} />
      {TARGETS.map((name) => (
        <Stack.Screen key={name} name={name} component={Target} />
      ))}
    </Stack.Navigator>,
    { withNavigation: true },
  );
  await screen.findByTestId('dashboard-screen');
  // the tiles follow the balance
  await screen.findByTestId('dashboard-tile-1');
  return result;
}

function answerAll() {
  mocked.getPoints.mockResolvedValue({ balancePoint: 250 });
  // One gainer has a picture and the other an empty path, so both the picture and the default
  // picture are drawn.
  mocked.getTopGainers.mockResolvedValue([
    { name: 'Asha', points: 900, imageUrl: 'pics/asha.png' },
    { name: 'Ravi', points: 700, imageUrl: '' },
  ]);
  mocked.getUrl.mockResolvedValue({ domain: 'https://panel.test' });
  // The second banner is not for mobile, so only the first is shown.
  mocked.CarouselImages.mockResolvedValue([
    { imagePath: 'b/1.png', isActive: true, isMobile: true, position: 'Top', linkToRedirect: null },
    {
      imagePath: 'b/2.png',
      isActive: true,
      isMobile: false,
      position: 'Top',
      linkToRedirect: null,
    },
  ]);
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 42, user_name: 'Demo' }));
  // Clearing the mocks keeps their implementations, so the four loads get their good answers back
  // here. The poll and news requests are not among them: a case that presses tile 3 or 7 sets its
  // own answer.
  answerAll();
});

describe('Dashboard', () => {
  // renderDashboard waits for the tiles: without a balance they come after a short wait
  it('starts the four loads together, before any of them answers', async () => {
    // These promises never settle, so a load that waited for the answer of another would never be
    // called, and the counts below would stay at 0.
    const never = () => new Promise<never>(() => undefined);
    mocked.getPoints.mockImplementation(never);
    mocked.getTopGainers.mockImplementation(never);
    mocked.getUrl.mockImplementation(never);
    mocked.CarouselImages.mockImplementation(never);
    await renderDashboard();
    await waitFor(() => expect(mocked.getPoints).toHaveBeenCalledWith(42));
    expect(mocked.getTopGainers).toHaveBeenCalledTimes(1);
    expect(mocked.getUrl).toHaveBeenCalledTimes(1);
    expect(mocked.CarouselImages).toHaveBeenCalledTimes(1);
  });

  it('draws the balance first and the tiles, banners and gainers after it', async () => {
    // The balance is held back until the test calls `answerPoints`, while the other three loads
    // answer at once.
    let answerPoints: (value: { balancePoint: number }) => void = () => undefined;
    mocked.getPoints.mockReturnValue(new Promise((resolve) => (answerPoints = resolve)));
    // Rendered directly because `renderDashboard` would wait for the very tiles that must still be
    // absent.
    await renderWithProviders(<Dashboard />, { withNavigation: true });
    // The gainers have been requested by now and yet are not drawn: the drawing waits for the
    // balance, not the request.
    await waitFor(() => expect(mocked.getTopGainers).toHaveBeenCalled());
    expect(screen.queryByTestId('dashboard-tile-1')).toBeNull();
    expect(screen.queryByText('Top Gainers')).toBeNull();
    await act(async () => answerPoints({ balancePoint: 250 }));
    expect(screen.getByTestId('header-points')).toHaveTextContent('250 Points');
    expect(await screen.findByTestId('dashboard-tile-1')).toBeTruthy();
    expect(screen.getAllByTestId('top-gainer-row')).toHaveLength(2);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  it('shows and stores the points, stores the domain, and lists banners and gainers', async () => {
    await renderDashboard();
    await waitFor(() =>
      expect(screen.getByTestId('header-points')).toHaveTextContent('250 Points'),
    );
    // The store holds text, so the number 250 is read back as '250'.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('250');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('DOMAIN')).toBe('https://panel.test'),
    );
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // one shown banner: no dots
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
    const rows = screen.getAllByTestId('top-gainer-row');
    expect(rows).toHaveLength(2);
    // Name and points are separate texts that read as one here, without a space between them.
    expect(rows[0]).toHaveTextContent('Asha900');
    expect(screen.getByTestId('top-gainer-picture').props.source).toEqual({
      uri: 'http://site.test/pics/asha.png',
    });
    // This lookup fails on more than one match, so exactly one row, Ravi's with the empty path,
    // has the default picture.
    expect(screen.getByTestId('top-gainer-default-picture')).toBeTruthy();
  });

  it('drops points and domain answers that arrive after a sign-out wipe, while still shown', async () => {
    let answerPoints: (value: { balancePoint: number }) => void = () => undefined;
    let answerUrl: (value: { domain: string }) => void = () => undefined;
    mocked.getPoints.mockReturnValue(new Promise((resolve) => (answerPoints = resolve)));
    mocked.getUrl.mockReturnValue(new Promise((resolve) => (answerUrl = resolve)));
    await renderDashboard();
    await waitFor(() => expect(mocked.getPoints).toHaveBeenCalled());
    // The session ends while both requests are pending and the screen stays mounted, so being
    // unmounted cannot be what drops the late answers.
    await act(async () => endSessionAndWipe());
    await act(async () => {
      answerPoints({ balancePoint: 9999 });
      answerUrl({ domain: 'https://old-member.test' });
    });
    // The wipe emptied both entries, and null shows that neither late answer was written
    // afterwards.
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('DOMAIN')).resolves.toBeNull();
    expect(screen.getByTestId('header-points')).not.toHaveTextContent('9999');
  });

  it('writes POINTS as "0" when the answer has no balancePoint', async () => {
    // An earlier balance is stored first, so '0' can only come from writing over it. An answer
    // without a balance counts as 0, unlike a failed load, which leaves the stored value alone.
    await AsyncStorage.setItem('POINTS', '75');
    mocked.getPoints.mockResolvedValue({});
    await renderDashboard();
    await waitFor(async () => expect(await AsyncStorage.getItem('POINTS')).toBe('0'));
    expect(screen.getByTestId('header-points')).toHaveTextContent('0 Points');
  });

  it('keeps the stored points and shows no carousel when the loads fail', async () => {
    await AsyncStorage.setItem('POINTS', '75');
    // Undefined stands for a load that failed, as opposed to the empty object of the case before.
    mocked.getPoints.mockResolvedValue(undefined);
    mocked.CarouselImages.mockResolvedValue(undefined);
    mocked.getTopGainers.mockResolvedValue(undefined);
    // Keeps warnings about the failed loads out of the test output. The spy is restored at the
    // end, since clearing mocks does not restore them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderDashboard();
    await waitFor(() => expect(screen.getByTestId('header-points')).toHaveTextContent('75 Points'));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryAllByTestId('top-gainer-row')).toHaveLength(0);
    // The heading stays although no gainer is listed.
    expect(screen.getByText('Top Gainers')).toBeTruthy();
    await expect(AsyncStorage.getItem('POINTS')).resolves.toBe('75');
    warn.mockRestore();
  });

  // Tiles 3 and 7 are left out because they ask the service before they open anything; they have
  // their own cases below.
  it.each([
    [1, 'SurveyWallNew {}'],
    [2, 'ProfilingSurvey {}'],
    [4, 'SurveyHistory {}'],
    [5, 'GiftVoucher {"from":"Dashboard"}'],
    [6, 'Referal {}'],
    [8, 'RedeemScreen {}'],
    [9, 'Helpdesk {}'],
  ])('tile %i opens %s', async (n, shown) => {
    await renderDashboard();
    await fireEvent.press(screen.getByTestId(`dashboard-tile-${n}`));
    expect(await screen.findByTestId('target')).toHaveTextContent(shown);
  });

  // `option1` decides: with a text the poll opens, with null the result opens for that poll's id,
  // and without any answer the member is told and stays.
  it.each([
    ['a poll to answer', { pollId: 5, option1: 'UPI' }, 'DailyPoll {}', undefined],
    ['already answered', { pollId: 5, option1: null }, 'PollResult {"pollId":5}', undefined],
    ['no answer', undefined, undefined, 'No polls for today!'],
  ])('daily-poll tile with %s', async (_label, answer, shown, alert) => {
    mocked.getPollQuestion.mockResolvedValue(answer as api.Poll | undefined);
    const { services } = await renderDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tile-3')));
    expect(mocked.getPollQuestion).toHaveBeenCalledWith(42);
    if (shown) expect(await screen.findByTestId('target')).toHaveTextContent(shown);
    else {
      await waitFor(() => expect(services.alerts.messages()).toEqual([alert]));
      // The alert takes the place of the navigation, so no other route may be open.
      expect(screen.queryByTestId('target')).toBeNull();
    }
  });

  // An empty list is still an answer and opens the news; only a missing answer leads to the alert.
  it.each([
    ['an empty list', [], 'LatestNews {}', undefined],
    ['no answer', undefined, undefined, 'No news update for today!'],
  ])('news tile with %s', async (_label, answer, shown, alert) => {
    mocked.getLatestNews.mockResolvedValue(answer as api.Json | undefined);
    const { services } = await renderDashboard();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tile-7')));
    if (shown) expect(await screen.findByTestId('target')).toHaveTextContent(shown);
    else await waitFor(() => expect(services.alerts.messages()).toEqual([alert]));
  });

  it('loads the points again when focus returns, and nothing else', async () => {
    await renderDashboard();
    // Opening the screen gives it focus as well, yet the points are requested only once.
    await waitFor(() => expect(mocked.getPoints).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('dashboard-tile-1'));
    await screen.findByTestId('target');
    mocked.getPoints.mockResolvedValue({ balancePoint: 300 });
    // The dashboard stays mounted below the target in the stack, so going back returns focus
    // without mounting it anew. That is why the banners and gainers keep their count of 1.
    await fireEvent.press(screen.getByTestId('target-back'));
    await waitFor(() => expect(mocked.getPoints).toHaveBeenCalledTimes(2));
    expect(mocked.CarouselImages).toHaveBeenCalledTimes(1);
    expect(mocked.getTopGainers).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh loads the points and the gainers, not the banners', async () => {
    await renderDashboard();
    await waitFor(() => expect(mocked.getTopGainers).toHaveBeenCalledTimes(1));
    // The handler is taken from the scroll view's refresh control and called directly, as no pull
    // gesture is simulated.
    const refresh = screen.getByTestId('dashboard-scroll').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    expect(refresh.props.refreshing).toBe(false);
    // Two calls are the opening load and the pull; the banners stay at the one call from opening.
    await waitFor(() => expect(mocked.getPoints).toHaveBeenCalledTimes(2));
    expect(mocked.getTopGainers).toHaveBeenCalledTimes(2);
    expect(mocked.CarouselImages).toHaveBeenCalledTimes(1);
  });

  it('draws its tiles in the main part and its header bar before it, outside it', async () => {
    await renderDashboard();
    const main = screen.getByTestId('dashboard-main');
    expect(main.props.role).toBe('main');
    expect(within(main).getAllByRole('button', { name: /Survey Wall/ })).toHaveLength(1);
    // Absent inside the main part but found on the whole screen in the next line: together these
    // place the menu outside it.
    expect(within(main).queryByTestId('header-menu')).toBeNull();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    // a phone shows the dashboard without a title, as before
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
  });

  it('closes the app on the back key', async () => {
    const { services } = await renderDashboard();
    await act(async () => pressBack());
    // The platform services given to the test count exits, so the case can see that one was asked
    // for.
    expect(services.exitCount()).toBe(1);
  });
});

/**
 * One scripted answer cannot describe both the balance and the gainers, so these two markers are
 * translated by `answerWith` into a pair of answers.
 */
const FRESH = 'the fresh answers';
const KEPT = 'the answers kept';
/**
 * Differs from the fresh balance (120 against 250), and the gainers differ too, so the screen
 * reveals which set was drawn.
 */
const KEPT_POINTS = { balancePoint: 120 };
const KEPT_GAINERS = [{ name: 'Kept', points: 5 }];
describeKeptAnswers('Dashboard', {
  slot: 'points',
  memberId: 42,
  // the balance and the gainers are kept apart; the notice names the older of the two
  keep: async (memberId) => {
    await keepForTest(memberId, 'points', KEPT_POINTS);
    await keepForTest(memberId, 'gainers', KEPT_GAINERS);
  },
  // The two markers set a matching pair; anything else, such as an answer meaning failure, goes to
  // both loads unchanged.
  answerWith: (answer) => {
    if (answer === FRESH) return answerAll();
    if (answer === KEPT) {
      mocked.getPoints.mockResolvedValue(KEPT_POINTS);
      mocked.getTopGainers.mockResolvedValue(KEPT_GAINERS);
      return;
    }
    mocked.getPoints.mockResolvedValue(answer as never);
    mocked.getTopGainers.mockResolvedValue(answer as never);
  },
  // Counted by the gainers because the balance is also requested whenever focus returns, so its
  // count can rise without a full load.
  loads: () => mocked.getTopGainers.mock.calls.length,
  open: async (network) => {
    const shown = await renderScreen(Dashboard, { name: 'Dashboard', network });
    // The gainers are drawn along with the tiles, so waiting for a tile lets the suite read the
    // screen right after opening.
    await screen.findByTestId('dashboard-tile-1');
    return shown;
  },
  fresh: { answer: FRESH, shown: { points: '250 Points', gainers: ['Asha900', 'Ravi700'] } },
  kept: { answer: KEPT, shown: { points: '120 Points', gainers: ['Kept5'] } },
  // nothing known: the header's own stored balance, none here
  none: { points: '0 Points', gainers: [] },
  // Reads the screen in the same shape as the expected values above, so they compare directly; a
  // gainer's row gives name and points joined, as in 'Kept5'.
  shown: () => ({
    points: textOf(screen.getByTestId('header-points')),
    gainers: screen.queryAllByTestId('top-gainer-row').map(textOf),
  }),
});
