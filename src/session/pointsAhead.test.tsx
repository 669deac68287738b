/*
 * Checks the points request sent before the dashboard opens: when its answer is drawn, when it is
 * withheld and how long a caller waits for it. `sendAhead` starts a request and hands back the
 * function that answers it, so a test decides what happens before and after the answer. The
 * request slots and the session generation live at module level and carry over from test to test,
 * so each test sends a request of its own first.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getPoints } from '../api/signInRequests';
import { endSession } from './generation';
import {
  pointsAheadAnswered,
  requestPointsAhead,
  takePointsAhead,
  useAnsweredPointsAhead,
} from './pointsAhead';

// Jest moves this call above the imports, so `pointsAhead` already gets the mocked `getPoints`
// when it loads.
jest.mock('../api/signInRequests', () => ({ getPoints: jest.fn() }));
const mockedGetPoints = jest.mocked(getPoints);

/** Sends a request ahead whose answer the test gives. */
function sendAhead(member = 7) {
  // The promise runs its callback at once, so `answer` is the real resolver before
  // `requestPointsAhead` calls the mock. Answering inside `act` lets the redraw finish before the
  // test reads the screen.
  let answer: (value: { balancePoint: number } | undefined) => void = () => undefined;
  mockedGetPoints.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  requestPointsAhead(member);
  return (value: { balancePoint: number } | undefined) => act(async () => answer(value));
}

function Balance() {
  const answer = useAnsweredPointsAhead();
  return <Text testID="balance">{answer ? String(answer.balancePoint) : 'none'}</Text>;
}

describe('the points sent ahead', () => {
  it('are drawn again once they answer, and drawn at once by a screen shown after', async () => {
    const answer = sendAhead();
    await render(<Balance />);
    expect(screen.getByTestId('balance')).toHaveTextContent('none');
    await answer({ balancePoint: 3330 });
    expect(screen.getByTestId('balance')).toHaveTextContent('3330');
    await screen.unmount();
    await render(<Balance />);
    expect(screen.getByTestId('balance')).toHaveTextContent('3330');
    // taking the request for the dashboard's own load leaves the answer drawn
    expect(takePointsAhead(7)).toBeDefined();
    expect(screen.getByTestId('balance')).toHaveTextContent('3330');
  });

  // Two separate guards are at work. The sign-out makes the ticket of the first request stale, so
  // 3330 is withheld though it has settled. The request for member 8 then becomes the latest one
  // and shows nothing until its own 12 arrives.
  it('are not drawn after a sign-out, nor once another request is on its way', async () => {
    const answer = sendAhead();
    await answer({ balancePoint: 3330 });
    endSession();
    await render(<Balance />);
    expect(screen.getByTestId('balance')).toHaveTextContent('none');
    await screen.unmount();
    const next = sendAhead(8);
    await render(<Balance />);
    expect(screen.getByTestId('balance')).toHaveTextContent('none');
    await next({ balancePoint: 12 });
    expect(screen.getByTestId('balance')).toHaveTextContent('12');
  });

  describe('waiting for their answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['answers', { balancePoint: 5 }],
      ['answers nothing', undefined],
    ])('ends as soon as the request %s', async (_case, value) => {
      const answer = sendAhead();
      let done = false;
      void pointsAheadAnswered(300).then(() => (done = true));
      // Lets pending promise callbacks run, so a wait that ended too early would already have set
      // `done`.
      await act(async () => undefined);
      expect(done).toBe(false);
      await answer(value);
      expect(done).toBe(true);
    });

    it('ends after the limit without an answer, and at once when nothing is on its way', async () => {
      sendAhead();
      let done = false;
      void pointsAheadAnswered(300).then(() => (done = true));
      await act(async () => jest.advanceTimersByTime(299));
      expect(done).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(done).toBe(true);
      // Taking the request empties the slot that `pointsAheadAnswered` looks at. The request
      // itself never answered, so without this line the second wait would last its 300 ms again.
      takePointsAhead(7);
      let none = false;
      void pointsAheadAnswered(300).then(() => (none = true));
      await act(async () => undefined);
      expect(none).toBe(true);
    });
  });
});
