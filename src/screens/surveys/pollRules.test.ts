/*
 * Checks the daily poll from opening to result: what an answer leads to on opening, before posting
 * and on reloading, then the body that is posted and the result rows. The same answer can lead to
 * different outcomes at each stage, which is why similar tables are repeated. Dates are tested
 * with explicit zone offsets, so the results don't depend on the machine's zone.
 */
import {
  pollAnswerBody,
  pollOpening,
  pollReload,
  resultRows,
  shareText,
  shownOptions,
  submitCheck,
  submitDateText,
} from './pollRules';

/**
 * An open, unanswered poll that the cases spread and override one field at a time. Options 2 and 3
 * lack a text on purpose, and a non-null `option1` marks it as not yet answered.
 */
const poll = {
  pollId: 41,
  question: 'Which do you use most?',
  options: [
    { key: 1, value: 'UPI' },
    { key: 2, value: '' },
    { key: 3, value: null },
    { key: 4, value: 'Cash' },
  ],
  option1: 'UPI',
};

describe('opening', () => {
  // The last row, 0, reads as a usable answer but is no poll object, so it ends at the result
  // rather than staying.
  it.each([
    ['no answer', undefined, 'stay'],
    ['a refusal', { status: 500, error: 'Busy' }, 'stay'],
    ['a poll to answer', poll, 'show'],
    ['no question', { ...poll, question: null }, 'result'],
    ['no options', { ...poll, options: null }, 'result'],
    ['answered: both null', { pollId: 41, question: null, options: null, option1: null }, 'result'],
    ['an answer that is no poll', 0, 'result'],
  ])('%s → %s', (_label, answer, kind) => {
    expect(pollOpening(answer).kind).toBe(kind);
  });
});

it('hides options without a text', () => {
  expect(shownOptions(poll).map((o) => o.key)).toEqual([1, 4]);
  expect(shownOptions(undefined)).toEqual([]);
});

describe('re-check before posting', () => {
  // Only a strict null counts here: `{ pollId: 41 }` has undefined fields and still posts. The
  // question is tested before `option1`, so a poll with both null is "noOpenPoll", not
  // "answeredAlready".
  it.each([
    [{ ...poll }, 'post'],
    [{ ...poll, option1: null }, 'answeredAlready'],
    [{ pollId: 41 }, 'post'],
    // a day without a poll is said so
    [null, 'noOpenPoll'],
    [{ pollId: 41, question: null, options: null, option1: null }, 'noOpenPoll'],
    [undefined, 'failed'],
    ['<html>', 'failed'],
    [{ status: 500, message: 'Busy' }, 'failed'],
  ])('%p → %s', (answer, check) => {
    expect(submitCheck(answer).kind).toBe(check);
  });
});

describe('loading the poll again after a refused answer', () => {
  // The result row keeps its question and has null options and `option1`; without a question the
  // reload gives "noOpenPoll" instead.
  it.each([
    ['the same poll keeps the choice', poll, 'show', true],
    ["another day's poll drops it", { ...poll, pollId: 42 }, 'show', false],
    [
      'answered meanwhile: the result',
      { ...poll, options: null, option1: null },
      'result',
      undefined,
    ],
    ['no poll today', null, 'noOpenPoll', undefined],
    ['no question', { pollId: 42, question: null, options: null }, 'noOpenPoll', undefined],
    ['no usable answer', undefined, 'failed', undefined],
    ['a refusal', { status: 500, error: 'Busy' }, 'failed', undefined],
  ])('%s', (_label, answer, kind, keepChoice) => {
    const reload = pollReload(answer, poll);
    expect(reload.kind).toBe(kind);
    // Only the "show" variant carries `keepChoice`, so the check narrows the union first.
    if (reload.kind === 'show') expect(reload.keepChoice).toBe(keepChoice);
  });
});

describe.each([
  ['India', 330],
  ['California', -480],
] as const)('the poll body in %s', (_zone, offset) => {
  it('sends the device day and the option key as a number, fields in order', () => {
    // Months count from 0, so 2 is March. 12:00 UTC is 17:30 at +330 and 04:00 at -480, the same
    // day in both.
    const now = new Date(Date.UTC(2025, 2, 5, 12, 0)); // midday of 5 March in both zones
    const body = pollAnswerBody(poll, '4', 1001, now, offset);
    // Comparing the JSON text also fixes the field order, which `toEqual` would ignore, and shows
    // '4' sent as the number 4.
    expect(JSON.stringify(body)).toBe(
      '{"PollTransId":0,"PollId":41,"SubmitDate":"05-03-2025","UserId":1001,"OptionId":4}',
    );
  });

  it('takes the day in the device zone, not in UTC', () => {
    // 23:30 UTC on 4 March is already 5 March in India, still 4 March in California
    const instant = new Date(Date.UTC(2025, 2, 4, 23, 30));
    // 23:30 plus 5:30 is 05:00 on the 5th; 23:30 minus 8:00 is 15:30 on the 4th.
    expect(submitDateText(instant, offset)).toBe(offset > 0 ? '05-03-2025' : '04-03-2025');
  });
});

describe('result rows', () => {
  // Zero must keep its digit, while a missing value leaves just the blank and the sign.
  it.each([
    [40, '40 %'],
    ['33', '33 %'],
    [0, '0 %'],
    [undefined, ' %'],
  ])('%p → %p', (value, shown) => {
    expect(shareText(value)).toBe(shown);
  });

  it('keeps a missing row as an empty line and reads no list as none', () => {
    expect(resultRows([null, { key: 'Yes', value: 40 }])).toEqual([
      null,
      { key: 'Yes', value: 40 },
    ]);
    // Undefined, not [], keeps an unusable answer distinct from a list with no rows.
    expect(resultRows(undefined)).toBeUndefined();
    expect(resultRows({ status: 500 })).toBeUndefined();
  });
});
