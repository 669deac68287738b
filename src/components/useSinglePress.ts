import { useCallback, useRef } from 'react';

/**
 * What a press's work answers when its one-time job is done and no later press may run it
 * again (a request filed for good, whose confirmation ends the session).
 */
export const STAY_HELD = 'stayHeld';

/** A press's work: it may answer `STAY_HELD` to keep every later press away. */
export type PressWork = () => Promise<void | typeof STAY_HELD>;

/**
 * Runs a press's work unless an earlier press's work is still under way: a double tap on a
 * button that asks the service sends one request, not two. Each call of the hook guards its
 * own button, so two buttons of a screen do not hold each other back.
 */
export function useSinglePress(): (work: PressWork) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: PressWork) => {
    if (busy.current) return;
    busy.current = true;
    let end: void | typeof STAY_HELD = undefined;
    try {
      end = await work();
    } finally {
      busy.current = end === STAY_HELD;
    }
  }, []);
}
