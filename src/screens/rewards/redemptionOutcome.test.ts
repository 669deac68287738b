/*
 * Checks how an answer to a redemption request is sorted into success, refusal or unreachable, and
 * that the unreachable text changes while the device is known to be offline. The offline check is
 * shared state set through `setOfflineCheck`, so the second group clears it after each test.
 */
import { setOfflineCheck } from '../../api/offlineGate';
import { UNREACHABLE_TEXT } from '../../rules/accountRules';
import { OFFLINE_TEXT } from '../../rules/answerOutcome';
import { redemptionOutcome } from './redemptionOutcome';

const unreachable = { kind: 'unreachable', message: UNREACHABLE_TEXT };

describe('redemptionOutcome', () => {
  // The confirmation counts only as the exact `message` of an object: under `status`, as a bare
  // string or inside an array it is no usable answer. A refusal may take its text from `error` as
  // well.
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

describe('redemptionOutcome while the device is known to be offline', () => {
  // A check left answering true would carry over into later tests and give them the offline text.
  afterEach(() => setOfflineCheck(undefined));

  test.each([[undefined], ['<html>'], [{}]])('%j says offline', (answer) => {
    setOfflineCheck(() => true);
    expect(redemptionOutcome(answer)).toEqual({ kind: 'unreachable', message: OFFLINE_TEXT });
  });
});
