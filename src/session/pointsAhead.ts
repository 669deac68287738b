import { useSyncExternalStore } from 'react';

import { getPoints } from '../api/signInRequests';
import { withTimeLimit } from '../api/timeLimit';
import type { PointsAnswer } from '../api/surveys';
import type { MemberId } from '../api/types';
import { currentSession, type SessionTicket } from './generation';

/**
 * The dashboard's points request, sent by the sign-in as soon as the login has answered and
 * the dashboard is where the member goes: the answer is on its way while the dashboard is
 * shown, and the dashboard takes it instead of asking again.
 */
interface SentAhead {
  member: MemberId;
  ticket: SessionTicket;
  answer: Promise<PointsAnswer | undefined>;
  /** Set once the request has answered (undefined inside when it had no answer). */
  settled?: { value: PointsAnswer | undefined };
}

/**
 * How long the sign-in waits for the request sent ahead before it opens the dashboard: the
 * answer, taken in while the page has nothing else to do, is then drawn with the dashboard
 * itself; a slower answer is drawn when it comes.
 */
export const POINTS_AHEAD_WAIT_MS = 300;

/** The request still to be taken by the dashboard. */
let ahead: SentAhead | undefined;
/** The last request sent, whose answer the dashboard shows until it has settled its own. */
let latest: SentAhead | undefined;
const listeners = new Set<() => void>();

export function requestPointsAhead(member: MemberId): void {
  const sent: SentAhead = { member, ticket: currentSession(), answer: getPoints(member) };
  ahead = sent;
  latest = sent;
  const settle = (value: PointsAnswer | undefined) => {
    sent.settled = { value };
    if (latest === sent) for (const listener of listeners) listener();
  };
  // request functions resolve undefined on failure; a rejection counts as no answer too
  sent.answer.then(settle, () => settle(undefined));
}

/**
 * The request sent ahead for this member, taken once; undefined when there is none, it was
 * for another member or a sign-out came between.
 */
export function takePointsAhead(member: MemberId): Promise<PointsAnswer | undefined> | undefined {
  const taken = ahead;
  ahead = undefined;
  if (!taken || taken.member !== member || !taken.ticket.isCurrent()) return undefined;
  return taken.answer;
}

/**
 * Resolves once the request sent ahead has answered (whatever it answered) or after
 * `limitMs`, whichever comes first; at once when no request is on its way.
 */
export function pointsAheadAnswered(limitMs: number): Promise<void> {
  const sent = ahead;
  if (!sent || sent.settled) return Promise.resolve();
  return withTimeLimit(limitMs, () => sent.answer).then(
    () => undefined,
    () => undefined,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The answer of the last request sent ahead, while no sign-out came between. */
function answeredAhead(): PointsAnswer | undefined {
  const sent = latest;
  return sent?.settled && sent.ticket.isCurrent() ? sent.settled.value : undefined;
}

/**
 * The answer to the request sent ahead, once it has come, for the screen to draw at once: a
 * screen drawn before it came is drawn again with it, and one drawn after has it from the
 * start. Undefined while none has come or after a sign-out.
 */
export function useAnsweredPointsAhead(): PointsAnswer | undefined {
  return useSyncExternalStore(subscribe, answeredAhead, answeredAhead);
}
