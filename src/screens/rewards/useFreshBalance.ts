import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getPoints } from '../../api';
import { currentSession, useLiveAnswers, writeForSession } from '../../session';
import { readMemberRecord, readValue, StorageKeys } from '../../storage';
import { isObjectAnswer } from './answers';

/** The balance of a points answer as text, or undefined when it carries none. */
export function answeredBalance(answer: unknown): string | undefined {
  if (!isObjectAnswer(answer)) return undefined;
  const balance = answer.balancePoint;
  if (typeof balance === 'number' && Number.isFinite(balance)) return String(balance);
  return typeof balance === 'string' && balance.trim() !== '' ? balance : undefined;
}

/**
 * The member's points balance, read again each time the screen is shown: the stored balance
 * at once, then the service's, which is also stored for the other screens. A redemption made
 * elsewhere, or on this screen before it was left, shows as soon as the member comes back.
 * No answer keeps the balance known before.
 */
export function useFreshBalance(): string | undefined {
  const live = useLiveAnswers();
  const [balance, setBalance] = useState<string | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const session = currentSession();
        const stored = await live(readValue(StorageKeys.points));
        setBalance((known) => stored ?? known);
        const member = await live(readMemberRecord());
        const fresh = answeredBalance(await live(getPoints(member?.user_id)));
        if (fresh === undefined) return;
        setBalance(fresh);
        await writeForSession(session, StorageKeys.points, fresh);
      })();
    }, [live]),
  );
  return balance;
}
