import type { DeactivationBody, DeactivationReason, MemberId } from '../../api';
import type { ChoiceEntry } from '../../components/ChoiceListModal';
import { textOf } from '../../rules/accountRules';

export const UNSUBSCRIBE_TEXTS = {
  noReason: 'Please Select reason',
  noFeedback: 'Please Enter Feedback',
  filed: 'Your delete account request submitted successfully',
  reasonPlaceholder: 'Select Your Reason',
  // shown in the reason box when the reasons could not be loaded; a tap asks again
  reasonsAgain: 'Could not load the reasons. Tap to try again.',
} as const;

export interface ChosenReason {
  id: string | number;
  text: string;
}

/** The reasons of the answer that can be chosen: those with an id; odd answers give none. */
export function reasonEntries(answer: DeactivationReason[] | undefined): ChoiceEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((reason) => {
    if (typeof reason !== 'object' || reason === null) return [];
    const { id } = reason;
    if (typeof id !== 'number' && typeof id !== 'string') return [];
    return [{ id, name: textOf(reason.deactivateReason) }];
  });
}

/** The checks of "Unsubscribe", in order: only an empty feedback is refused, blanks pass. */
export function checkUnsubscribe(
  reason: ChosenReason | undefined,
  feedback: string,
): string | undefined {
  if (reason === undefined) return UNSUBSCRIBE_TEXTS.noReason;
  if (feedback === '') return UNSUBSCRIBE_TEXTS.noFeedback;
  return undefined;
}

/** The deactivation request, filed not yet approved. */
export function deactivationBody(
  memberId: MemberId,
  reason: ChosenReason,
  feedback: string,
): DeactivationBody {
  return {
    Id: 0,
    UserId: memberId,
    DeactivateReasonid: reason.id,
    Feedback: feedback,
    CreateDate: null,
    IsApproved: false,
  };
}

/**
 * A refusal the service gives instead of filing the request (an error status with its text):
 * shown as it is, so that a request that was not filed is never confirmed. Any other answer
 * counts as filed.
 */
export function deactivationRefusal(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { status, message, error } = answer as Record<string, unknown>;
  if (typeof status !== 'number' || status < 400) return undefined;
  return textOf(error) || textOf(message) || undefined;
}

/**
 * Where the back arrow leads: the profile when the member came from its link (it lies beside
 * this screen in the tab area, whose own step back would lead home), else one step back.
 */
export function unsubscribeBackTarget(from: unknown): 'ProfileScreen' | 'back' {
  return from === 'ProfileScreen' ? 'ProfileScreen' : 'back';
}
