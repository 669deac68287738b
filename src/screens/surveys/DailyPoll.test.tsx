import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getPollQuestion, PostPollAnswer, type Poll } from '../../api';
import type { FakeBackHandler } from '../../testing/fakeBackHandler';
import { a11yState, flush, pressAndSettle, renderScreen } from '../../testing/renderScreen';
import DailyPoll from './DailyPoll';
import { renderWithFocus } from './testing/renderWithFocus';

jest.mock('../../api', () => ({ getPollQuestion: jest.fn(), PostPollAnswer: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('../../testing/fakeBackHandler').fakeBackHandlerModule(),
);

const backKey = (): FakeBackHandler =>
  jest.requireMock('react-native/Libraries/Utilities/BackHandler').default;
const today = jest.mocked(getPollQuestion);
const post = jest.mocked(PostPollAnswer);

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
  jest.useFakeTimers({
    now: new Date(2025, 2, 5, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  today.mockResolvedValue(POLL);
  post.mockResolvedValue({ status: 200 });
});
afterEach(() => jest.useRealTimers());

const open = () => renderScreen(DailyPoll, { name: 'DailyPoll', below: [{ name: 'Dashboard' }] });

describe('DailyPoll', () => {
  it('shows the question and only the options with a text', async () => {
    await open();
    expect(today).toHaveBeenCalledWith(1001);
    expect(screen.getByTestId('daily-poll-question')).toHaveTextContent('Which do you use most?');
    expect(screen.getByTestId('daily-poll-option-1')).toBeTruthy();
    expect(screen.queryByTestId('daily-poll-option-2')).toBeNull();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    expect(a11yState(screen.getByTestId('daily-poll-option-1')).checked).toBe(false);
    expect(a11yState(screen.getByTestId('daily-poll-option-3')).checked).toBe(true);
  });

  it('checks again, posts the choice with the day, and opens the result', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-3'));
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(today).toHaveBeenCalledTimes(2);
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
    expect(today).toHaveBeenCalledTimes(1);
  });

  it('posts nothing when the poll was answered meanwhile', async () => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    today.mockResolvedValue({ ...POLL, option1: null, options: null });
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.services.alerts.messages()).toEqual(['You have submitted already!']);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['the re-check fails', 'check'],
    ['the post fails', 'post'],
  ])('stays unchanged when %s, and may submit again', async (_label, failing) => {
    const view = await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    if (failing === 'check') today.mockResolvedValueOnce(undefined);
    else post.mockResolvedValueOnce(undefined);
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.current().name).toBe('DailyPoll');
    expect(view.services.alerts.messages()).toEqual([]);
    expect(a11yState(screen.getByTestId('daily-poll-option-1')).checked).toBe(true);
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
    expect(view.current().name).toBe('PollResult');
  });

  it('posts once for a double tap', async () => {
    let answer: (value: { status: number }) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await pressAndSettle(screen.getByTestId('daily-poll-option-1'));
    await pressAndSettle(screen.getByTestId('daily-poll-submit'));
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
    await view.leave();
    await act(async () => answer({ status: 200 }));
    await flush();
    expect(view.current()).toBe('Elsewhere');
  });

  it.each([
    ['no question', { ...POLL, question: null }],
    ['answered: no options', { pollId: 41, question: null, options: null, option1: null }],
  ])('leads to the result when there is %s', async (_label, answer) => {
    today.mockResolvedValue(answer);
    const view = await open();
    expect(view.current()).toEqual({ name: 'PollResult', params: undefined });
  });

  it('stays without a poll when the load fails', async () => {
    today.mockResolvedValue(undefined);
    const view = await open();
    expect(view.current().name).toBe('DailyPoll');
    expect(screen.queryByTestId('daily-poll-question')).toBeNull();
  });

  it('goes to the dashboard on the back key and the arrow', async () => {
    const view = await open();
    await act(async () => {
      expect(backKey().press()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
    const again = await open();
    await pressAndSettle(screen.getByTestId('header-back'));
    expect(again.current().name).toBe('Dashboard');
  });
});
