import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNetworkWatch } from './networkWatch';

/**
 * Calls `reload` once when the network comes back while the screen is shown and `waiting`
 * (its last load got no answer). Screens beneath the shown one are not asked: they load
 * again when they are shown.
 */
export function useBackOnline(waiting: boolean, reload: () => void): void {
  const watch = useNetworkWatch();
  const latest = useRef({ waiting, reload });
  useEffect(() => {
    latest.current = { waiting, reload };
  });
  useFocusEffect(
    useCallback(
      () =>
        watch.onChange((offline) => {
          if (!offline && latest.current.waiting) latest.current.reload();
        }),
      [watch],
    ),
  );
}
