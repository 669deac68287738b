/*
 * Tests the pure rules behind the banner strips: which banners are shown and in which strip, which
 * page follows or rests after a scroll, and what a picture is called for screen readers. The cases
 * concentrate on incomplete or malformed answers and on the edges of the index range.
 */
import {
  bannerName,
  indexFromOffset,
  nextBannerIndex,
  splitBanners,
  type Banner,
} from './bannerRules';

const BASE = 'http://site.test/';

/**
 * Builds a banner that passes every filter, so each case changes just the field it is about.
 */
function banner(over: Partial<Banner>): Banner {
  return {
    imagePath: 'b.png',
    isActive: true,
    isMobile: true,
    position: 'Top',
    linkToRedirect: 'https://x.test',
    ...over,
  };
}

describe('banner filter', () => {
  // The flags must be exactly `true`: the text 'true' and the number 1 are truthy but still hide
  // the banner.
  it.each([
    ['shown banner', banner({}), 1],
    ['null imagePath', banner({ imagePath: null }), 0],
    ['missing imagePath', banner({ imagePath: undefined }), 0],
    ['inactive', banner({ isActive: false }), 0],
    ['isActive missing', banner({ isActive: undefined }), 0],
    ['not for mobile', banner({ isMobile: false }), 0],
    ['isMobile as text', { ...banner({}), isMobile: 'true' as unknown as boolean }, 0],
    ['isActive as 1', { ...banner({}), isActive: 1 as unknown as boolean }, 0],
  ])('%s', (_label, b, topCount) => {
    expect(splitBanners([b], BASE).top).toHaveLength(topCount);
  });

  it('keeps top and bottom apart in the order received and drops other positions', () => {
    const split = splitBanners(
      [
        banner({ imagePath: 't1.png' }),
        banner({ imagePath: 'b1.png', position: 'Bottom' }),
        banner({ imagePath: 'x.png', position: 'Side' }),
        null,
        banner({ imagePath: 't2.png', linkToRedirect: null }),
      ],
      BASE,
    );
    expect(split.top).toEqual([
      { url: 'http://site.test/t1.png', link: 'https://x.test' },
      { url: 'http://site.test/t2.png', link: '#' },
    ]);
    expect(split.bottom).toEqual([{ url: 'http://site.test/b1.png', link: 'https://x.test' }]);
  });

  it.each([undefined, null, {}, 'text'])('gives empty strips for the answer %p', (answer) => {
    expect(splitBanners(answer, BASE)).toEqual({ top: [], bottom: [] });
  });
});

describe('carousel index', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
  ])('after %i of %i comes %i', (current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });

  // The page is the offset divided by the width, rounded down and then held within the strip: 650
  // / 300 gives 2, 5000 / 300 gives 16 and is cut to 2, and -20 gives -1 and is raised to 0. A
  // width of 0 answers 0 before any division.
  it.each([
    [0, 300, 3, 0],
    [299, 300, 3, 0],
    [600, 300, 3, 2],
    [650, 300, 3, 2],
    [5000, 300, 3, 2],
    [-20, 300, 3, 0],
    [100, 0, 3, 0],
  ])('offset %i at width %i of %i pages rests on %i', (x, w, count, index) => {
    expect(indexFromOffset(x, w, count)).toBe(index);
  });
});

describe('banner names for screen readers', () => {
  // The malformed escape keeps its text, lowercased because that happens before decoding. Names
  // without two letters in a row, such as "1", fall back to the position: index 1 of 3 reads
  // "Banner 2 of 3".
  it.each([
    ['http://site.test/images/banners/festive-rewards.png', 'Festive rewards'],
    ['http://site.test/images/banners/refer_friends.JPG?v=3', 'Refer friends'],
    ['http://site.test/images/SurveyWeek.webp', 'Survey week'],
    ['http://site.test/images/diwali%20offer.png', 'Diwali offer'],
    ['http://site.test/images/bad%E0%A4.png', 'Bad%e0%a4'],
    ['http://site.test/images/1.png', 'Banner 2 of 3'],
    ['http://site.test/images/', 'Banner 2 of 3'],
    ['', 'Banner 2 of 3'],
  ])('%p is named %p', (url, name) => {
    expect(bannerName(url, 1, 3)).toBe(name);
  });
});
