import type { ProfilingCategory, ProfilingQuestion } from '../../api';
import type { RouteParamList } from '../../navigation';

export const PROFILING_SURVEY_TEXTS = {
  title: 'Profiling Survey',
  empty: 'There is no profiling survey available for you. Please keep checking.',
  tryAgain: 'Try again',
} as const;

export const QUESTIONS_TEXTS = {
  title: 'Profiling',
  previous: 'Previous',
  next: 'Next',
} as const;

/** The runner's parameters for a tapped category. */
export function runnerParams(category: ProfilingCategory): RouteParamList['QuestionsScreen'] {
  return { catId: category.categoryId ?? '', catName: category.categoryDesc ?? '' };
}

/**
 * What a question load leads to: back to the categories without an answer, the completion
 * step when the service answers 0 (no question left), else the question to show. An answer of
 * any other kind (an error object without a question, a list) is no question: the runner
 * leaves rather than show an empty page with live buttons.
 */
export type QuestionLoad =
  { kind: 'leave' } | { kind: 'complete' } | { kind: 'show'; question: ProfilingQuestion };

export function questionLoadOutcome(answer: unknown): QuestionLoad {
  if (answer === 0 || answer === '0') return { kind: 'complete' };
  if (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    (answer as ProfilingQuestion).questionId !== undefined
  ) {
    return { kind: 'show', question: answer as ProfilingQuestion };
  }
  return { kind: 'leave' };
}
