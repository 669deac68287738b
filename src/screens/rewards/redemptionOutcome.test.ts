import { redemptionOutcome } from './redemptionOutcome';

describe('redemptionOutcome', () => {
  test.each([
    [{ status: 200, message: 'Redeem Sucess' }, { kind: 'success' }],
    // near misses of the confirmation are refusals, never successes
    [{ message: 'Redeem Success' }, { kind: 'refused', message: 'Redeem Success' }],
    [{ message: 'redeem sucess' }, { kind: 'refused', message: 'redeem sucess' }],
    [{ message: ' Redeem Sucess' }, { kind: 'refused', message: ' Redeem Sucess' }],
    [
      { status: 400, message: "You don't have sufficient balance!" },
      { kind: 'refused', message: "You don't have sufficient balance!" },
    ],
    [
      { status: 400, error: 'Malformed JSON' },
      { kind: 'refused', message: 'Malformed JSON' },
    ],
    [{ status: 'Redeem Sucess' }, { kind: 'none' }],
    [{ message: 42 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    ['Redeem Sucess', { kind: 'none' }],
    [['Redeem Sucess'], { kind: 'none' }],
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j → %j', (answer, outcome) => {
    expect(redemptionOutcome(answer)).toEqual(outcome);
  });
});
