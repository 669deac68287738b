/*
 * Checks how raw values from the service turn into the exact strings and lists the survey screen
 * shows. The address and card tests compare whole texts, so a change in encoding, spacing or unit
 * fails them. The banner tests run one mixed answer through the reader twice, varying just what
 * stands in for a missing link, and then feed it answers that are no list.
 */
import { bannersOfAnyPosition, listRows } from './surveyBanners';
import { loiText, pointsText, surveyEntryUrl } from './surveyWallRules';

const SITE = 'http://site.test/';

describe('survey entry address', () => {
  // Each value is encoded on its own before it is joined in: `A1&tid=9` becomes `A1%26tid%3D9`, so
  // the address still has one `tid`, here 5. An empty offer keeps both keys with nothing after
  // their "=".
  it.each([
    ['plain ids as received', { tid: 12, UserIdentifier: 'A1' }, 'Navigate?tid=12&uid=A1'],
    [
      'a GUID keeps its hyphens',
      { tid: 3, UserIdentifier: '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F' },
      'Navigate?tid=3&uid=7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F',
    ],
    [
      'an "&" and "=" cannot add a query key',
      { tid: 5, UserIdentifier: 'A1&tid=9' },
      'Navigate?tid=5&uid=A1%26tid%3D9',
    ],
    [
      'a "#" cannot cut the address',
      { tid: '5#x', UserIdentifier: 'B 2#' },
      'Navigate?tid=5%23x&uid=B%202%23',
    ],
    [
      '"+" and "/" are encoded',
      { tid: 7, UserIdentifier: 'a+b/c' },
      'Navigate?tid=7&uid=a%2Bb%2Fc',
    ],
    ['missing values are sent empty', {}, 'Navigate?tid=&uid='],
  ])('%s', (_label, offer, tail) => {
    expect(surveyEntryUrl(SITE, offer)).toBe(`${SITE}${tail}`);
  });
});

describe('card texts', () => {
  it.each([
    [15, '15Min', 40, '40 Points'],
    ['20', '20Min', 0, '0 Points'],
  ])('LOI %p, points %p', (loi, loiShown, points, pointsShown) => {
    expect(loiText(loi)).toBe(loiShown);
    expect(pointsText(points)).toBe(pointsShown);
  });
});

describe('banners of every position', () => {
  // Of these seven entries three come out, in the order received. Dropped are the one with
  // `isMobile` false, the one without an image path, the one whose `isActive` is the text 'true'
  // instead of the boolean, and the null.
  const answer = [
    {
      imagePath: 'b/top.png',
      isActive: true,
      isMobile: true,
      position: 'Top',
      linkToRedirect: 'https://x.test/',
    },
    {
      imagePath: 'b/bottom.png',
      isActive: true,
      isMobile: true,
      position: 'Bottom',
      linkToRedirect: null,
    },
    { imagePath: 'b/web.png', isActive: true, isMobile: false, position: 'Top' },
    { imagePath: null, isActive: true, isMobile: true, position: 'Top' },
    { imagePath: 'b/off.png', isActive: 'true', isMobile: true, position: 'Top' },
    null,
    {
      imagePath: 'b/empty.png',
      isActive: true,
      isMobile: true,
      position: 'Bottom',
      linkToRedirect: '',
    },
  ];

  // A null link and an empty one are treated alike; the third argument decides what both become.
  it.each([
    ['#', ['https://x.test/', '#', '#']],
    ['asReceived', ['https://x.test/', '', '']],
  ] as const)('links without a target: %s', (missing, links) => {
    const entries = bannersOfAnyPosition(answer, SITE, missing);
    expect(entries.map((e) => e.url)).toEqual([
      `${SITE}b/top.png`,
      `${SITE}b/bottom.png`,
      `${SITE}b/empty.png`,
    ]);
    expect(entries.map((e) => e.link)).toEqual(links);
  });

  it.each([undefined, { status: 500 }, 'oops'])('a failed load (%p) gives none', (failed) => {
    expect(bannersOfAnyPosition(failed, SITE, '#')).toEqual([]);
    expect(listRows(failed)).toEqual([]);
  });
});
