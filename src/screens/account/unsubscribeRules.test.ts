/*
 * Runs the unsubscribe rules on plain values, with no screen or service involved. The cases follow
 * a request through its stages: the reasons offered, the check before sending, the body sent and
 * the reading of the answer.
 */
import {
  checkUnsubscribe,
  deactivationBody,
  deactivationRefusal,
  reasonEntries,
} from './unsubscribeRules';

describe('reasonEntries', () => {
  it.each([
    [undefined, []],
    [{ status: 400 }, []],
    [[], []],
    [
      [
        { id: 1, deactivateReason: 'Too many e-mails' },
        { deactivateReason: 'no id' },
        null,
        { id: '2' },
      ],
      [
        { id: 1, name: 'Too many e-mails' },
        { id: '2', name: '' },
      ],
    ],
  ])('%j gives %j', (answer, expected) => {
    // The cast lets malformed answers past the parameter type. Of the four rows, the null and the
    // one without an id are dropped, while id '2' stays with an empty name.
    expect(reasonEntries(answer as never)).toEqual(expected);
  });
});

describe('checkUnsubscribe', () => {
  const reason = { id: 3, text: 'Other' };
  it.each([
    [undefined, '', 'Please Select reason'],
    [undefined, 'Bye', 'Please Select reason'],
    [reason, '', 'Please Enter Feedback'],
    [reason, '   ', undefined],
    [reason, 'Bye', undefined],
  ])('%j with %j gives %j', (chosen, feedback, expected) => {
    expect(checkUnsubscribe(chosen, feedback)).toBe(expected);
  });
});

// Comparing the serialized text pins the key order and the explicit null; toEqual on objects would
// ignore the order.
it('files the request in the field order the service reads, not yet approved', () => {
  const body = deactivationBody(1001, { id: 4, text: 'Other' }, 'Moving abroad');
  expect(JSON.stringify(body)).toBe(
    '{"Id":0,"UserId":1001,"DeactivateReasonid":4,"Feedback":"Moving abroad","CreateDate":null,"IsApproved":false}',
  );
});

describe('deactivationRefusal', () => {
  it.each([
    [{ status: 200, message: 'Your delete account request submitted successfully' }, undefined],
    [{ status: 400, message: 'Please Enter Feedback' }, 'Please Enter Feedback'],
    [{ status: 500, error: 'Server error' }, 'Server error'],
    [{ status: 400 }, undefined],
    [true, undefined],
    ['filed', undefined],
  ])('%j gives %j', (answer, expected) => {
    // Non-object answers such as true carry no status to read, so they yield no refusal.
    expect(deactivationRefusal(answer)).toBe(expected);
  });
});
