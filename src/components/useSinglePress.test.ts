/*
 * Checks the guard that lets one press's work run at a time. Work that the test ends by hand keeps
 * a press under way while others are tried; the guard must open again after success or failure,
 * and stay shut when the work answers `STAY_HELD`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STAY_HELD, useSinglePress } from './useSinglePress';

/** A piece of work that ends when the test says so. */
function pendingWork(end?: typeof STAY_HELD) {
  // Placeholders until the work is called, when its promise puts the real `resolve` and `reject`
  // here. Ending the work before that does nothing.
  let finish: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const work = jest.fn(
    () =>
      new Promise<void | typeof STAY_HELD>((resolve, reject) => {
        finish = () => resolve(end);
        fail = reject;
      }),
  );
  // Wrapped in functions so that they read the variables when called; returning `finish` directly
  // would hand out the placeholder.
  return { work, finish: () => finish(), fail: (error: Error) => fail(error) };
}

async function hook() {
  const { result } = await renderHook(() => useSinglePress());
  // A getter, so each press uses the function from the latest render.
  return () => result.current;
}

describe('useSinglePress', () => {
  it('drops a press while the first one is under way, and runs the next one after it', async () => {
    const press = await hook();
    const first = pendingWork();
    const second = jest.fn(async () => undefined);
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = press()(first.work);
      // Sent in the same tick as the first, as in a double tap: the guard must already be shut
      // before the first work's promise settles.
      void press()(second);
    });
    expect(first.work).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      first.finish();
      // Waits for the whole press, not just the work, because the guard opens only after the work
      // has settled.
      await running;
    });
    await act(() => press()(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (w: ReturnType<typeof pendingWork>) => void]>([
    ['failed', (w) => w.fail(new Error('no answer'))],
    ['ended', (w) => w.finish()],
  ])('lets the next press through after work that %s', async (_name, end) => {
    const press = await hook();
    const first = pendingWork();
    let running: Promise<void> = Promise.resolve();
    await act(async () => {
      running = press()(first.work);
    });
    await act(async () => {
      end(first);
      // The hook passes the work's failure on to its caller, so the failed case would otherwise
      // reject here.
      await running.catch(() => undefined);
    });
    const later = jest.fn(async () => undefined);
    await act(() => press()(later));
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps every later press away once the work answers that it stays held', async () => {
    const press = await hook();
    await act(() => press()(async () => STAY_HELD));
    const later = jest.fn(async () => undefined);
    await act(() => press()(later));
    expect(later).not.toHaveBeenCalled();
  });

  it('guards each call of the hook on its own', async () => {
    const resend = await hook();
    const check = await hook();
    const held = pendingWork();
    await act(async () => {
      // This work is never ended, so the first guard is still shut when the second one is tried.
      void resend()(held.work);
    });
    const other = jest.fn(async () => undefined);
    await act(() => check()(other));
    expect(other).toHaveBeenCalledTimes(1);
  });
});
