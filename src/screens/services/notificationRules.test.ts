/*
 * Pins how a notification's source selects one of three kinds by an exact, case-sensitive match,
 * and how a service answer becomes list rows. An answer that is no array gives undefined, which
 * callers can tell apart from an empty list.
 */
import { notificationKind, notificationRows } from './notificationRules';

describe('notificationKind', () => {
  it.each([
    ['Survey', 'survey', 'SurveyWallNew'],
    ['News', 'news', 'LatestNews'],
    ['Poll', 'poll', 'DailyPoll'],
    ['survey', 'poll', 'DailyPoll'],
    [undefined, 'poll', 'DailyPoll'],
    ['Offer', 'poll', 'DailyPoll'],
  ])('%j is a %s notification opening %s', (source, name, target) => {
    expect(notificationKind(source)).toMatchObject({ name, target });
  });
});

describe('notificationRows', () => {
  it.each([[undefined], [{ status: 400 }], ['text'], [null]])(
    'keeps what is shown for %j',
    (answer) => {
      expect(notificationRows(answer)).toBeUndefined();
    },
  );

  it('keeps the order received and shows the date as received with a blank', () => {
    const rows = notificationRows([
      {
        notificationId: 9,
        source: 'News',
        title: 'B',
        body: 'b',
        createdDate: '2024-03-05T09:05:00',
      },
      { notificationId: 3, source: 'Survey', title: 'A', body: 'a', createdDate: '05-Mar-24' },
      null,
    ]);
    // The null entry is not dropped: it becomes a row of empty texts with the fallback kind, its
    // date being just the appended blank.
    expect(rows?.map((r) => [r.title, r.kind.name, r.date])).toEqual([
      ['B', 'news', '2024-03-05T09:05:00 '],
      ['A', 'survey', '05-Mar-24 '],
      ['', 'poll', ' '],
    ]);
    // Keys end in the row's index (9-0, 3-1, n-2), so missing or repeated ids cannot make them
    // collide.
    expect(new Set(rows?.map((r) => r.key)).size).toBe(3);
  });
});
