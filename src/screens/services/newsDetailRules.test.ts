/*
 * Table-driven checks of the pure fallbacks behind the news detail view: picture address, title
 * and target language. A blank picture path or language counts as missing, so the default is used.
 */
import { newsDetailTitle, newsPictureUrl, targetLanguage } from './newsDetailRules';

describe('newsPictureUrl', () => {
  const base = 'https://img.panel.test/';
  it.each([
    ['image/top-gainers.png', 'https://img.panel.test/image/top-gainers.png'],
    ['', 'https://img.panel.test/image/newsimg.png'],
    ['  ', 'https://img.panel.test/image/newsimg.png'],
  ])('%p gives %s', (imagePath, expected) => {
    expect(newsPictureUrl(imagePath, base)).toBe(expected);
  });
});

describe('the detail view title and target language', () => {
  it.each([
    ['the catalogue lacks the key', 'notification_news', 'News'],
    ['the catalogue has a text', 'ព័ត៌មាន', 'ព័ត៌មាន'],
  ])('when %s the title is %p', (_label, looked, expected) => {
    // The lookup ignores the key it is given; the first case falls back because a catalogue that
    // echoes the key counts as having no text.
    expect(newsDetailTitle(() => looked)).toBe(expected);
  });

  it.each([
    [undefined, 'km'],
    ['', 'km'],
    [' ', 'km'],
    ['en', 'en'],
    ['km', 'km'],
  ])('stored %p targets %p', (stored, expected) => {
    expect(targetLanguage(stored)).toBe(expected);
  });
});
