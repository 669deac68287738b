import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { redemptionOutcome } from './redemptionOutcome';

const unreachable = { kind: 'unreachable', message: UNREACHABLE_TEXT };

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
    [{ status: 'Redeem Sucess' }, unreachable],
    [{ message: 42 }, unreachable],
    [{}, unreachable],
    [{ status: 500 }, unreachable],
    ['<html><body>Bad gateway</body></html>', unreachable],
    ['Redeem Sucess', unreachable],
    [['Redeem Sucess'], unreachable],
    [null, unreachable],
    [undefined, unreachable],
  ])('%j → %j', (answer, outcome) => {
    expect(redemptionOutcome(answer)).toEqual(outcome);
  });
});
