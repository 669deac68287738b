import type { Alerts } from '../../platform/types';

/** The service's confirmation of a redemption, spelled as it sends it. */
export const REDEEM_SUCCESS = 'Redeem Sucess';

export type RedemptionOutcome =
  { kind: 'success' } | { kind: 'refused'; message: string } | { kind: 'none' };

function textField(answer: object, field: 'message' | 'error'): string | undefined {
  const value: unknown = (answer as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a redemption answer means. Only the exact confirmation counts as success; any other
 * answer is a refusal shown with the service's own text (its `message`, else its `error`).
 * No answer, or one without any text, shows nothing: the request may not have been read.
 */
export function redemptionOutcome(answer: unknown): RedemptionOutcome {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    return { kind: 'none' };
  const message = textField(answer, 'message');
  if (message === REDEEM_SUCCESS) return { kind: 'success' };
  const shown = message ?? textField(answer, 'error');
  return shown === undefined ? { kind: 'none' } : { kind: 'refused', message: shown };
}

/** The part of the alert service the redemption screens use. */
interface TitledAlerts {
  showTitledAlert: Alerts['showTitledAlert'];
}

/**
 * Tells the member how a redemption went: the confirmation, which only its "Ok" closes and
 * which then runs `afterSuccess`; a refusal with the service's text, which a tap outside also
 * closes; nothing when there was no answer.
 */
export function announceOutcome(
  alerts: TitledAlerts,
  outcome: RedemptionOutcome,
  afterSuccess: () => void,
): void {
  if (outcome.kind === 'success')
    alerts.showTitledAlert('', REDEEM_SUCCESS, [{ text: 'Ok', onPress: afterSuccess }], {
      cancelable: false,
    });
  else if (outcome.kind === 'refused')
    alerts.showTitledAlert('', outcome.message, [{ text: 'Ok' }], { cancelable: true });
}
