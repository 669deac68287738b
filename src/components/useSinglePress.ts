import { useCallback, useRef } from 'react';

/**
 * Runs a press's work unless an earlier press's work is still under way: a double tap on a
 * button that asks the service sends one request, not two.
 */
export function useSinglePress(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
