import { useCallback, useEffect, useRef } from 'react';

import { currentSession } from './generation';

/**
 * Answers that count only while the screen is still shown and no sign-out happened since the
 * request went out. `live(request)` resolves with the answer in that case and never resolves
 * otherwise, so the code after it (state updates, store writes) does not run for a screen
 * that is gone or a member who signed out.
 */
export function useLiveAnswers(): <T>(request: Promise<T>) => Promise<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(<T>(request: Promise<T>): Promise<T> => {
    const ticket = currentSession();
    return new Promise<T>((resolve, reject) => {
      request.then(
        (answer) => {
          if (shown.current && ticket.isCurrent()) resolve(answer);
        },
        (error: unknown) => {
          if (shown.current && ticket.isCurrent()) reject(error);
        },
      );
    });
  }, []);
}
