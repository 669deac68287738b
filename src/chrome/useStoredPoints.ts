import { useEffect, useState } from 'react';

import { useLiveAnswers } from '../session/useLiveAnswers';
import { readValue, StorageKeys } from '../storage';

/**
 * The stored balance, read once when the header is first shown: undefined until the read
 * completes, "0" when nothing is stored.
 */
export function useStoredPoints(): string | undefined {
  const [stored, setStored] = useState<string | undefined>(undefined);
  const live = useLiveAnswers();
  useEffect(() => {
    void live(readValue(StorageKeys.points)).then((value) => setStored(value ?? '0'));
  }, [live]);
  return stored;
}
