/*
 * Runs the daily poll screen against a mocked api module: a case scripts what the poll load and
 * the post answer, then reads the screen, the alerts and the current route. A submit loads the
 * poll a second time before it posts, and a refused post loads it once more, so the order of
 * queued answers matters. Answers queued after the screen has opened go first to the re-check and
 * then to the reload; once the queue is empty, the defaults set before each test apply again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { getPollQuestion, PostPollAnswer, type Poll } from '../../api';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { faultTable } from '../../testing/answerFaults';
import { pressBack } from '../../testing/backKey';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import DailyPoll from './DailyPoll';
import { renderWithFocus } from './testing/renderWithFocus';

// Jest lifts this call above the imports, so the factory loads the fake client itself instead of
// using an imported name.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const today = jest.mocked(getPollQuestion);
const post = jest.mocked(PostPollAnswer);

/**
 * Option 2 has an empty text, which lets a case see that it is left out. Cases that need an
 * answered poll set `option1` and `options` to null.
 */
const POLL: Poll = {
  pollId: 41,
  question: 'Which do you use most?',
  options: [
    { key: 1, value: 'UPI' },
    { key: 2, value: '' },
    { key: 3, value: 'Cash' },
  ],
  option1: 'UPI',
};

beforeEach(async () => {
  jest.clearAllMocks();
  // The clock stands at 5 March 2025 (months count from 0, so 2 is March), which fixes the day
  // that is posted. The three functions left real let pending asynchronous work go on while the
  // clock is held.
  jest.useFakeTimers({
    now: new Date(2025, 2, 5, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  // Clearing the mocks forgets their calls but keeps their implementations, so the defaults are
  // set again here; otherwise the post left pending by the double-tap case would carry over into
  // later tests.
  today.mockResolvedValue(POLL);
  post.mockResolvedValue({ status: 200 });
});
afterEach(() => jest.useRealTimers());

/**
 * The dashboard is placed below the poll, and the back cases end on it.
 */
const open = () => renderScreen(DailyPoll, { name: 'DailyPoll', below: [{ name: 'Dashboard' }] });

describe('DailyPoll', () => {
  it('shows the question and only the options with a text', async () => {
    await open();
    expect(today).toHaveBeenCalledWith(1001);
    expect(screen.getByTestId('daily-poll-question')).toHaveTextContent('Which do you use most?');
    expect(screen.getByTestId('daily-poll-option-1')).toBeTruthy();
    expect(screen.queryByTestId('daily-poll-option-2')).toBeNull();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    // The screen holds a single chosen key, so choosing option 3 takes the mark off option 1.
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    expect(a11yState(screen.getByTestId('daily-poll-option-1')).checked).toBe(false);
    expect(a11yState(screen.getByTestId('daily-poll-option-3')).checked).toBe(true);
  });

  it('checks again, posts the choice with the day, and opens the result', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    // One call is the opening load, the other the re-check that the submit makes before posting.
    expect(today).toHaveBeenCalledTimes(2);
    // The screen holds the choice as the text '3', but the body carries the number 3. The day
    // comes first in the date: 5 March gives 05-03-2025.
    expect(post).toHaveBeenCalledWith({
      PollTransId: 0,
      PollId: 41,
      SubmitDate: '05-03-2025',
      UserId: 1001,
      OptionId: 3,
    });
    expect(view.current()).toEqual({ name: 'PollResult', params: { pollId: 41 } });
  });

  it('asks for a choice first', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.services.alerts.messages()).toEqual(['Please choose any one answer!']);
    // The single call is the opening load: a missing choice is caught before the re-check is sent.
    expect(today).toHaveBeenCalledTimes(1);
  });

  it('posts nothing when the poll was answered meanwhile', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    // Set after the screen has opened, so the member sees an open poll and only the re-check finds
    // it answered.
    today.mockResolvedValue({ ...POLL, option1: null, options: null });
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.services.alerts.messages()).toEqual(['You have submitted already!']);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['the re-check fails', 'check'],
    ['the post fails', 'post'],
  ])(
    'stays with the choice and tells the member when %s, and may submit again',
    async (_label, failing) => {
      const view = await open();
      await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
      // The failing answer is queued for one call, so the second submit below meets the defaults
      // and goes through. An undefined answer stands for a service that could not be reached.
      if (failing === 'check') today.mockResolvedValueOnce(undefined);
      else post.mockResolvedValueOnce(undefined);
      await pressAndSettle(screen.getByTestId('daily-poll-submit'));
      expect(view.current().name).toBe('DailyPoll');
      expect(view.services.alerts.messages()).toEqual([UNREACHABLE_TEXT]);
      expect(a11yState(screen.getByTestId('daily-poll-option-1')).checked).toBe(true);
      await pressAndSettle(screen.getByTestId('daily-poll-submit'));
      expect(view.current().name).toBe('PollResult');
    },
  );

  it('posts once for a double tap', async () => {
    // The promise hands its resolve function to `answer`, so the post stays pending until the test
    // calls it. The no-op only gives the variable a value before then.
    let answer: (value: { status: number }) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    // The first press has passed its re-check and waits for the post, so this press falls in the
    // middle of a running submit.
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    await act(async () => answer({ status: 200 }));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not take a member who has moved on to the result', async () => {
    let answer: (value: { status: number }) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await renderWithFocus(DailyPoll, 'DailyPoll', undefined, ['PollResult']);
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    // The member leaves while the post is pending. Its success arrives afterwards, when the screen
    // has lost focus, and must not move them from where they are.
    await view.leave();
    await act(async () => answer({ status: 200 }));
    await flush();
    expect(view.current()).toBe('Elsewhere');
  });

  // A null question is enough to lead to the result, even when the options are still present, as
  // in the first row.
  it.each([
    ['no question', { ...POLL, question: null }],
    ['answered: no options', { pollId: 41, question: null, options: null, option1: null }],
  ])('leads to the result when there is %s', async (_label, answer) => {
    today.mockResolvedValue(answer);
    const view = await open();
    // Reached from the opening load, the result gets no params; after a submit it gets the poll's
    // id.
    expect(view.current()).toEqual({ name: 'PollResult', params: undefined });
  });

  it('stays without a poll when the load fails, offering to load it again', async () => {
    // Only the opening load fails; the retry further down meets the default answer and shows the
    // poll.
    today.mockResolvedValueOnce(undefined);
    const view = await open();
    expect(view.current().name).toBe('DailyPoll');
    expect(screen.queryByTestId('daily-poll-question')).toBeNull();
    expect(screen.getByTestId('daily-poll-load-failed')).toHaveTextContent(
      'The poll could not be loaded.',
    );
    await pressAndSettle(screen.getByTestId('daily-poll-retry'));
    expect(today).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('daily-poll-question')).toHaveTextContent('Which do you use most?');
    expect(screen.queryByTestId('daily-poll-load-failed')).toBeNull();
  });

  it('goes to the dashboard on the back key and the arrow', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
    // The back key has already left the first screen, so the arrow needs one opened anew.
    const again = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(again.current().name).toBe('Dashboard');
  });
});

describe('DailyPoll on a failed answer', () => {
  // The table is given a refusal's body and the text expected for it. A row then supplies the way
  // the post fails and the message the member should see.
  it.each(
    faultTable(
      'json',
      { status: 400, message: 'Please choose any one answer!' },
      'Please choose any one answer!',
    ),
  )(
    'the post meeting %s tells the member, keeps the choice and posts again only when asked',
    async (_name, fault, message) => {
      const view = await open();
      await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
      // Queued for one call, so the second submit meets the default success.
      post.mockImplementationOnce(fault as never);
      await pressAndSettle(screen.getByTestId('daily-poll-submit'));
      await waitFor(() => expect(view.services.alerts.messages()).toEqual([message]));
      // A failed post is not repeated by the screen itself; the second call comes only from the
      // second press.
      expect(post).toHaveBeenCalledTimes(1);
      expect(view.current().name).toBe('DailyPoll');
      expect(a11yState(screen.getByTestId('daily-poll-option-3')).checked).toBe(true);

      await pressAndSettle(screen.getByTestId('daily-poll-submit'));
      expect(post).toHaveBeenCalledTimes(2);
      expect(view.current().name).toBe('PollResult');
    },
  );

  it("a refused answer stays on the poll with the service's text and shows today's poll", async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    // This poll has the single option 7, so option 3, chosen on the poll before it, has no
    // counterpart and must vanish from the screen.
    const todays: Poll = {
      ...POLL,
      pollId: 42,
      question: 'Tea or coffee?',
      options: [{ key: 7, value: 'Tea' }],
    };
    // the re-check before the post still has yesterday's poll; the one after the refusal has today's
    today.mockResolvedValueOnce(POLL).mockResolvedValueOnce(todays);
    post.mockResolvedValueOnce({ status: 400, message: "This is not today's poll" });
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.services.alerts.messages()).toEqual(["This is not today's poll"]);
    expect(view.current().name).toBe('DailyPoll');
    expect(screen.getByTestId('daily-poll-question')).toHaveTextContent('Tea or coffee?');
    expect(screen.queryByTestId('daily-poll-option-3')).toBeNull();

    await pressAndSettle(screen.getByTestId('daily-poll-option-7'));
    // Both queued answers are used up by now and the default is still poll 41, so the default is
    // changed for the re-check of the second submit to find poll 42.
    today.mockResolvedValue(todays);
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(post).toHaveBeenLastCalledWith(expect.objectContaining({ PollId: 42, OptionId: 7 }));
    expect(view.current()).toEqual({ name: 'PollResult', params: { pollId: 42 } });
  });

  // Null and undefined mean different things here: null is an answer saying that no poll is open,
  // undefined a failed load that offers a retry.
  it.each([
    ['the re-check after a refusal', 'after'],
    ['the re-check before the post', 'before'],
  ])('%s finding no open poll says so', async (_label, when) => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    if (when === 'after') {
      // The first queued answer lets the re-check pass so that the post is sent; the second is
      // what the reload finds after the refusal.
      today.mockResolvedValueOnce(POLL).mockResolvedValueOnce(null as never);
      post.mockResolvedValueOnce({ status: 400, message: 'There is no poll today' });
    } else {
      // The re-check itself finds no poll, so the submit ends before the post.
      today.mockResolvedValueOnce(null as never);
    }
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    // After a refusal the service's own text is the one alert: the reload puts its notice on the
    // screen without a second alert.
    expect(view.services.alerts.messages()).toEqual([
      when === 'after' ? 'There is no poll today' : 'There is no open poll today.',
    ]);
    expect(view.current().name).toBe('DailyPoll');
    expect(screen.getByTestId('daily-poll-none')).toHaveTextContent('There is no open poll today.');
    expect(screen.queryByTestId('daily-poll-question')).toBeNull();
    // One post was sent and refused in the first case; in the other none was sent.
    expect(post).toHaveBeenCalledTimes(when === 'after' ? 1 : 0);
  });
});
