/*
 * Checks the linked news page with the web view replaced by a plain view: which address it gets,
 * how long the loading indicator stays and where the back key leads.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../testing/backKey';
import { renderScreen } from '../../testing/renderScreen';
import NewsDescription from './NewsDescription';

jest.mock('../../platform/PlatformWebView', () => {
  const { View } = jest.requireActual('react-native');
  return { PlatformWebView: (props: object) => <View {...props} /> };
});

const PAGE = 'http://127.0.0.1:8080/site/news/2';

const open = (params: object) =>
  renderScreen(NewsDescription, {
    name: 'NewsDescription',
    params,
    below: [{ name: 'Dashboard' }, { name: 'LatestNews' }],
  });

describe('NewsDescription', () => {
  it('shows the page full screen, without a header, under an indicator until it has loaded', async () => {
    await open({ url: PAGE, title: 'How we protect your data' });
    const view = screen.getByTestId('news-webview');
    expect(view.props.uri).toBe(PAGE);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('news-webview-loader')).toBeTruthy();
    // Nothing loads here, so the test reports the end of loading by hand.
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByTestId('news-webview-loader')).toBeNull();
  });

  it.each([
    ['an address the view will not load', { url: 'javascript:alert(1)', title: 'x' }],
    ['no parameters after a reload', {}],
  ])('shows no endless indicator for %s', async (_label, params) => {
    // In both cases the indicator must be missing from the first render, as no onLoadEnd is called
    // to remove it.
    await open(params);
    expect(screen.queryByTestId('news-webview-loader')).toBeNull();
  });

  it('returns one step, to the news list, on the back key', async () => {
    const view = await open({ url: PAGE, title: 'T' });
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    await waitFor(() => expect(view.current().name).toBe('LatestNews'));
    expect(view.stack()).toEqual(['Dashboard', 'LatestNews']);
  });
});
