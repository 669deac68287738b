/*
 * Renders the sign-up profiling screen with its service calls mocked, presses its buttons, and
 * checks requests, alerts, stored values and the route it ends on. Before each test a member
 * record is stored and the service calls get answers that succeed, so a test overrides just the
 * answers it is about. Overrides for the first load must be set before the screen opens, because
 * loading starts on mount. The second group feeds faulty answers into "Next", "Previous" and the
 * final request, and checks that the step can be tried again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  DeleteTracker,
  GetCategoryId,
  GetCategoryQuestions,
  getUserId,
  mandatorySignUp,
  postCategoryQuestions,
  type ProfilingQuestion,
} from '../../api';
import SignupQuestion from './SignupQuestion';
import { faultTable, rawAnswer } from '../../testing/answerFaults';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the factory loads the fake client with requireActual
// instead of using an import.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const mocked = {
  tracker: jest.mocked(DeleteTracker),
  categoryId: jest.mocked(GetCategoryId),
  question: jest.mocked(GetCategoryQuestions),
  userId: jest.mocked(getUserId),
  mandatory: jest.mocked(mandatorySignUp),
  post: jest.mocked(postCategoryQuestions),
};

/**
 * Served as the first question by default. It has one option marked isNone, no earlier answer and
 * 3 of 8 steps complete, so it opens with nothing chosen and "Previous" enabled.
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
  responseList: [],
  progressDetails: { complete: 3, total: 8 },
};

/**
 * The contrasting question: its responseList names option 202, so that option arrives chosen, and
 * 0 completed steps leave "Previous" disabled.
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
  responseList: [{ id: 202 }],
  progressDetails: { complete: 0, total: 8 },
};

/**
 * Kept as text because the finishing test compares the stored string with it. It has user_name and
 * lacks user_email, unlike the record stored below, so the two can be told apart.
 */
const handedRecord = JSON.stringify({ user_name: 'Asha', user_id: 41, userIdentifier: 'UID-41' });

beforeEach(async () => {
  // Clearing drops recorded calls but keeps implementations, so the defaults are set again below
  // to undo what an earlier test put in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'user_info',
    JSON.stringify({ userIdentifier: 'UID-41', user_email: 'asha@example.com', user_id: 41 }),
  );
  // Differs from the stored user_id 41, which shows which number a request carries: answer rows
  // and the final request take 9041, the step back takes 41.
  mocked.userId.mockResolvedValue(9041);
  mocked.categoryId.mockResolvedValue(3);
  mocked.question.mockResolvedValue(ownership);
  mocked.post.mockResolvedValue(rawAnswer(200, '{"status":200,"message":"Answers saved"}'));
  mocked.tracker.mockResolvedValue(rawAnswer(200, '{"status":200,"message":"Stepped back"}'));
  mocked.mandatory.mockResolvedValue({ status: 200 });
});

/**
 * The params are what the screen stores on finishing; its requests read the stored member record
 * instead.
 */
const open = () =>
  renderScreen(SignupQuestion, {
    name: 'SignupQuestion',
    params: { user_email: 'asha@example.com', user_info: handedRecord },
    below: [{ name: 'SignIn' }, { name: 'UserForm' }],
  });

const option = (id: number) => screen.getByTestId(`question-option-${id}`);
const state = (id: number) => {
  const { checked, disabled } = a11yState(option(id));
  return { checked, disabled };
};

describe('SignupQuestion', () => {
  // Each row makes one request of the first load answer undefined. With no category id, the
  // question is not requested at all.
  it.each([
    ['the category id', () => mocked.categoryId.mockResolvedValueOnce(undefined)],
    ['the question', () => mocked.question.mockResolvedValueOnce(undefined)],
  ])(
    'offers "Try again" when the first load of %s fails, then shows the question',
    async (_c, fail) => {
      // The one-off answer is queued before rendering, since the load on mount must be the one
      // that uses it up.
      fail();
      await open();
      expect(screen.queryByTestId('question-text')).toBeNull();
      expect(screen.queryByTestId('question-loader')).toBeNull();
      // The retry asks for the category id again, and both calls now return their defaults, 3 and
      // the ownership question.
      await pressAndSettle(screen.getByTestId('question-retry'));
      expect(screen.getByTestId('question-text')).toHaveTextContent('Which of these do you own?');
      expect(screen.queryByTestId('question-retry')).toBeNull();
    },
  );

  it('stays busy until the next question is shown, so the old one is not answered twice', async () => {
    await open();
    let serveNext: (value: ProfilingQuestion) => void = () => undefined;
    // Queued after opening, so the pending promise goes to the load that follows "Next" and not to
    // the first load.
    mocked.question.mockReturnValueOnce(new Promise((resolve) => (serveNext = resolve)));
    await pressAndSettle(option(101));
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(screen.getByTestId('question-loader')).toBeTruthy();
    // The answer is posted but the next question is still pending, so the screen is busy and this
    // press must not reach the post.
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(mocked.post).toHaveBeenCalledTimes(1);
    await act(async () => serveNext(age));
    expect(screen.queryByTestId('question-loader')).toBeNull();
    expect(screen.getByTestId('question-text')).toHaveTextContent('Your age group?');
  });

  it('posts one answer for a double tap on "Next" that comes before the screen redraws', async () => {
    await open();
    await pressAndSettle(option(101));
    let answerPost: (value: Response) => void = () => undefined;
    mocked.post.mockImplementation(() => new Promise((resolve) => (answerPost = resolve)));
    const next = screen.getByTestId('question-next');
    // Both presses happen in one act, so the second still runs the handler whose busy flag was
    // false. useSinglePress is what holds it back.
    await act(async () => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await act(async () => answerPost(rawAnswer(200, '{"status":200}')));
    await flush();
    expect(mocked.post).toHaveBeenCalledTimes(1);
  });

  it('finishes at once when the first category id is 0', async () => {
    // Category id 0 means none is left, so the load on mount goes straight to finishing.
    mocked.categoryId.mockResolvedValue(0);
    const view = await open();
    await waitFor(() => expect(view.current().name).toBe('HomeScreenTab'));
    expect(view.current().params).toEqual({ screen: 'Dashboard' });
    expect(mocked.question).not.toHaveBeenCalled();
    expect(mocked.mandatory).toHaveBeenCalledWith({ userId: 9041, Email: 'asha@example.com' });
    // The handed text has replaced the record stored in beforeEach, character for character.
    expect(await AsyncStorage.getItem('user_info')).toBe(handedRecord);
    expect(await AsyncStorage.getItem('user_email')).toBe('asha@example.com');
    expect(await AsyncStorage.getItem('userProfile')).toBe('true');
  });

  it('shows the question with its progress: 3 of 8 reads 38% over a bar at 37.5%', async () => {
    await open();
    expect(mocked.categoryId).toHaveBeenCalledWith('UID-41');
    expect(mocked.question).toHaveBeenCalledWith({ categoryId: 3, uid: 'UID-41' });
    expect(screen.getByTestId('question-text').props.children).toBe('Which of these do you own?');
    expect(screen.getByTestId('question-progress-label').props.children).toBe('38%');
    expect(StyleSheet.flatten(screen.getByTestId('question-progress-bar').props.style).width).toBe(
      '37.5%',
    );
    expect(screen.getByTestId('question-previous').props.accessibilityState.disabled).toBe(false);
  });

  it('asks for a choice under the title "Alert" and posts nothing', async () => {
    const view = await open();
    // Nothing is chosen, so canGoNext stops the step before any rows are built, and the busy state
    // ends again.
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(view.services.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Alert', 'Please select an option.'],
    ]);
    expect(mocked.post).not.toHaveBeenCalled();
  });

  it('lets the none option clear and disable the others, and posts only it', async () => {
    await open();
    await fireEvent.press(option(101));
    await fireEvent.press(option(102));
    await fireEvent.press(option(103));
    expect([state(101), state(102), state(103)]).toEqual([
      { checked: false, disabled: true },
      { checked: false, disabled: true },
      { checked: true, disabled: false },
    ]);
    // A press on a disabled option must change nothing, so 103 remains the only choice to be
    // posted.
    await fireEvent.press(option(101));
    expect(state(101).checked).toBe(false);

    // Set before "Next", because the successful post is followed directly by loading the next
    // question.
    mocked.question.mockResolvedValue(age);
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(mocked.post).toHaveBeenCalledWith([
      {
        UserId: 9041,
        CategoryId: 3,
        QuestionId: 10,
        Response: '103',
        ResponseText: 'None of these',
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      },
    ]);
    // The next question arrives with its earlier answer chosen and "Previous" disabled.
    await waitFor(() =>
      expect(screen.getByTestId('question-text').props.children).toBe('Your age group?'),
    );
    expect(state(202).checked).toBe(true);
    expect(screen.getByTestId('question-previous').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('question-progress-label').props.children).toBe('0%');
  });

  it('unchoosing the none option leaves nothing chosen and the others enabled', async () => {
    await open();
    await fireEvent.press(option(103));
    await fireEvent.press(option(103));
    expect([state(101), state(102), state(103)]).toEqual([
      { checked: false, disabled: false },
      { checked: false, disabled: false },
      { checked: false, disabled: false },
    ]);
  });

  it('steps back with the tracker and shows what the service serves then', async () => {
    await open();
    mocked.question.mockResolvedValue({ ...age, progressDetails: { complete: 2, total: 8 } });
    await pressAndSettle(screen.getByTestId('question-previous'));
    // 41 is the stored user_id; the category is asked for afresh before the step back.
    expect(mocked.tracker).toHaveBeenCalledWith({ userId: 41, categoryId: 3 });
    // Once on opening, once to name the category for the tracker, and once in the reload after it.
    expect(mocked.categoryId).toHaveBeenCalledTimes(3);
    await waitFor(() =>
      expect(screen.getByTestId('question-text').props.children).toBe('Your age group?'),
    );
    expect(screen.getByTestId('question-progress-label').props.children).toBe('25%');
  });

  it('keeps the question and stops the indicator when the service stops answering', async () => {
    const view = await open();
    await fireEvent.press(option(101));
    mocked.post.mockResolvedValue(undefined);
    // Should the step get as far as asking for the category, undefined must not count as 0, which
    // would finish the sign-up.
    mocked.categoryId.mockResolvedValue(undefined);
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(screen.queryByTestId('question-loader')).toBeNull();
    expect(screen.getByTestId('question-text').props.children).toBe('Which of these do you own?');
    expect(state(101).checked).toBe(true);
    expect(view.current().name).toBe('SignupQuestion');
  });
});

describe('SignupQuestion on a failed step', () => {
  // Each row supplies a name, a faulty implementation and the message expected in the alert. The
  // 'response' kind goes with calls read by readResponseOutcome, the 'json' kind further down with
  // the one read by readOutcome.
  it.each(
    faultTable(
      'response',
      rawAnswer(400, '{"status":400,"message":"Answer the current question first"}'),
      'Answer the current question first',
    ),
  )('"Next" meeting %s tells the member and keeps the choice', async (_name, fault, message) => {
    const view = await open();
    await fireEvent.press(option(101));
    await fireEvent.press(option(102));
    mocked.post.mockImplementationOnce(fault as never);
    await pressAndSettle(screen.getByTestId('question-next'));
    await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
    expect(mocked.post).toHaveBeenCalledTimes(1);
    // The question is not served again, which would drop the choice.
    expect(mocked.question).toHaveBeenCalledTimes(1);
    expect([state(101).checked, state(102).checked]).toEqual([true, true]);
    expect(screen.queryByTestId('question-loader')).toBeNull();

    mocked.question.mockResolvedValue(age);
    // The failed press must have released both the busy state and the single-press guard for this
    // one to get through.
    await pressAndSettle(screen.getByTestId('question-next'));
    expect(mocked.post).toHaveBeenCalledTimes(2);
    await waitFor(() =>
      expect(screen.getByTestId('question-text').props.children).toBe('Your age group?'),
    );
  });

  it.each(
    faultTable(
      'response',
      rawAnswer(400, '{"status":400,"message":"Unknown member or category"}'),
      'Unknown member or category',
    ),
  )(
    '"Previous" meeting %s tells the member and keeps the choice',
    async (_name, fault, message) => {
      const view = await open();
      await fireEvent.press(option(101));
      mocked.tracker.mockImplementationOnce(fault as never);
      await pressAndSettle(screen.getByTestId('question-previous'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(mocked.tracker).toHaveBeenCalledTimes(1);
      expect(mocked.question).toHaveBeenCalledTimes(1);
      expect(state(101).checked).toBe(true);
      await pressAndSettle(screen.getByTestId('question-previous'));
      expect(mocked.tracker).toHaveBeenCalledTimes(2);
    },
  );

  it.each(
    faultTable(
      'json',
      { status: 400, message: 'The sign-up questions are not all answered yet' },
      'The sign-up questions are not all answered yet',
    ),
  )(
    'the last step meeting %s tells the member and does not finish',
    async (_name, fault, message) => {
      // 0 makes the load on mount finish at once, and it stays 0 so that the retry finishes too.
      mocked.categoryId.mockResolvedValue(0);
      mocked.mandatory.mockImplementationOnce(fault as never);
      const view = await open();
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      expect(view.current().name).toBe('SignupQuestion');
      expect(await AsyncStorage.getItem('userProfile')).toBeNull();
      expect(mocked.mandatory).toHaveBeenCalledTimes(1);

      // With no question shown and the busy state over, the retry appears. It can finish again
      // because the failure reset the finishing flag; otherwise finish would return at once.
      await pressAndSettle(screen.getByTestId('question-retry'));
      await waitFor(() => expect(view.current().name).toBe('HomeScreenTab'));
      expect(mocked.mandatory).toHaveBeenCalledTimes(2);
      expect(await AsyncStorage.getItem('userProfile')).toBe('true');
    },
  );
});
