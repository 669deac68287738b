import { useCallback, useState } from 'react';

import { keepAnswer, readKeptAnswer, type KeptSlot } from '../storage/keptAnswers';
import { currentSession } from './generation';
import { settleAnswer, type KeptNotice } from './keptAnswerRules';

export interface KeptAnswerView<T> {
  /** What the screen tells beside the list; undefined when the list is fresh. */
  notice: KeptNotice | undefined;
  /**
   * Sorts a load's answer for the member: a fresh one is kept and shown, no usable one gives
   * the member's last known one (or nothing), a refusal gives nothing. Resolves what to show.
   */
  settle(memberId: number | string | undefined, answer: unknown): Promise<T | undefined>;
}

/**
 * A list that keeps its last successful answer for the signed-in member in the device store.
 * `read` is a plain function of the screen's rules (the same one each time).
 */
export function useKeptAnswer<T>(
  slot: KeptSlot,
  read: (answer: unknown) => T | undefined,
): KeptAnswerView<T> {
  const [notice, setNotice] = useState<KeptNotice | undefined>(undefined);
  const settle = useCallback(
    async (memberId: number | string | undefined, answer: unknown) => {
      const session = currentSession();
      const quick = settleAnswer(answer, read, undefined);
      const result =
        quick.notice?.kind === 'unknown'
          ? settleAnswer(answer, read, await readKeptAnswer(memberId, slot))
          : quick;
      // an answer that arrives after a sign-out belongs to nobody on this device
      if (!session.isCurrent()) return undefined;
      if (result.keep) await keepAnswer(memberId, slot, answer);
      setNotice(result.notice);
      return result.shown;
    },
    [read, slot],
  );
  return { notice, settle };
}
