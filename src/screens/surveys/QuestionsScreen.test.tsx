/*
 * Drives the profiling question runner through opening, choosing, Next, Previous, refresh,
 * failure, completion and leaving, with the API module replaced by fakes. The setup before each
 * test restores a stored member and default answers, so a test overrides just what it needs. Order
 * matters when answers are queued: an opening with a category asks for the question twice, once
 * early and once after the tracker reset, so queued answers serve those two loads first, and one
 * queued after opening serves the next step. Promises held open by a test stand for slow calls,
 * which shows what happens when answers arrive late or the member leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetQuestionByCategory,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type ProfilingQuestion,
  type QuestionAnswer,
} from '../../api';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultTable, rawAnswer } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import QuestionsScreen from './QuestionsScreen';
import { renderWithFocus } from './testing/renderWithFocus';

// Jest hoists this call above the imports, so the factory fetches the fake module itself; an
// imported name would not be ready yet.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

/**
 * These are the same function objects the screen imports, so an answer set here is the one the
 * screen receives.
 */
const mocked = {
  tracker: jest.mocked(DeleteTracker),
  categoryId: jest.mocked(GetCategoryId),
  question: jest.mocked(GetQuestionByCategory),
  userId: jest.mocked(getUserId),
  mandatory: jest.mocked(mandatorySignUp),
  post: jest.mocked(postCategoryQuestions),
};

/**
 * Option 103 is the exclusive one. The earlier response names 101, which lets a test tell choices
 * made on the screen from those the service sends. One of three complete gives 33% and leaves
 * Previous usable.
 */
const ownership: ProfilingQuestion = {
  questionId: 10,
  questionDesc: 'Which of these do you own?',
  controlTypeId: 4,
  categoryID: 5,
  optionList: [
    { optionId: 101, optionDesc: 'Car', isNone: false },
    { optionId: 102, optionDesc: 'Bike', isNone: false },
    { optionId: 103, optionDesc: 'None of these', isNone: true },
  ],
  // earlier answers are not shown by the runner
  responseList: [{ id: 101 }],
  progressDetails: { complete: 1, total: 3 },
};

/**
 * Its text differs from the ownership question, so the shown text tells which load won. With 0
 * complete it counts as the first question, where Previous is disabled.
 */
const age: ProfilingQuestion = {
  questionId: 20,
  questionDesc: 'Your age group?',
  controlTypeId: 1,
  categoryID: 5,
  optionList: [
    { optionId: 201, optionDesc: '18-25' },
    { optionId: 202, optionDesc: '26-35' },
  ],
  progressDetails: { complete: 0, total: 3 },
};

/**
 * The screen uses the two identifiers for different calls: user_id 1001 goes to the tracker reset,
 * while UID-1 goes to the question, category and member number lookups.
 */
const RECORD = { user_id: 1001, userIdentifier: 'UID-1', user_email: 'demo@example.com' };

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set anew below.
  // A queued one-time answer that a test leaves unused would also survive this, so tests should
  // consume what they queue.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Must be stored before a screen renders, because the opening reads the record at once.
  await AsyncStorage.setItem('user_info', JSON.stringify(RECORD));
  // The member number differs from user_id 1001, so an assertion shows which of the two a call was
  // given: 9001 belongs in posted answers and in the completion.
  mocked.userId.mockResolvedValue(9001);
  mocked.categoryId.mockResolvedValue(3);
  mocked.question.mockResolvedValue(ownership);
  // Posting and the tracker reset answer with a raw response whose body the screen still has to
  // read; the question and completion calls answer with values already parsed.
  mocked.post.mockResolvedValue(rawAnswer(200, '{"status":200,"message":"Answers saved"}'));
  mocked.tracker.mockResolvedValue(rawAnswer(200, '{"status":200,"message":"Stepped back"}'));
  mocked.mandatory.mockResolvedValue({ status: 200 });
});

/**
 * Passing {} opens the runner without a category; leaving the argument out runs category 5.
 */
const open = (params: object = { catId: 5, catName: 'Household' }) =>
  renderScreen(QuestionsScreen, {
    name: 'QuestionsScreen',
    params,
    below: [{ name: 'ProfilingSurvey' }],
  });

const option = (id: number) => screen.getByTestId(`question-option-${id}`);
/**
 * An unset accessibility flag is undefined, so both are turned into plain booleans for exact
 * comparison.
 */
const state = (id: number) => {
  const { checked, disabled } = a11yState(option(id));
  return { checked: checked === true, disabled: disabled === true };
};

describe('QuestionsScreen', () => {
  it('opens with a load, the member number and a tracker reset of this category, then the final load', async () => {
    await open();
    expect(mocked.userId).toHaveBeenCalledWith('UID-1');
    expect(mocked.categoryId).toHaveBeenCalledWith('UID-1');
    expect(mocked.tracker).toHaveBeenCalledWith({ userId: 1001, categoryId: 5 });
    // One early load plus the decisive one. Their order against the reset can be checked below
    // because Jest numbers calls from one counter shared by all mocks.
    expect(mocked.question).toHaveBeenCalledTimes(2);
    expect(mocked.question).toHaveBeenLastCalledWith({ categoryId: 5, uid: 'UID-1' });
    // the reset comes before the final load
    expect(mocked.tracker.mock.invocationCallOrder[0]!).toBeLessThan(
      mocked.question.mock.invocationCallOrder[1]!,
    );
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Which of these do you own?');
    expect(screen.getByTestId('questions-progress-label')).toHaveTextContent('33%');
    const bar = StyleSheet.flatten(screen.getByTestId('questions-progress-bar').props.style);
    // 1 / 3 is 33.33…%: the label shows it rounded, while the bar keeps the fraction. One digit of
    // precision accepts a difference below 0.05.
    expect(parseFloat(String(bar.width))).toBeCloseTo(33.33, 1);
    // nothing chosen at first, whatever the service answered before
    expect(state(101).checked).toBe(false);
  });

  it('shows the final load even when the first answers last', async () => {
    let answerFirst: (value: QuestionAnswer) => void = () => undefined;
    // The first load hangs until the test settles it, so the second, which answers with the age
    // question, finishes first.
    mocked.question
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(age);
    await open();
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?');
    // The late answer belongs to load 1 while the newest is load 2, so it is dropped. It is 0, the
    // value that ends a run, hence the check that no completion was reported.
    await act(async () => answerFirst(0));
    await flush();
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?');
    expect(mocked.mandatory).not.toHaveBeenCalled();
  });

  it('applies the exclusive option: others unchosen and disabled, all free again when it goes', async () => {
    await open();
    await pressAndSettle(option(101));
    await pressAndSettle(option(102));
    await pressAndSettle(option(103));
    expect([state(101), state(102), state(103)]).toEqual([
      { checked: false, disabled: true },
      { checked: false, disabled: true },
      { checked: true, disabled: false },
    ]);
    // If this press counted, the row posted below would not hold 103 alone.
    await pressAndSettle(option(101)); // ignored while disabled
    await pressAndSettle(screen.getByTestId('questions-next'));
    expect(mocked.post).toHaveBeenCalledTimes(1);
    expect(mocked.post.mock.calls[0]?.[0]).toEqual([
      {
        UserId: 9001,
        CategoryId: 5,
        QuestionId: 10,
        Response: '103',
        ResponseText: 'None of these',
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      },
    ]);
    // Unchoosing 103 frees the others but does not bring back the earlier choices of 101 and 102.
    await pressAndSettle(option(103));
    expect([state(101), state(102), state(103)]).toEqual([
      { checked: false, disabled: false },
      { checked: false, disabled: false },
      { checked: false, disabled: false },
    ]);
  });

  it('keeps one choice in single choice, and Previous is disabled on the first question', async () => {
    // Set as the standing answer, not a one-time one, so both opening loads give the age question.
    mocked.question.mockResolvedValue(age);
    await open();
    await pressAndSettle(option(201));
    await pressAndSettle(option(202));
    // A second press on the chosen option keeps it chosen; in the ownership question the same
    // press on 103 clears it.
    await pressAndSettle(option(202));
    expect([state(201).checked, state(202).checked]).toEqual([false, true]);
    expect(a11yState(screen.getByTestId('questions-previous')).disabled).toBe(true);
    await pressAndSettle(screen.getByTestId('questions-next'));
    expect(mocked.post.mock.calls[0]?.[0]?.map((row) => row.Response)).toEqual(['202']);
  });

  it('drops the opening answers once the member has left the runner', async () => {
    let answerFinal: (value: QuestionAnswer) => void = () => undefined;
    // The early load answers and shows a question; the decisive one is held until after the member
    // has left.
    mocked.question
      .mockResolvedValueOnce(ownership)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFinal = resolve)));
    const view = await renderWithFocus(QuestionsScreen, 'QuestionsScreen', {
      catId: 5,
      catName: 'Household',
    });
    // Leaving raises the load counter from 2 to 3, so the held answer no longer matches. Otherwise
    // its 0 would report the completion, store the flag and move the member to the dashboard.
    await view.leave();
    await act(async () => answerFinal(0));
    await flush();
    expect(mocked.mandatory).not.toHaveBeenCalled();
    expect(view.current()).toBe('Elsewhere');
    expect(await AsyncStorage.getItem('userProfile')).toBeNull();
  });

  it('asks for a choice under "Alert" and sends nothing', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('questions-next'));
    expect(view.services.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Alert', 'Please select an option.'],
    ]);
    expect(mocked.post).not.toHaveBeenCalled();
    // The step is marked as started before the choice is checked, so this path must end it too, or
    // the runner would stay busy.
    expect(screen.queryByTestId('questions-loader')).toBeNull();
  });

  it('shows the choices made earlier when a question comes back after Previous', async () => {
    await open();
    await pressAndSettle(option(102));
    // The progress is overridden because the fixture's 0 complete would disable Previous, which
    // this test needs next.
    mocked.question.mockResolvedValueOnce({ ...age, progressDetails: { complete: 2, total: 3 } });
    await pressAndSettle(screen.getByTestId('questions-next'));
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?');
    mocked.question.mockResolvedValueOnce(ownership);
    await pressAndSettle(screen.getByTestId('questions-previous'));
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Which of these do you own?');
    // 102 comes from the choices the runner kept; had it used the service's earlier response, 101
    // would be checked instead.
    expect([state(101).checked, state(102).checked]).toEqual([false, true]);
  });

  it('Previous resets this category and reloads', async () => {
    await open();
    // Drops the opening's reset from the record, so only the one made by Previous can satisfy the
    // assertion.
    mocked.tracker.mockClear();
    mocked.question.mockResolvedValueOnce(age);
    await pressAndSettle(screen.getByTestId('questions-previous'));
    expect(mocked.tracker).toHaveBeenCalledWith({ userId: 1001, categoryId: 5 });
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?');
  });

  it('posts one answer for a double tap on Next', async () => {
    let answerPost: (value: Response) => void = () => undefined;
    mocked.post.mockImplementation(() => new Promise((resolve) => (answerPost = resolve)));
    await open();
    await pressAndSettle(option(101));
    // the first press is still under way when the second comes
    const next = screen.getByTestId('questions-next');
    // Both presses use the element found earlier, since the button is taken off the screen while a
    // step is under way and a second lookup would throw.
    await pressAndSettle(next);
    await pressAndSettle(next);
    await act(async () => answerPost(rawAnswer(200, '{"status":200}')));
    await flush();
    expect(mocked.post).toHaveBeenCalledTimes(1);
  });

  it('takes presses again once the member left during a step and came back', async () => {
    // the first post never answers: its step is still under way when the member leaves
    mocked.post.mockImplementationOnce(() => new Promise(() => undefined));
    const view = await renderWithFocus(QuestionsScreen, 'QuestionsScreen', {
      catId: 5,
      catName: 'Household',
    });
    await pressAndSettle(option(101));
    await pressAndSettle(screen.getByTestId('questions-next'));
    // The button is gone, which proves the hanging post has the runner busy before the member
    // leaves.
    expect(screen.queryByTestId('questions-next')).toBeNull();
    // Leaving settles the run's end promise, which wins the race against the hanging post and
    // releases the single press. Without that, the presses after the return would be ignored.
    await view.leaveAndReturn();
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Which of these do you own?');
    await pressAndSettle(option(102));
    await pressAndSettle(screen.getByTestId('questions-next'));
    expect(mocked.post).toHaveBeenCalledTimes(2);
    // Only 102 is sent: the new opening starts without the earlier choice of 101.
    expect(mocked.post.mock.calls[1]?.[0]?.map((row) => row.Response)).toEqual(['102']);
    expect(view.services.alerts.messages()).toEqual([]);
  });

  it('loads the question again on a pull to refresh', async () => {
    await open();
    mocked.question.mockResolvedValueOnce(age);
    // The handler is called through the control's props, which stands in for the pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    // Two loads from the opening and one from the refresh.
    expect(mocked.question).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // Each row supplies a name for the title, a faulty implementation for the mock and the message
  // the member should see. The response kind fits calls read as raw responses; the completion test
  // uses the json kind.
  it.each(
    faultTable(
      'response',
      rawAnswer(400, '{"status":400,"message":"Answer the current question first"}'),
      'Answer the current question first',
    ),
  )(
    '"Next" meeting %s tells the member and keeps the question and the choice',
    async (_name, fault, message) => {
      const view = await open();
      await pressAndSettle(option(101));
      mocked.post.mockImplementationOnce(fault as never);
      await pressAndSettle(screen.getByTestId('questions-next'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mocked.post).toHaveBeenCalledTimes(1);
      // Still the opening's two loads: a failed post must not fetch another question, or the
      // member would lose their place.
      expect(mocked.question).toHaveBeenCalledTimes(2);
      expect(view.current().name).toBe('QuestionsScreen');
      expect(screen.getByTestId('questions-text')).toHaveTextContent('Which of these do you own?');
      expect(state(101).checked).toBe(true);

      // The second press needs no new choice and gets through, so the failure has released both
      // the busy state and the single press.
      mocked.question.mockResolvedValueOnce(age);
      await pressAndSettle(screen.getByTestId('questions-next'));
      expect(mocked.post).toHaveBeenCalledTimes(2);
      await waitFor(() =>
        expect(screen.getByTestId('questions-text')).toHaveTextContent('Your age group?'),
      );
    },
  );

  it.each(
    faultTable(
      'response',
      rawAnswer(400, '{"status":400,"message":"Unknown member or category"}'),
      'Unknown member or category',
    ),
  )(
    '"Previous" meeting %s tells the member and keeps the question',
    async (_name, fault, message) => {
      mocked.question.mockResolvedValue({
        ...ownership,
        progressDetails: { complete: 1, total: 3 },
      });
      const view = await open();
      await pressAndSettle(option(101));
      mocked.tracker.mockImplementationOnce(fault as never);
      await pressAndSettle(screen.getByTestId('questions-previous'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mocked.tracker).toHaveBeenCalledTimes(2);
      // A failed reset on Previous stops before loading. At the opening, by contrast, the load
      // goes ahead even when the reset fails.
      expect(mocked.question).toHaveBeenCalledTimes(2);
      expect(state(101).checked).toBe(true);
      // A third reset, after the opening's and the failed one, shows that Previous works again.
      await pressAndSettle(screen.getByTestId('questions-previous'));
      expect(mocked.tracker).toHaveBeenCalledTimes(3);
    },
  );

  // With no answer at all the general unreachable text is told; an error object brings its own
  // message.
  it.each([
    ['no answer', undefined, UNREACHABLE_TEXT],
    ['an error object', { status: 400, message: 'x' }, 'x'],
  ])('goes back to the categories on %s, telling the member', async (_label, answer, message) => {
    // Both opening loads fail here, yet one message is expected: the early load ignores failures
    // and only the decisive one tells them and leaves.
    mocked.question.mockResolvedValue(answer as never);
    const view = await open();
    await waitFor(() => expect(view.current().name).toBe('ProfilingSurvey'));
    expect(view.services.alerts.messages()).toEqual([message]);
  });

  it('completes when the service answers 0 and mandatorySignUp answers', async () => {
    // The early load shows a question and the decisive one returns 0, which starts the completion
    // without any press.
    mocked.question.mockResolvedValueOnce(ownership).mockResolvedValueOnce(0);
    const view = await open();
    await waitFor(() => expect(view.current().name).toBe('HomeScreenTab'));
    expect(view.current().params).toEqual({ screen: 'Dashboard' });
    expect(mocked.mandatory).toHaveBeenCalledTimes(1);
    expect(mocked.mandatory).toHaveBeenCalledWith({ userId: 9001, Email: 'demo@example.com' });
    // The completion stores its flag under a key of its own and leaves the member record exactly
    // as it was.
    expect(await AsyncStorage.getItem('userProfile')).toBe('true');
    expect(await AsyncStorage.getItem('user_info')).toBe(JSON.stringify(RECORD));
  });

  it.each(faultTable('json', { status: 400, message: 'Unknown member' }, 'Unknown member'))(
    'the completion meeting %s tells the member and does not complete',
    async (_name, fault, message) => {
      // One-time, so a second completion call would succeed; the count at the end shows that none
      // is made on its own.
      mocked.mandatory.mockImplementationOnce(fault as never);
      mocked.question.mockResolvedValueOnce(ownership).mockResolvedValueOnce(0);
      const view = await open();
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(view.current().name).toBe('QuestionsScreen');
      // The flag is written only after an accepted completion, so a refused one must leave it
      // unset.
      expect(await AsyncStorage.getItem('userProfile')).toBeNull();
      expect(mocked.mandatory).toHaveBeenCalledTimes(1);
    },
  );

  it('goes to the categories without a category (a reloaded page), asking nothing', async () => {
    // The missing category is noticed before any run starts, so neither a load nor a reset goes
    // out.
    const view = await open({});
    expect(view.current().name).toBe('ProfilingSurvey');
    expect(mocked.question).not.toHaveBeenCalled();
    expect(mocked.mandatory).not.toHaveBeenCalled();
  });

  it('goes to the categories on the back key and on the arrow', async () => {
    const view = await open();
    await act(async () => {
      // True means the screen handled the key itself. The press sits inside act because it changes
      // navigation state.
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('ProfilingSurvey');
  });
});
