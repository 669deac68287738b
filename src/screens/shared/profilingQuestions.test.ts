/*
 * Checks the rules of profiling questions: taps turn into selections, selections decide whether
 * "Next" may go on and which rows are posted, and the question's counts give the progress. Two
 * fixtures, one multiple choice and one single choice, carry most cases. Selections are never
 * changed in place; each tap returns the next value, which the helpers below pass along.
 */
import {
  buildAnswerRows,
  canGoNext,
  chosenOptions,
  isOptionDisabled,
  isPreviousDisabled,
  progressOf,
  selectionsFromResponses,
  toggleOption,
  type ProfilingQuestion,
  type Selections,
} from './profilingQuestions';

/**
 * Type 4 makes this multiple choice, and option 103 is the exclusive one because of its `isNone`
 * flag. Ids are numbers here but become text keys in the selections, so 101 is looked up as '101'.
 */
const multiple: ProfilingQuestion = {
  questionId: 10,
  questionDesc: 'Which do you own?',
  controlTypeId: 4,
  categoryID: 3,
  optionList: [
    { optionId: 101, optionDesc: 'Car', isNone: false },
    { optionId: 102, optionDesc: 'Bike', isNone: false },
    { optionId: 103, optionDesc: 'None of these', isNone: true },
  ],
  responseList: [],
  progressDetails: { complete: 2, total: 8 },
};
type Option = NonNullable<ProfilingQuestion['optionList']>[number];
/**
 * The cast to a three-item tuple lets the options be named without an undefined check on each; it
 * must match the number of options in the fixture.
 */
const [car, bike, none] = multiple.optionList as [Option, Option, Option];

/**
 * Any type other than 4 is treated as single choice. Option 203 is marked `isNone` on purpose, to
 * show that the flag has no effect here.
 */
const single: ProfilingQuestion = {
  questionId: 20,
  questionDesc: 'Your age group?',
  controlTypeId: 1,
  categoryID: 3,
  optionList: [
    { optionId: 201, optionDesc: '18-25' },
    { optionId: 202, optionDesc: '26-35' },
    { optionId: 203, optionDesc: 'Prefer not to say', isNone: true },
  ],
  progressDetails: { complete: 0, total: 8 },
};
const [young, older, refuse] = single.optionList as [Option, Option, Option];

/**
 * Applies the taps from left to right, each on the result of the one before, as a member tapping
 * in turn would.
 */
function tap(
  selections: Selections,
  question: ProfilingQuestion,
  ...options: Option[]
): Selections {
  return options.reduce<Selections>((s, o) => toggleOption(s, question, o), selections);
}

/**
 * Labels come out in the order of `optionList`, not in the order of the taps.
 */
const names = (selections: Selections, question: ProfilingQuestion) =>
  chosenOptions(selections, question).map((o) => o.optionDesc);

describe('selectionsFromResponses', () => {
  it('marks earlier answers and starts other questions empty', () => {
    const selections = selectionsFromResponses([
      { ...multiple, responseList: [{ id: 101 }, { id: 102 }] },
      { ...single, responseList: null },
    ]);
    expect(selections).toEqual({ '10': { '101': true, '102': true }, '20': {} });
    // The question passed here has an empty `responseList`, so the result shows that "Next" looks
    // at the selections and not at the earlier answers.
    expect(canGoNext([{ ...multiple }], selections)).toBe(true);
  });

  // The rebuild takes no previous selections, so Car, tapped before, is gone: question 10 has an
  // empty entry.
  it('starts a newly served list from its own earlier answers only', () => {
    const first = tap({}, multiple, car);
    const rebuilt = selectionsFromResponses([multiple]);
    expect(first['10']).toEqual({ '101': true });
    expect(rebuilt).toEqual({ '10': {} });
  });
});

describe('single choice', () => {
  // A tap sets the tapped option as the sole entry and never flips it, so a single-choice question
  // cannot be emptied by tapping.
  it.each([
    ['one tap chooses', [young], ['18-25']],
    ['a second option replaces the first', [young, older], ['26-35']],
    ['tapping the chosen option keeps it', [older, older], ['26-35']],
    ['an isNone option is ordinary here', [young, refuse], ['Prefer not to say']],
  ])('%s', (_case, taps, expected) => {
    expect(names(tap({}, single, ...taps), single)).toEqual(expected);
  });

  it('never disables an option', () => {
    const selections = tap({}, single, refuse);
    expect(single.optionList?.map((o) => isOptionDisabled(selections, single, o))).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('multiple choice', () => {
  // With car, bike, none, the last tap replaces the whole entry by { '103': true }. With none,
  // car, bike, the exclusive option is already chosen, so both later taps return the selections
  // unchanged.
  it.each([
    ['ordinary options flip', [car, bike], ['Car', 'Bike']],
    ['a second tap unchooses', [car, bike, car], ['Bike']],
    ['the none option clears the others', [car, bike, none], ['None of these']],
    ['unchoosing the none option leaves nothing', [car, none, none], []],
    ['taps on disabled options change nothing', [none, car, bike], ['None of these']],
    ['after the none option is gone others work again', [none, none, bike], ['Bike']],
  ])('%s', (_case, taps, expected) => {
    expect(names(tap({}, multiple, ...taps), multiple)).toEqual(expected);
  });

  it('disables every other option while the none option is chosen', () => {
    const chosen = tap({}, multiple, car, bike, none);
    expect(multiple.optionList?.map((o) => isOptionDisabled(chosen, multiple, o))).toEqual([
      true,
      true,
      false,
    ]);
    // The exclusive option itself stays enabled while chosen; otherwise nothing could undo it.
    const cleared = tap(chosen, multiple, none);
    expect(multiple.optionList?.map((o) => isOptionDisabled(cleared, multiple, o))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps the selections of other questions', () => {
    const selections = tap(tap({}, single, older), multiple, car);
    expect(names(selections, single)).toEqual(['26-35']);
  });
});

describe('canGoNext', () => {
  // Validity counts options of the question whose flag is true. A false flag counts as not chosen,
  // and id 999 matches no option, so both give a count of 0. Two earlier answers on a
  // single-choice question give 2, which is refused because exactly one is needed.
  it.each<[string, ProfilingQuestion, Selections, boolean]>([
    ['multiple choice with nothing', multiple, {}, false],
    ['multiple choice with one', multiple, { '10': { '101': true } }, true],
    ['multiple choice with two', multiple, { '10': { '101': true, '102': true } }, true],
    ['multiple choice with flags all false', multiple, { '10': { '101': false } }, false],
    ['single choice with one', single, { '20': { '202': true } }, true],
    ['single choice with none', single, {}, false],
    [
      'single choice with two from earlier answers',
      single,
      { '20': { '201': true, '202': true } },
      false,
    ],
    ['an answer id that is no option', single, { '20': { '999': true } }, false],
  ])('%s', (_case, question, selections, expected) => {
    expect(canGoNext([question], selections)).toBe(expected);
  });

  // With no question there is none to be valid, so "Next" stays shut.
  it('refuses with no question shown', () => {
    expect(canGoNext([], {})).toBe(false);
  });
});

describe('buildAnswerRows', () => {
  it('gives one row per chosen option in option order, Response as text', () => {
    // Option 102 is written first here, yet the rows start with 101, because they follow the
    // option list.
    const selections = { '10': { '102': true, '101': true } };
    expect(buildAnswerRows([multiple], selections, 77)).toEqual([
      {
        UserId: 77,
        CategoryId: 3,
        QuestionId: 10,
        Response: '101',
        ResponseText: 'Car',
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      },
      {
        UserId: 77,
        CategoryId: 3,
        QuestionId: 10,
        Response: '102',
        ResponseText: 'Bike',
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      },
    ]);
  });

  // Choosing the exclusive option dropped the entries of Car and Bike, so one row is left. A
  // missing member number is passed on as undefined and does not stop the rows.
  it('posts only the none option after it cleared the others', () => {
    const rows = buildAnswerRows([multiple], tap({}, multiple, car, bike, none), undefined);
    expect(rows.map((r) => [r.Response, r.UserId])).toEqual([['103', undefined]]);
  });

  // `toEqual` ignores the order of keys, so the order is checked separately through `Object.keys`.
  it('keeps the field order of an answer row', () => {
    const [row] = buildAnswerRows([single], { '20': { '201': true } }, 5);
    expect(Object.keys(row ?? {})).toEqual([
      'UserId',
      'CategoryId',
      'QuestionId',
      'Response',
      'ResponseText',
      'Ipaddress',
      'BrowserDetails',
      'DeviceId',
    ]);
  });
});

describe('progressOf', () => {
  // The fill keeps its fraction while the label is rounded half up: 3 × 100 / 8 = 37.5, plus 0.5
  // is 38, floored to 38%. For 1 of 3, 33.33 plus 0.5 floors to 33%. A total of 0 gives 0% before
  // any division.
  it.each([
    [3, 8, 37.5, '38%'],
    [1, 8, 12.5, '13%'],
    [1, 3, 100 / 3, '33%'],
    [2, 3, 200 / 3, '67%'],
    [0, 5, 0, '0%'],
    [8, 8, 100, '100%'],
    [0, 0, 0, '0%'],
    [4, 0, 0, '0%'],
  ])('%i of %i fills %d with the label %s', (complete, total, fill, label) => {
    expect(progressOf({ progressDetails: { complete, total } })).toEqual({ fill, label });
  });

  // Missing counts turn into NaN, which the finite check catches, so no "NaN%" can reach the
  // label.
  it('shows 0% with no question or no progress', () => {
    expect(progressOf(undefined)).toEqual({ fill: 0, label: '0%' });
    expect(progressOf({})).toEqual({ fill: 0, label: '0%' });
  });
});

describe('isPreviousDisabled', () => {
  // A missing count is taken as 0, so "Previous" is also disabled with no question or no progress
  // details.
  it.each<[ProfilingQuestion | undefined, boolean]>([
    [{ progressDetails: { complete: 0, total: 8 } }, true],
    [{ progressDetails: { complete: 1, total: 8 } }, false],
    [{}, true],
    [undefined, true],
  ])('%j → %s', (question, expected) => {
    expect(isPreviousDisabled(question)).toBe(expected);
  });
});
