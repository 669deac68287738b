import { getPoints } from '../api/signInRequests';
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
}

let ahead: SentAhead | undefined;

export function requestPointsAhead(member: MemberId): void {
  ahead = { member, ticket: currentSession(), answer: getPoints(member) };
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
