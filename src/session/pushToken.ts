import { useEffect, useState } from 'react';

import { withTimeLimit } from '../api/timeLimit';
import { getPushClient } from '../push/client';
import { ensureStoredPushToken } from '../push/token';
import { useLiveAnswers } from './useLiveAnswers';

/** How long a sign-in or sign-up waits for the push client before going on without a token. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * Asks the push client for the token once more, without storing it. A client that fails or
 * does not answer in time gives empty text, so the request goes on with an empty `Token`
 * instead of leaving the screen busy.
 */
export async function askPushToken(waitMs: number = PUSH_TOKEN_WAIT_MS): Promise<string> {
  try {
    const token = await withTimeLimit(waitMs, () => getPushClient().getToken());
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * The push token of the sign-in and sign-up screens: on first show, the stored token, or the
 * push client's (then stored); empty text until known or when there is none.
 */
export function useStoredPushToken(): string {
  const [ftoken, setFtoken] = useState('');
  const live = useLiveAnswers();
  useEffect(() => {
    void live(ensureStoredPushToken()).then((token) => setFtoken(token ?? ''));
  }, [live]);
  return ftoken;
}
