/*
 * Exercises the news list with the api module replaced, so each test decides what getActiveNews
 * answers: a list, an empty list, something that is no list, a late answer or none at all. Most
 * checks go through the rendered rows and the navigation state that renderScreen exposes. They
 * cover where a tap leads, what stands in place of missing rows, when a retry is offered and how
 * the screen is left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getActiveNews, type NewsItem } from '../../api';
import { createFakeServices } from '../../platform/fakes';
import { endSession } from '../../session';
import { pressBack } from '../../testing/backKey';
import { flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import LatestNews from './LatestNews';

// The replacement is loaded inside the factory because Jest lifts this call above the imports,
// where imported names are not yet available.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

/**
 * The same function the screen calls, typed as a mock so that answers can be set on it.
 */
const mockedNews = jest.mocked(getActiveNews);

/**
 * This item and the next take different routes: a tap here leads to NewsDescription, or out of the
 * app when pages cannot be shown in it, while OWN_TEXT leads to NewsDetail.
 */
const LINKED: NewsItem = {
  title: 'How we protect your data',
  description: 'Read how the panel keeps your answers private.',
  newsStartDate: '2024-03-05T10:00:00',
  linkToRedirect: 'http://127.0.0.1:8080/site/news/2',
  imagePath: '',
};
const OWN_TEXT: NewsItem = {
  title: 'Festive rewards are here',
  description: 'Redeem your points for festive vouchers.',
  newsStartDate: '2024-02-28T09:30:00',
  linkToRedirect: '',
  imagePath: 'image/festive-rewards.png',
};

/**
 * Dashboard lies beneath the list so that the stack has the screen that leaving should reach.
 */
const open = () => renderScreen(LatestNews, { name: 'LatestNews', below: [{ name: 'Dashboard' }] });

beforeEach(() => {
  // A reset also removes answers queued with the Once variants and the call count, so a test that
  // expects exactly one call counts only its own.
  mockedNews.mockReset();
  // The screen warns when the list could not be loaded, which several cases here cause on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('LatestNews', () => {
  it('asks once and lists the items in the order received with their "LL" dates', async () => {
    mockedNews.mockResolvedValue([LINKED, OWN_TEXT]);
    await open();
    expect(mockedNews).toHaveBeenCalledTimes(1);
    expect(screen.getByText('News')).toBeTruthy();
    const rows = screen.getAllByTestId('news-row');
    expect(rows).toHaveLength(2);
    // Text content joins the texts of a row without separators, so title, description and date run
    // together. The second row is matched on its date alone, which needs exact set to false.
    expect(rows[0]).toHaveTextContent(
      'How we protect your dataRead how the panel keeps your answers private.March 5, 2024',
    );
    expect(rows[1]).toHaveTextContent('February 28, 2024', { exact: false });
    expect(screen.queryByText('Coming Soon..')).toBeNull();
  });

  it('a page the app cannot show opens apart, within the tap; the list stays', async () => {
    mockedNews.mockResolvedValue([LINKED, OWN_TEXT]);
    // With this setting newsTarget gives "apart" for the linked item, and the fake records the
    // address in opened instead of opening it. The navigation state must stay on the list.
    const services = createFakeServices({ pagesShownInApp: false });
    const view = await renderScreen(LatestNews, {
      name: 'LatestNews',
      below: [{ name: 'Dashboard' }],
      services,
    });
    await pressAndSettle(screen.getAllByTestId('news-row')[0]!);
    expect(services.opened).toEqual([LINKED.linkToRedirect]);
    expect(view.current().name).toBe('LatestNews');
    // an item with its own text still opens it
    await pressAndSettle(screen.getAllByTestId('news-row')[1]!);
    expect(view.current().name).toBe('NewsDetail');
  });

  it.each([
    [
      'an item with a page link opens the page',
      LINKED,
      'NewsDescription',
      {
        url: LINKED.linkToRedirect,
        title: LINKED.title,
      },
    ],
    [
      'an item without a link opens its own text and picture',
      OWN_TEXT,
      'NewsDetail',
      {
        title: OWN_TEXT.title,
        imagePath: OWN_TEXT.imagePath,
        description: OWN_TEXT.description,
      },
    ],
    [
      'the linked item without its link opens the detail view',
      { ...LINKED, linkToRedirect: null },
      'NewsDetail',
      {
        title: LINKED.title,
        imagePath: '',
        description: LINKED.description,
      },
    ],
  ])('%s', async (_label, item, route, params) => {
    // One item per case, as getByTestId fails when it finds more than one row. The comparison
    // below covers the complete parameters, so an extra or missing one fails too.
    mockedNews.mockResolvedValue([item]);
    const view = await open();
    await pressAndSettle(screen.getByTestId('news-row'));
    expect(view.current()).toEqual({ name: route, params });
  });

  it('opens one item when two are tapped before the first move is done', async () => {
    mockedNews.mockResolvedValue([OWN_TEXT, LINKED]);
    const view = await open();
    const [first, second] = screen.getAllByTestId('news-row');
    // Both presses happen in one act, with no settling between them. The second must find the list
    // no longer focused; otherwise the stack would also gain NewsDescription for the linked item.
    await act(async () => {
      if (first && second) {
        fireEvent.press(first);
        fireEvent.press(second);
      }
    });
    await flush();
    expect(view.stack()).toEqual(['Dashboard', 'LatestNews', 'NewsDetail']);
  });

  // The request function folds a refused connection, an HTML page, malformed JSON and a hung
  // request into no answer; the service may also answer an error object or an empty list.
  it.each([
    ['no answer', undefined],
    ['an error object', { error: 'Something went wrong' }],
    ['a text', 'Service unavailable'],
    ['an empty list', []],
    ['a list of nothing usable', [null, 'x']],
  ])('%s shows "Coming Soon.." and no row', async (_label, answer) => {
    // The cast lets through answers that the declared type rules out. Those that are no list and
    // those without a usable entry must look the same to the reader.
    mockedNews.mockResolvedValue(answer as NewsItem[]);
    await open();
    expect(screen.getByText('Coming Soon..')).toBeTruthy();
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
  });

  it('offers "Try again" after a failed load, not after an empty list', async () => {
    // The answers are used up in order: the first opening gets the empty list, the second gets
    // undefined and so offers the retry, and pressing the retry gets the one linked item.
    mockedNews.mockResolvedValueOnce([]);
    await open();
    expect(screen.queryByTestId('news-empty-retry')).toBeNull();
    mockedNews.mockResolvedValueOnce(undefined as never);
    mockedNews.mockResolvedValueOnce([LINKED]);
    await open();
    await pressAndSettle(screen.getByTestId('news-empty-retry'));
    expect(screen.queryAllByTestId('news-row')).toHaveLength(1);
  });

  it('drops a list that arrives after a sign-out', async () => {
    // Holds the resolver of the pending request; the function given here only fills the variable
    // until the screen asks. That lets the session end first and the list arrive afterwards.
    let answer: (items: NewsItem[]) => void = () => undefined;
    mockedNews.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    endSession();
    await act(async () => answer([LINKED, OWN_TEXT]));
    await flush();
    expect(screen.queryAllByTestId('news-row')).toHaveLength(0);
  });

  it('keeps "Coming Soon.." while the list has not answered', async () => {
    // A promise that never settles keeps the screen in its state before any answer.
    mockedNews.mockImplementation(() => new Promise<never>(() => undefined));
    await open();
    expect(screen.getByText('Coming Soon..')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => pressAndSettle(screen.getByTestId('header-back'))],
    [
      'the back key',
      () =>
        act(async () => {
          // True means that the screen handled the key itself.
          expect(pressBack()).toBe(true);
        }),
    ],
  ])('%s goes to the dashboard', async (_label, leave) => {
    mockedNews.mockResolvedValue([LINKED]);
    const view = await open();
    await leave();
    await waitFor(() => expect(view.current().name).toBe('Dashboard'));
  });

  it('mounts only the rows near the view of a long list', async () => {
    // The upper bound is far below the 10000 items but leaves room for the list's own batching, so
    // the test fails if every row is mounted and not when the window settings change a little.
    mockedNews.mockResolvedValue(
      Array.from({ length: 10000 }, (_, i) => ({ ...OWN_TEXT, title: `Item ${i}` })),
    );
    await open();
    const mounted = screen.getAllByTestId('news-row').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(200);
  });
});
