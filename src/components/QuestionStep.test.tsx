/*
 * Renders the question step with fixed content and checks what is drawn and which callback each
 * press reaches. The step holds no answers of its own, so each test picks its state through props:
 * one of two content fixtures, the busy flags or a failed load. A shared helper fills in the
 * remaining props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { a11yState } from '../testing/renderScreen';
import { QuestionStep, type QuestionStepContent, type QuestionStepProps } from './QuestionStep';

/**
 * `fill` and `label` are independent inputs: the step uses 37.5 as the bar's width in percent and
 * prints `38%` as given, without rounding anything itself.
 */
const asked: QuestionStepContent = {
  progress: { fill: 37.5, label: '38%' },
  question: {
    text: 'Your age group?',
    multiple: false,
    options: [
      { id: '201', label: '18-25', chosen: true, disabled: false },
      { id: '202', label: '26-35', chosen: false, disabled: false },
    ],
  },
  previousDisabled: false,
};

/**
 * No question to show, as before the first one arrives or after a failed load.
 */
const none: QuestionStepContent = {
  progress: { fill: 0, label: '0%' },
  question: undefined,
  previousDisabled: true,
};

/**
 * `props` is spread last, so a test can override any default, handlers included. The returned
 * handlers are the ones made here; a test that passes its own must keep its own reference.
 */
function draw(props: Partial<QuestionStepProps> = {}) {
  const handlers = { onOption: jest.fn(), onPrevious: jest.fn(), onNext: jest.fn() };
  const view = render(
    <QuestionStep
      idPrefix="q"
      title="Profiling"
      content={asked}
      previousLabel="Previous"
      nextLabel="Next"
      busy={false}
      keepStepWhileBusy={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe('QuestionStep', () => {
  it('draws its title as the heading and the options as a group named by the question', async () => {
    await draw();
    expect(screen.getByRole('heading', { name: 'Profiling' }).props['aria-level']).toBe(1);
    expect(screen.getByLabelText('Your age group?').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: '18-25' })).toBeTruthy();
    expect(a11yState(screen.getByTestId('question-option-201')).checked).toBe(true);
  });

  it('draws a multiple-choice question as a group of check boxes', async () => {
    // Copies both levels, so the shared `asked` fixture stays single-choice for the other tests.
    const multiple = { ...asked, question: { ...asked.question!, multiple: true } };
    await draw({ content: multiple });
    expect(screen.getByLabelText('Your age group?').props.role).toBe('group');
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });

  it('hands taps on options and buttons to its runner', async () => {
    const view = await draw();
    await fireEvent.press(screen.getByTestId('question-option-202'));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The row's handler closes over its option's id, so the runner receives `202` as text, not the
    // press event.
    expect(view.onOption).toHaveBeenCalledWith('202');
    expect(view.onPrevious).toHaveBeenCalledTimes(1);
    expect(view.onNext).toHaveBeenCalledTimes(1);
  });

  // `keepStepWhileBusy` decides most of this table. When true, the step with its buttons is drawn
  // whatever `busy` says, and the loader is added beneath. When false, busy leaves only the
  // loader, and idle without a question leaves the body empty, so even "Next" is gone.
  it.each<
    [string, Partial<QuestionStepProps>, { question: boolean; next: boolean; loader: boolean }]
  >([
    ['idle with a question', {}, { question: true, next: true, loader: false }],
    ['busy, loader in place', { busy: true }, { question: false, next: false, loader: true }],
    [
      'busy, step kept',
      { busy: true, keepStepWhileBusy: true },
      { question: true, next: true, loader: true },
    ],
    ['idle without a question', { content: none }, { question: false, next: false, loader: false }],
    [
      'without a question, step kept',
      { content: none, keepStepWhileBusy: true },
      { question: false, next: true, loader: false },
    ],
  ])('%s', async (_case, props, want) => {
    await draw(props);
    expect({
      question: screen.queryByTestId('q-text') !== null,
      next: screen.queryByTestId('q-next') !== null,
      loader: screen.queryByLabelText('Loading') !== null,
    }).toEqual(want);
  });

  it('offers "Try again" when the question could not be loaded', async () => {
    const onRetry = jest.fn();
    // Without a question, the failure text is reached only because `keepStepWhileBusy` is true;
    // with false the idle body would be empty and offer no retry.
    await draw({
      content: none,
      keepStepWhileBusy: true,
      loadFailed: { text: 'The question could not be loaded.', retryLabel: 'Try again', onRetry },
    });
    expect(screen.getByTestId('q-load-failed')).toHaveTextContent(
      'The question could not be loaded.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Disabled because `none` says so through `previousDisabled`; the failed load does not disable
    // the button by itself.
    expect(a11yState(screen.getByTestId('q-previous')).disabled).toBe(true);
  });
});
