/*
 * Checks the profiling survey list: its rows, its empty and failed states, and when it loads
 * again. The api module is faked and the member is user 1001 in a cleared store. Each test starts
 * with one category and one bottom banner, then overrides what it needs. Reload behaviour is read
 * from the call counts of the two mocked requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { CarouselImages, getProfilingSurvey } from '../../api';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import ProfilingSurvey from './ProfilingSurvey';
import { renderWithFocus } from './testing/renderWithFocus';

// The factory runs before the imports are ready, hence `requireActual` inside it. A fixed image
// base is passed because the banners' pictures are given as relative paths.
jest.mock('../../api', () =>
  jest
    .requireActual('../../testing/fakeClient')
    .fakeClientModule({ imageBaseUrl: () => 'http://site.test/' }),
);

const categories = jest.mocked(getProfilingSurvey);
const banners = jest.mocked(CarouselImages);

const HOUSEHOLD = {
  categoryId: 3,
  categoryDesc: 'Household',
  loi: 4,
  startDate: '2024-03-05T10:00:00',
  pointsPerCategory: 25,
};

// Answers set with `mockResolvedValue` survive `clearAllMocks`, so both defaults are restored
// before every test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  categories.mockResolvedValue([HOUSEHOLD]);
  banners.mockResolvedValue([
    {
      imagePath: 'b/1.png',
      isActive: true,
      isMobile: true,
      position: 'Bottom',
      linkToRedirect: '',
    },
  ]);
});

const open = () =>
  renderScreen(ProfilingSurvey, { name: 'ProfilingSurvey', below: [{ name: 'Dashboard' }] });

describe('ProfilingSurvey', () => {
  // The expected text is the row's parts run together: the name, `loi` 4 as `4Min`, the untouched
  // date, then 25 as `25 Points`. Pressing the row carries `categoryId` 3 and the description over
  // as `catId` and `catName`.
  it('shows a row with the start date as received, and opens the runner for it', async () => {
    const view = await open();
    expect(categories).toHaveBeenCalledWith(1001);
    const row = screen.getByTestId('profiling-category');
    expect(row).toHaveTextContent('Household4Min2024-03-05T10:00:0025 Points');
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    await pressAndSettle(row);
    expect(view.current()).toEqual({
      name: 'QuestionsScreen',
      params: { catId: 3, catName: 'Household' },
    });
  });

  it.each([
    ['no answer', undefined],
    ['an empty list', []],
    ['an error object', { status: 500 }],
  ])('shows the empty text for %s', async (_label, answer) => {
    categories.mockResolvedValue(answer as never);
    // The banners fail here too, so the carousel's absence can be checked along with the empty
    // text.
    banners.mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('profiling-survey-empty')).toHaveTextContent(
      'There is no profiling survey available for you. Please keep checking.',
    );
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  // An empty array is a valid answer and not a failure, so there is nothing to try again.
  it('offers no "Try again" for a list that is really empty', async () => {
    categories.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('profiling-survey-empty')).toBeTruthy();
    expect(screen.queryByTestId('profiling-survey-retry')).toBeNull();
  });

  it.each(faultTable('json', { status: 500, message: 'Busy' }, ''))(
    'a list meeting %s shows the empty text with "Try again", which loads it again',
    async (_name, fault) => {
      // Only the first call meets the fault; the second falls back to the default answer. That is
      // why the retry makes two calls in total and ends with the Household row and no retry
      // button.
      categories.mockImplementationOnce(fault as never);
      await open();
      await waitFor(() => expect(screen.getByTestId('profiling-survey-retry')).toBeTruthy());
      expect(screen.getByTestId('profiling-survey-empty')).toBeTruthy();
      await pressAndSettle(screen.getByTestId('profiling-survey-retry'));
      expect(categories).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Household')).toBeTruthy();
      expect(screen.queryByTestId('profiling-survey-retry')).toBeNull();
    },
  );

  // The categories count 1 on opening, 2 after the return and 3 after the refresh, while the
  // banners count 1, 1 and 2.
  it('reloads the categories on every return, the banners only on refresh', async () => {
    const view = await renderWithFocus(ProfilingSurvey, 'ProfilingSurvey');
    await view.leaveAndReturn();
    expect(categories).toHaveBeenCalledTimes(2);
    expect(banners).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('profiling-survey-list');
    // The refresh handler is called through the list's props, as the test has no pull gesture to
    // make.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(categories).toHaveBeenCalledTimes(3);
    expect(banners).toHaveBeenCalledTimes(2);
    // The list is looked up again to read the props of the latest render, where the refresh must
    // have ended.
    expect(screen.getByTestId('profiling-survey-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it('goes to the dashboard on the back key', async () => {
    const view = await open();
    // The key press changes navigation state, so `act` lets the updates finish before the route is
    // read.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
