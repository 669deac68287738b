/*
 * Follows news from the raw service answer to a tap: newsRows turns unknown data into rows,
 * newsDateText makes their dates, and newsTarget picks the route for a row. The date table passes
 * an explicit UTC offset in place of the device's zone. The routing cases start from one complete
 * default row and override just the fields they are about.
 */
import { newsDateText, newsRows, newsTarget, type NewsRow } from './newsListRules';

const row = (over: Partial<NewsRow>): NewsRow => ({
  title: 'Festive rewards',
  description: 'Vouchers are here.',
  date: '',
  link: '',
  imagePath: '',
  ...over,
});

describe('newsRows', () => {
  it.each([
    ['no answer', undefined],
    ['null', null],
    ['an error object', { error: 'Invalid key' }],
    ['an HTML page as text', '<html><body>502</body></html>'],
    ['a number', 42],
  ])('%s gives no rows', (_label, answer) => {
    expect(newsRows(answer)).toEqual([]);
  });

  it('keeps the order received, skips entries that are no items, and reads odd fields as empty', () => {
    // The number 7 becomes the text "7" while null becomes an empty text, so the rows hold strings
    // only. The date has no zone and no offset is passed, so March 5 must hold wherever the tests
    // run.
    const rows = newsRows([
      {
        title: 'B',
        description: 'second',
        newsStartDate: '2024-03-05T10:00:00',
        linkToRedirect: ' https://panel.test/news/2 ',
        imagePath: null,
      },
      null,
      'junk',
      { title: 7, description: null, linkToRedirect: null, imagePath: ' image/a.png' },
    ]);
    expect(rows).toEqual([
      {
        title: 'B',
        description: 'second',
        date: 'March 5, 2024',
        link: 'https://panel.test/news/2',
        imagePath: '',
      },
      { title: '7', description: '', date: '', link: '', imagePath: 'image/a.png' },
    ]);
  });
});

describe('newsDateText in the member zone', () => {
  it.each([
    // the service writes local times without a zone: the same calendar day everywhere
    [330, '2024-03-05T23:30:00', 'March 5, 2024'],
    [-300, '2024-03-05T23:30:00', 'March 5, 2024'],
    [330, '2024-03-05T00:10:00', 'March 5, 2024'],
    [-300, '2024-03-05T00:10:00', 'March 5, 2024'],
    // a moment with a zone is shown on the member's own day
    [330, '2024-03-06T02:00:00Z', 'March 6, 2024'],
    [-300, '2024-03-06T02:00:00Z', 'March 5, 2024'],
    [330, '2023-12-31T20:00:00Z', 'January 1, 2024'],
    [-300, '2023-12-31T20:00:00Z', 'December 31, 2023'],
  ])('at UTC offset %i min: %s reads %p', (offset, value, expected) => {
    // Worked cases: 02:00Z on March 6 is 21:00 on March 5 at -300 minutes, and 20:00Z on December
    // 31 is 01:30 on January 1 at +330.
    expect(newsDateText(value, offset)).toBe(expected);
  });

  // 2024-13-05 and 2024-02-31 match the digit pattern, but Date.UTC rolls them over to January 5,
  // 2025 and March 2, 2024, so the month no longer agrees and they are refused. The last value is
  // refused for being a number, since only strings are read.
  it.each([undefined, null, '', '  ', 'soon', '2024-13-05', '2024-02-31T10:00:00', 1709632800000])(
    '%p gives no date rather than "Invalid Date"',
    (value) => {
      expect(newsDateText(value)).toBe('');
    },
  );
});

describe('newsTarget', () => {
  it.each([
    ['an https page', 'https://panel.test/news/2'],
    ['an http page', 'http://127.0.0.1:8080/site/news/4'],
  ])('an item linking to %s opens the page with its title', (_label, link) => {
    expect(newsTarget(row({ link }))).toEqual({
      route: 'NewsDescription',
      params: { url: link, title: 'Festive rewards' },
    });
  });

  it.each([
    ['no link', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative path', 'news/2'],
  ])('an item with %s opens its own text and picture', (_label, link) => {
    expect(newsTarget(row({ link, imagePath: 'image/a.png' }))).toEqual({
      route: 'NewsDetail',
      params: {
        title: 'Festive rewards',
        imagePath: 'image/a.png',
        description: 'Vouchers are here.',
      },
    });
  });

  it('a page the web view cannot show opens apart; an item without a page is not asked about', () => {
    // Records the addresses the predicate is asked about; the final assertion shows that the
    // script link is turned away by isWebAddress before showsInApp runs.
    const asked: string[] = [];
    const cannot = (url: string) => {
      asked.push(url);
      return false;
    };
    const link = 'https://news.example/a';
    expect(newsTarget(row({ link }), cannot)).toEqual({ route: 'apart', url: link });
    expect(newsTarget(row({ link: 'javascript:alert(1)' }), cannot).route).toBe('NewsDetail');
    expect(asked).toEqual([link]);
  });

  it('treats a link of blanks from the service as none', () => {
    // Goes through newsRows because the trimming happens there; newsTarget does none itself.
    const [read] = newsRows([{ title: 'T', linkToRedirect: '   ' }]);
    expect(read && newsTarget(read).route).toBe('NewsDetail');
  });
});
