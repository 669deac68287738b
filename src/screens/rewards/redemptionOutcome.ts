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
