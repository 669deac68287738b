/*
 * Checks the poll result screen against a faked api module and a real read of the stored member,
 * user 1001. The defaults give poll 41 with two shares, and single tests replace one answer to
 * reach the empty and missing cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { getPollQuestion, GetPollTransAverage } from '../../api';
import { pressBack } from '../../testing/backKey';
import { renderScreen } from '../../testing/renderScreen';
import PollResult from './PollResult';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../api', () => jest.requireActual('../../testing/fakeClient').fakeClientModule());

const today = jest.mocked(getPollQuestion);
const shares = jest.mocked(GetPollTransAverage);

// `clearAllMocks` forgets calls but keeps set answers, so the defaults are set again here;
// otherwise one test's replaced answer would reach the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ user_id: 1001 }));
  today.mockResolvedValue({ pollId: 41, question: 'Which do you use most?', options: null });
  shares.mockResolvedValue([
    { key: 'Yes', value: 40 },
    { key: 'No', value: 60 },
  ]);
});

/**
 * Dashboard lies below the screen, giving the back key somewhere to land.
 */
const open = (params?: object) =>
  renderScreen(PollResult, { name: 'PollResult', params, below: [{ name: 'Dashboard' }] });

describe('PollResult', () => {
  // The caller passes 7 and the service names 41; shares asked for 41 prove that the parameter is
  // ignored.
  it("shows today's poll, whatever poll id it was given, with the shares", async () => {
    await open({ pollId: 7 });
    expect(today).toHaveBeenCalledWith(1001);
    expect(shares).toHaveBeenCalledWith(41);
    expect(screen.getByTestId('poll-result-question')).toHaveTextContent('Which do you use most?');
    const rows = screen.getAllByTestId('poll-result-row');
    // Key and share are separate Texts, and their contents are joined without a space.
    expect(rows[0]).toHaveTextContent('Yes40 %');
    expect(rows[1]).toHaveTextContent('No60 %');
  });

  it('draws a missing row as an empty line', async () => {
    shares.mockResolvedValue([null, { key: 'No', value: 60 }]);
    await open();
    const rows = screen.getAllByTestId('poll-result-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('');
  });

  it.each([
    ['an empty list', []],
    ['no answer', undefined],
    ['an error object', { status: 500 }],
  ])('shows "No Poll Results" below the question for %s', async (_label, answer) => {
    // `as never` lets through shapes the declared type forbids.
    shares.mockResolvedValue(answer as never);
    await open();
    expect(screen.getByTestId('poll-result-question')).toBeTruthy();
    expect(screen.getByTestId('poll-result-empty')).toHaveTextContent('No Poll Results');
  });

  // Without a poll there is no id to ask shares for, so the second request must not go out.
  it('asks for no shares when the poll does not load', async () => {
    today.mockResolvedValue(undefined);
    await open();
    expect(shares).not.toHaveBeenCalled();
    expect(screen.queryByTestId('poll-result-question')).toBeNull();
    expect(screen.getByTestId('poll-result-empty')).toBeTruthy();
  });

  it('goes to the dashboard on the back key', async () => {
    const view = await open();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(view.current().name).toBe('Dashboard');
  });
});
