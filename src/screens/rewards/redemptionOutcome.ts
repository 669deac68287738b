import type { Alerts } from '../../platform/types';
import {
  readOutcome,
  serviceText,
  tellFailure,
  unreachableText,
  type FailedOutcome,
} from '../../rules/answerOutcome';
import { isObjectAnswer } from './answers';

/** The service's confirmation of a redemption, spelled as it sends it. */
export const REDEEM_SUCCESS = 'Redeem Sucess';

export type RedemptionOutcome = { kind: 'success' } | FailedOutcome;

/**
 * What a redemption answer means. Only the exact confirmation counts as success; any other
 * answer with a text of the service's is a refusal shown with that text. No answer, or one
 * that is not an object or carries no text, is no usable answer: the member is told the
 * service could not be reached.
 */
export function redemptionOutcome(answer: unknown): RedemptionOutcome {
  const outcome = readOutcome(isObjectAnswer(answer) ? answer : undefined, {
    refused: (read) => (read as { message?: unknown }).message !== REDEEM_SUCCESS,
  });
  if (outcome.kind === 'ok') return { kind: 'success' };
  if (outcome.kind === 'refused' && serviceText(answer) === undefined)
    return { kind: 'unreachable', message: unreachableText() };
  return outcome;
}

/** The part of the alert service the redemption screens use. */
type RedemptionAlerts = Pick<Alerts, 'showAlert' | 'showTitledAlert'>;

/**
 * Tells the member how a redemption went: the confirmation, which only its "Ok" closes and
 * which then runs `afterSuccess`; a refusal with the service's text, which a tap outside also
 * closes; the shared failure alert when there was no usable answer.
 */
export function announceOutcome(
  alerts: RedemptionAlerts,
  outcome: RedemptionOutcome,
  afterSuccess: () => void,
): void {
  if (outcome.kind === 'success')
    alerts.showTitledAlert('', REDEEM_SUCCESS, [{ text: 'Ok', onPress: afterSuccess }], {
      cancelable: false,
    });
  else if (outcome.kind === 'refused')
    alerts.showTitledAlert('', outcome.message, [{ text: 'Ok' }], { cancelable: true });
  else tellFailure(alerts, outcome);
}
