/**
 * The profiling question model shared by the sign-up questions and the profiling runner: which
 * options are chosen, what a tap does, which options are disabled, whether "Next" may go on,
 * the answer rows posted, and the progress shown.
 */
import type { Id, ProfilingAnswerRecord, ProfilingOption, ProfilingQuestion } from '../../api';

export type { ProfilingOption, ProfilingQuestion } from '../../api';

/** Question id to option id to chosen; ids are used as text keys. */
export type Selections = Record<string, Record<string, boolean>>;

export const MULTIPLE_CHOICE = 4;

export const PROFILING_TEXTS = {
  alertTitle: 'Alert',
  noSelection: 'Please select an option.',
  /** Shown in place of a question that could not be loaded, with a way to load it again. */
  loadFailed: 'The question could not be loaded.',
  tryAgain: 'Try again',
} as const;

const keyOf = (id: Id | undefined): string => String(id);

export function isMultipleChoice(question: ProfilingQuestion): boolean {
  return question.controlTypeId === MULTIPLE_CHOICE;
}

function optionsOf(question: ProfilingQuestion): ProfilingOption[] {
  return Array.isArray(question.optionList) ? question.optionList : [];
}

function isSameOption(a: ProfilingOption | undefined, b: ProfilingOption): boolean {
  return a !== undefined && keyOf(a.optionId) === keyOf(b.optionId);
}

/** The option that excludes all others: the first marked `isNone`, in multiple choice only. */
export function exclusiveOption(question: ProfilingQuestion): ProfilingOption | undefined {
  if (!isMultipleChoice(question)) return undefined;
  return optionsOf(question).find((option) => option.isNone === true);
}

export function isChosen(
  selections: Selections,
  question: ProfilingQuestion,
  option: ProfilingOption,
): boolean {
  return selections[keyOf(question.questionId)]?.[keyOf(option.optionId)] === true;
}

/** Selections rebuilt from the earlier answers the service sent with each question. */
export function selectionsFromResponses(questions: ProfilingQuestion[]): Selections {
  const selections: Selections = {};
  for (const question of questions) {
    const chosen: Record<string, boolean> = {};
    const responses = Array.isArray(question.responseList) ? question.responseList : [];
    for (const response of responses) {
      if (response && response.id !== undefined && response.id !== null) {
        chosen[keyOf(response.id)] = true;
      }
    }
    selections[keyOf(question.questionId)] = chosen;
  }
  return selections;
}

/** While the exclusive option is chosen, every other option of its question is disabled. */
export function isOptionDisabled(
  selections: Selections,
  question: ProfilingQuestion,
  option: ProfilingOption,
): boolean {
  const exclusive = exclusiveOption(question);
  if (!exclusive || isSameOption(exclusive, option)) return false;
  return isChosen(selections, question, exclusive);
}

/** The selections after a tap on `option`; a tap on a disabled option changes nothing. */
export function toggleOption(
  selections: Selections,
  question: ProfilingQuestion,
  option: ProfilingOption,
): Selections {
  if (isOptionDisabled(selections, question, option)) return selections;
  const questionKey = keyOf(question.questionId);
  const optionKey = keyOf(option.optionId);
  const current = selections[questionKey] ?? {};
  let next: Record<string, boolean>;
  if (!isMultipleChoice(question)) {
    // Single choice: the tapped option becomes the only one, also when it already was.
    next = { [optionKey]: true };
  } else if (isSameOption(exclusiveOption(question), option)) {
    // Choosing the exclusive option leaves it alone; unchoosing it leaves nothing chosen.
    next = current[optionKey] === true ? {} : { [optionKey]: true };
  } else {
    next = { ...current, [optionKey]: current[optionKey] !== true };
  }
  return { ...selections, [questionKey]: next };
}

/** The chosen options of a question, in display order. */
export function chosenOptions(
  selections: Selections,
  question: ProfilingQuestion,
): ProfilingOption[] {
  return optionsOf(question).filter((option) => isChosen(selections, question, option));
}

/** Multiple choice needs at least one chosen option, single choice exactly one. */
export function hasValidSelection(selections: Selections, question: ProfilingQuestion): boolean {
  const count = chosenOptions(selections, question).length;
  return isMultipleChoice(question) ? count >= 1 : count === 1;
}

/** "Next" may go on when a listed question has a valid selection. */
export function canGoNext(questions: ProfilingQuestion[], selections: Selections): boolean {
  return questions.some((question) => hasValidSelection(selections, question));
}

/** One answer row per chosen option, question by question, option by option. */
export function buildAnswerRows(
  questions: ProfilingQuestion[],
  selections: Selections,
  memberNumber: Id | undefined,
): ProfilingAnswerRecord[] {
  const rows: ProfilingAnswerRecord[] = [];
  for (const question of questions) {
    for (const option of chosenOptions(selections, question)) {
      rows.push({
        UserId: memberNumber,
        CategoryId: question.categoryID,
        QuestionId: question.questionId,
        Response: String(option.optionId),
        ResponseText: option.optionDesc,
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      });
    }
  }
  return rows;
}

export interface Progress {
  /** Share of the bar to fill, 0 to 100. */
  fill: number;
  /** The whole-number percentage followed by "%". */
  label: string;
}

/**
 * Progress of the shown question's category: complete ÷ total × 100, the label rounded half
 * up. No question, or a total of 0, shows 0%.
 */
export function progressOf(question: ProfilingQuestion | undefined): Progress {
  const complete = Number(question?.progressDetails?.complete);
  const total = Number(question?.progressDetails?.total);
  if (!Number.isFinite(complete) || !Number.isFinite(total) || total <= 0) {
    return { fill: 0, label: '0%' };
  }
  // complete × 100 first, so that a true half (3 of 8 = 37.5) is exact before rounding.
  const percent = (complete * 100) / total;
  return {
    fill: Math.min(100, Math.max(0, percent)),
    label: `${Math.floor(percent + 0.5)}%`,
  };
}

/** "Previous" is disabled on a category's first question (nothing answered yet). */
export function isPreviousDisabled(question: ProfilingQuestion | undefined): boolean {
  return Number(question?.progressDetails?.complete ?? 0) === 0;
}
