import { useEffect, useState } from 'react';

import { GetNotifications } from '../../api';
import { useLiveAnswers } from '../../session/useLiveAnswers';
import { readValue, StorageKeys } from '../../storage';
import { countUnseen } from './tabBarRules';

/**
 * The member's unseen notifications, counted whenever the tab bar is shown anew (it is built
 * again after every reset of the tab area). Without a token or an answer it stays as it was.
 */
export function useUnseenCount(shown: boolean): number {
  const [count, setCount] = useState(0);
  const live = useLiveAnswers();
  useEffect(() => {
    if (!shown) return undefined;
    void (async () => {
      const token = await live(readValue(StorageKeys.fcmToken));
      if (!token) return;
      const answer = await live(GetNotifications(token));
      if (answer !== undefined) setCount(countUnseen(answer));
    })();
    return undefined;
  }, [shown, live]);
  return count;
}
