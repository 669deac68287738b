/*
 * Checks the screen for a news item that carries its own text: the picture address, the title and
 * description, the translator configuration it sets on opening and the way back to the list. The
 * translator configuration, the stored language and the settings are shared between tests, so they
 * are put into a known state before each test or restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings, settings } from '../../config';
import { TranslatorConfiguration } from '../../localization/translation/TranslatorConfiguration';
import { pressBack } from '../../testing/backKey';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import NewsDetail from './NewsDetail';

const ITEM = {
  title: 'Festive rewards are here',
  imagePath: 'image/festive-rewards.png',
  description: 'Redeem your points for festive vouchers.',
};

/**
 * The news list lies directly beneath the detail, so a single step back can be told from a jump to
 * the dashboard.
 */
const open = (params: object = ITEM) =>
  renderScreen(NewsDetail, {
    name: 'NewsDetail',
    params,
    below: [{ name: 'Dashboard' }, { name: 'LatestNews' }],
  });

beforeEach(async () => {
  // Without this, a language stored by one case would carry over and spoil the one that expects
  // nothing stored.
  await AsyncStorage.clear();
  // another screen's configuration, which the detail view replaces
  TranslatorConfiguration.setConfig('Microsoft', 'other-key', 'de', 'en');
});

describe('NewsDetail', () => {
  it('shows the catalogue title, the item picture under the news image base, the title and text', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'News' })).toBeTruthy();
    expect(screen.getByTestId('news-detail-picture').props.source).toEqual({
      uri: `${settings.newsImageBaseUrl}image/festive-rewards.png`,
    });
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent(ITEM.title);
    expect(screen.getByTestId('news-detail-description')).toHaveTextContent(ITEM.description);
  });

  it.each([
    ['without a picture', { ...ITEM, imagePath: '' }],
    ['opened afresh without parameters', {}],
  ])('shows the default news picture %s', async (_label, params) => {
    // An item without a picture and a screen without any parameters must both end at the same
    // default file under the news image base.
    await open(params);
    expect(screen.getByTestId('news-detail-picture').props.source).toEqual({
      uri: `${settings.newsImageBaseUrl}image/newsimg.png`,
    });
  });

  it.each([
    [undefined, 'km'],
    ['en', 'en'],
    ['km', 'km'],
  ])('with %p stored it configures Google with the key and target %p', async (stored, target) => {
    // The undefined case writes nothing, so it tests the fallback: nothing stored gives the target
    // km, while a stored en gives en.
    if (stored) await AsyncStorage.setItem('languageSelected', stored);
    await open();
    // The stored language is read asynchronously, so the configuration may change only after the
    // screen is already drawn.
    await waitFor(() =>
      expect(TranslatorConfiguration.getConfig()).toEqual({
        providerName: 'Google',
        apiKey: settings.googleTranslateApiKey,
        targetLanguage: target,
        sourceLanguage: false,
      }),
    );
  });

  it('still shows the item when the translator refuses its settings, keeping the previous ones', async () => {
    // The key is remembered and put back in the finally block, so that a failing expectation does
    // not leave the other tests with an empty key.
    const key = settings.googleTranslateApiKey;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideSettings({ googleTranslateApiKey: '' });
    try {
      await open();
      expect(screen.getByTestId('news-detail-title')).toHaveTextContent(ITEM.title);
      // These are the values from beforeEach. All four must survive, which shows that a refused
      // configuration is not applied in part.
      expect(TranslatorConfiguration.getConfig()).toEqual({
        providerName: 'Microsoft',
        apiKey: 'other-key',
        targetLanguage: 'de',
        sourceLanguage: 'en',
      });
      expect(warn).toHaveBeenCalledWith(
        'news detail: translator not configured: Please set the provider name and its API key',
      );
    } finally {
      overrideSettings({ googleTranslateApiKey: key });
      warn.mockRestore();
    }
  });

  it.each([
    ['the back arrow', () => pressAndSettle(screen.getByTestId('header-back'))],
    [
      'the back key',
      () =>
        act(async () => {
          expect(pressBack()).toBe(true);
        }),
    ],
  ])('%s returns one step, to the news list', async (_label, leave) => {
    const view = await open();
    // Comparing the whole stack afterwards shows that the detail was removed, and not that a
    // second news list was placed on top.
    await leave();
    await waitFor(() => expect(view.current().name).toBe('LatestNews'));
    expect(view.stack()).toEqual(['Dashboard', 'LatestNews']);
  });
});

it('opened with nothing beneath it, back leads to the news list rather than nowhere', async () => {
  // No screens are given beneath, so there is nothing to go back to and the screen has to name the
  // news list itself. The setup above still applies, as it stands outside the describe block.
  const view = await renderScreen(NewsDetail, { name: 'NewsDetail', params: ITEM });
  await pressAndSettle(screen.getByTestId('header-back'));
  expect(view.current().name).toBe('LatestNews');
});
