/**
 * The state of a profiling runner (the sign-up questions and a category's questions): the
 * question shown, what the member chose, and whether a load or step is under way; and what
 * the question step draws from it.
 */
import type { QuestionStepContent } from '../../components/QuestionStep';
import {
  isChosen,
  isMultipleChoice,
  isOptionDisabled,
  isPreviousDisabled,
  progressOf,
  selectionsFromResponses,
  toggleOption,
  type ProfilingQuestion,
  type Selections,
} from './profilingQuestions';

export interface QuestionStepState {
  /** The question shown: none before the first answer, or when it could not be loaded. */
  question: ProfilingQuestion | undefined;
  /** What was chosen, question by question. */
  selections: Selections;
  /** A load or a step of the member is under way. */
  busy: boolean;
  /** A pull to refresh is under way. */
  refreshing: boolean;
}

/**
 * - `opened`: a fresh run: nothing shown, nothing chosen, busy;
 * - `started` / `ended`: a load or step begins / ends; an end keeps what is shown and chosen
 *   (a failed step leaves the member's choice in place);
 * - `shown`: a question arrived; with `choices: 'service'` what is chosen becomes the earlier
 *   answers the service sent with it, with `'kept'` the member's own choices stay (a question
 *   shown again shows what was chosen for it);
 * - `toggled`: a tap on an option of the shown question;
 * - `refreshing`: a pull to refresh begins or ends.
 */
export type QuestionStepAction =
  | { type: 'opened' }
  | { type: 'started' }
  | { type: 'ended' }
  | { type: 'shown'; question: ProfilingQuestion; choices: 'service' | 'kept' }
  | { type: 'toggled'; optionId: string }
  | { type: 'refreshing'; on: boolean };

/** A runner starts busy with its first load. */
export const initialQuestionStep: QuestionStepState = {
  question: undefined,
  selections: {},
  busy: true,
  refreshing: false,
};

export function questionStepReducer(
  state: QuestionStepState,
  action: QuestionStepAction,
): QuestionStepState {
  switch (action.type) {
    case 'opened':
      return { ...initialQuestionStep, refreshing: state.refreshing };
    case 'started':
      return state.busy ? state : { ...state, busy: true };
    case 'ended':
      return state.busy ? { ...state, busy: false } : state;
    case 'shown':
      return {
        ...state,
        question: action.question,
        selections:
          action.choices === 'service'
            ? selectionsFromResponses([action.question])
            : state.selections,
      };
    case 'toggled': {
      const option = state.question?.optionList?.find(
        (candidate) => String(candidate.optionId) === action.optionId,
      );
      if (!state.question || !option) return state;
      const selections = toggleOption(state.selections, state.question, option);
      return selections === state.selections ? state : { ...state, selections };
    }
    case 'refreshing':
      return state.refreshing === action.on ? state : { ...state, refreshing: action.on };
  }
}

/** The questions the model's rules take: the shown one, or none. */
export function shownQuestions(state: QuestionStepState): ProfilingQuestion[] {
  return state.question ? [state.question] : [];
}

/** What the question step draws of the state. */
export function questionStepContent(state: QuestionStepState): QuestionStepContent {
  const { question, selections } = state;
  return {
    progress: progressOf(question),
    question: question
      ? {
          text: question.questionDesc,
          multiple: isMultipleChoice(question),
          options: (question.optionList ?? []).map((option) => ({
            id: String(option.optionId),
            label: option.optionDesc ?? '',
            chosen: isChosen(selections, question, option),
            disabled: isOptionDisabled(selections, question, option),
          })),
        }
      : undefined,
    previousDisabled: isPreviousDisabled(question),
  };
}
