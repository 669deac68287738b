import { useCallback, useEffect, useRef } from 'react';

import { getLatestNews, getPollQuestion } from '../../api';
import { useSinglePress } from '../../components/useSinglePress';
import { navigate, navigationReset } from '../../navigation/navigationService';
import { NavConfig } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { drawerNewsOutcome, drawerPollOutcome, type EntryOutcome } from '../../rules/entryOutcomes';
import { performLogout } from '../../session';
import { readMemberRecord, type MemberRecord } from '../../storage';
import type { DrawerEntry } from './drawerRules';

/**
 * What a menu entry does: move the member around the main area (closing the menu), ask the
 * service for today's poll or the latest news first, or sign out.
 */
export function useDrawerEntries(close: () => void): (entry: DrawerEntry) => Promise<void> {
  const { alerts } = usePlatform();
  // The menu's own copy of the member record, for the member id.
  const record = useRef<MemberRecord | undefined>(undefined);
  useEffect(() => {
    void readMemberRecord().then((member) => {
      record.current = member;
    });
  }, []);

  /** The copy, read again when it has been forgotten (a later sign-in in the same run). */
  const memberRecord = useCallback(async () => {
    record.current ??= await readMemberRecord();
    return record.current;
  }, []);

  const singlePress = useSinglePress();

  const follow = useCallback(
    (outcome: EntryOutcome) => {
      if (outcome.kind === 'alert') {
        alerts.showAlert(outcome.message);
        return;
      }
      navigate(outcome.route, outcome.params);
      close();
    },
    [alerts, close],
  );

  return useCallback(
    async (entry: DrawerEntry) => {
      const { action } = entry;
      switch (action.kind) {
        case 'resetAndGo':
          close();
          navigationReset(NavConfig.AppTabNavigator);
          navigate(action.route);
          return;
        case 'dailyPoll':
          await singlePress(async () => {
            const member = await memberRecord();
            follow(drawerPollOutcome(await getPollQuestion(member?.user_id)));
          });
          return;
        case 'news':
          await singlePress(async () => follow(drawerNewsOutcome(await getLatestNews())));
          return;
        case 'logout':
          await singlePress(async () => {
            const member = await memberRecord();
            // A later sign-in in the same run reads the new member's record afresh.
            record.current = undefined;
            await performLogout(member?.user_id);
          });
      }
    },
    [close, follow, memberRecord, singlePress],
  );
}
