/*
 * Checks the state behind a screen step that shows one profiling question: the question, the
 * member's choices, and the busy and refreshing flags. Actions run through the reducer one after
 * another, and the resulting state is then turned into what is drawn. The flags are kept apart
 * from the content, so showing a question does not end the busy state. Actions with no effect must
 * hand back the very same state object.
 */
import type { ProfilingQuestion } from './profilingQuestions';
import {
  initialQuestionStep,
  questionStepContent,
  questionStepReducer,
  shownQuestions,
  type QuestionStepAction,
  type QuestionStepState,
} from './questionStepState';

/**
 * The earlier answer is 102, while the cases below start with 101 chosen. The two differ so that a
 * result shows whether the choices came from the service or were kept.
 */
const ownership: ProfilingQuestion = {
  questionId: 10,
  questionDesc: 'Which of these do you own?',
  controlTypeId: 4,
  categoryID: 3,
  optionList: [
    { optionId: 101, optionDesc: 'Car', isNone: false },
    { optionId: 102, optionDesc: 'Bike', isNone: false },
    { optionId: 103, optionDesc: 'None of these', isNone: true },
  ],
  responseList: [{ id: 102 }],
  progressDetails: { complete: 3, total: 8 },
};

/**
 * Single choice, with 201 as the earlier answer; the kept and tapped cases use 202 for the same
 * reason.
 */
const age: ProfilingQuestion = {
  questionId: 20,
  questionDesc: 'Your age group?',
  controlTypeId: 1,
  categoryID: 3,
  optionList: [
    { optionId: 201, optionDesc: '18-25' },
    { optionId: 202, optionDesc: '26-35' },
  ],
  responseList: [{ id: 201 }],
  progressDetails: { complete: 0, total: 8 },
};

/**
 * The initial state is busy, so cases that need a step at rest start from here and patch in what
 * they need.
 */
const idle = (patch: Partial<QuestionStepState> = {}): QuestionStepState => ({
  ...initialQuestionStep,
  busy: false,
  ...patch,
});

/**
 * Folds the actions over the state in order, so a case can describe a whole sequence and compare
 * the end.
 */
const run = (state: QuestionStepState, ...actions: QuestionStepAction[]) =>
  actions.reduce(questionStepReducer, state);

describe('questionStepReducer', () => {
  it('starts busy with nothing shown or chosen', () => {
    expect(initialQuestionStep).toEqual({
      question: undefined,
      selections: {},
      busy: true,
      refreshing: false,
    });
  });

  // Each row gives a name, the starting state, the actions and the fields expected to differ. A
  // row may also list fields that stay the same, to stress that they survive, as in the failed
  // post. Toggles carry the option id as text, although the options hold numbers. With 'service'
  // the selections are replaced as a whole, so question 10's entry is gone once question 20 is
  // shown; with 'kept' the entries of both questions stay.
  it.each<[string, QuestionStepState, QuestionStepAction[], Partial<QuestionStepState>]>([
    [
      'an opening forgets the question and the choices and is busy',
      idle({ question: ownership, selections: { '10': { '101': true } } }),
      [{ type: 'opened' }],
      { question: undefined, selections: {}, busy: true },
    ],
    [
      'an opening leaves a pull to refresh under way as it is',
      idle({ refreshing: true }),
      [{ type: 'opened' }],
      { refreshing: true, busy: true },
    ],
    [
      'a step that ends keeps the question and the choice (a failed post)',
      idle({ question: ownership, selections: { '10': { '101': true } } }),
      [{ type: 'started' }, { type: 'ended' }],
      { question: ownership, selections: { '10': { '101': true } }, busy: false },
    ],
    [
      'a question shown with the service choices takes its earlier answers',
      idle({ selections: { '10': { '101': true } } }),
      [{ type: 'shown', question: ownership, choices: 'service' }],
      { question: ownership, selections: { '10': { '102': true } } },
    ],
    [
      'the service choices of the next question replace those of the one before',
      idle({ question: ownership, selections: { '10': { '101': true } } }),
      [{ type: 'shown', question: age, choices: 'service' }],
      { question: age, selections: { '20': { '201': true } } },
    ],
    [
      'a question shown with kept choices shows what the member chose, not the service',
      idle({ selections: { '10': { '101': true }, '20': { '202': true } } }),
      [{ type: 'shown', question: ownership, choices: 'kept' }],
      { question: ownership, selections: { '10': { '101': true }, '20': { '202': true } } },
    ],
    [
      'a question arriving does not end the busy state',
      initialQuestionStep,
      [{ type: 'shown', question: age, choices: 'kept' }],
      { question: age, busy: true },
    ],
    [
      'taps choose options of a multiple-choice question',
      idle({ question: ownership }),
      [
        { type: 'toggled', optionId: '101' },
        { type: 'toggled', optionId: '102' },
      ],
      { selections: { '10': { '101': true, '102': true } } },
    ],
    [
      'the none option clears the others, which then ignore taps',
      idle({ question: ownership }),
      [
        { type: 'toggled', optionId: '101' },
        { type: 'toggled', optionId: '103' },
        { type: 'toggled', optionId: '102' },
      ],
      { selections: { '10': { '103': true } } },
    ],
    [
      'single choice keeps the last tap only',
      idle({ question: age }),
      [
        { type: 'toggled', optionId: '201' },
        { type: 'toggled', optionId: '202' },
      ],
      { selections: { '20': { '202': true } } },
    ],
    [
      'a tap while busy still counts (the question stays drawn)',
      { ...initialQuestionStep, question: age },
      [{ type: 'toggled', optionId: '202' }],
      { selections: { '20': { '202': true } }, busy: true },
    ],
    [
      'a pull to refresh begins and ends',
      idle(),
      [{ type: 'refreshing', on: true }],
      { refreshing: true, busy: false },
    ],
  ])('%s', (_case, from, actions, want) => {
    // The expected fields are laid over the starting state, so a field the row does not name must
    // come out unchanged.
    expect(run(from, ...actions)).toEqual({ ...from, ...want });
  });

  // Covers actions that find nothing to do: no question, an option id the question lacks, a
  // disabled option, and a busy flag that already has the wanted value.
  it.each<[string, QuestionStepState, QuestionStepAction]>([
    ['a tap with no question shown', idle(), { type: 'toggled', optionId: '101' }],
    [
      'a tap on an option the question lacks',
      idle({ question: age }),
      { type: 'toggled', optionId: '101' },
    ],
    [
      'a tap on an option the none option disabled',
      idle({ question: ownership, selections: { '10': { '103': true } } }),
      { type: 'toggled', optionId: '101' },
    ],
    ['a start while busy', initialQuestionStep, { type: 'started' }],
    ['an end while idle', idle(), { type: 'ended' }],
  ])('%s changes nothing', (_case, from, action) => {
    // `toBe` compares identity, so an equal copy would fail here; code that compares states by
    // reference can then see that nothing changed.
    expect(questionStepReducer(from, action)).toBe(from);
  });
});

describe('what the step shows', () => {
  it('shows the question, its progress and its options as chosen and disabled', () => {
    // With the exclusive option 103 chosen, the two others must show as disabled while 103 stays
    // open to a tap. Progress 3 of 8 is 37.5, labelled 38%, and a count above 0 leaves "Previous"
    // enabled.
    const state = idle({ question: ownership, selections: { '10': { '103': true } } });
    expect(questionStepContent(state)).toEqual({
      progress: { fill: 37.5, label: '38%' },
      question: {
        text: 'Which of these do you own?',
        multiple: true,
        options: [
          { id: '101', label: 'Car', chosen: false, disabled: true },
          { id: '102', label: 'Bike', chosen: false, disabled: true },
          { id: '103', label: 'None of these', chosen: true, disabled: false },
        ],
      },
      previousDisabled: false,
    });
    // The single question comes back as a list, the form that the checks for "Next" and the answer
    // rows take.
    expect(shownQuestions(state)).toEqual([ownership]);
  });

  // Before a question arrives, the missing progress counts as 0, which gives both the 0% and the
  // disabled "Previous"; the list of shown questions is empty, not a list holding undefined.
  it('shows no question, 0% and a disabled "Previous" before one arrives', () => {
    expect(questionStepContent(initialQuestionStep)).toEqual({
      progress: { fill: 0, label: '0%' },
      question: undefined,
      previousDisabled: true,
    });
    expect(shownQuestions(initialQuestionStep)).toEqual([]);
  });

  it('draws a question without options as one with none', () => {
    // Destructuring leaves `optionList` out altogether, so the case covers an absent field and not
    // merely an empty list.
    const { optionList: _dropped, ...bare } = age;
    expect(questionStepContent(idle({ question: bare })).question).toEqual({
      text: 'Your age group?',
      multiple: false,
      options: [],
    });
  });
});
