/*
 * Checks how an answer is sorted into ok, refused or unreachable, both for an already parsed value
 * and for a raw response, and which message the member gets in the two failing cases. The offline
 * check is shared module state that changes the unreachable text, so the suite that sets it also
 * clears it.
 */
import { UNREACHABLE_TEXT } from './accountRules';
import { setOfflineCheck } from '../api/offlineGate';
import { OFFLINE_TEXT, readOutcome, readResponseOutcome, tellFailure } from './answerOutcome';
import { rawAnswer } from '../testing/answerFaults';

describe('readOutcome', () => {
  // The columns are case name, answer, expected kind and expected message. Neighbouring rows mark
  // the borders: an HTML page given as text is unreachable while 'Replied' is a success, and an
  // `error` counts on the answer itself but not on an item of a list.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'no answer (failed transfer, time limit, malformed JSON)',
      undefined,
      'unreachable',
      UNREACHABLE_TEXT,
    ],
    ['a null answer', null, 'unreachable', UNREACHABLE_TEXT],
    [
      'an HTML error page given as text',
      '<!DOCTYPE html><h1>502</h1>',
      'unreachable',
      UNREACHABLE_TEXT,
    ],
    [
      'the service error text',
      { error: "This is not today's poll" },
      'refused',
      "This is not today's poll",
    ],
    [
      'a status of 400 or more with a message',
      { status: 422, message: 'Comment too long' },
      'refused',
      'Comment too long',
    ],
    ['a statusCode of 400 or more without text', { statusCode: 500 }, 'refused', 'Fixed'],
    ['a blank error is no refusal', { error: '  ', id: 1 }, 'ok', undefined],
    ['a status below 400 is no refusal', { status: 200, message: 'Saved' }, 'ok', undefined],
    ['plain text', 'Replied', 'ok', undefined],
    ['the value false', false, 'ok', undefined],
    ['a list', [{ error: 'x' }], 'ok', undefined],
  ])('%s', (_name, answer, kind, message) => {
    // 'Fixed' may appear only where a refusal brings no text of its own, as with `{ statusCode:
    // 500 }`; a text from the service wins over it.
    const outcome = readOutcome(answer, { refusedText: 'Fixed' });
    expect(outcome.kind).toBe(kind);
    // An ok outcome is not checked for a message, so the undefined in those rows is only a filler.
    if (outcome.kind !== 'ok') expect(outcome.message).toBe(message);
  });

  // The table above counts a bare `false` as a success; it becomes a refusal here only because the
  // caller passes its own test.
  it("asks the screen's own refusal test after the service's form", () => {
    expect(readOutcome(false, { refused: (a) => a === false, refusedText: 'No' })).toEqual({
      kind: 'refused',
      message: 'No',
    });
  });
});

describe('no answer while the device is known to be offline', () => {
  // Clearing the check matters for the later suite, whose unreachable rows expect the general text
  // and not the offline one.
  afterEach(() => setOfflineCheck(undefined));

  // Being offline changes only the wording of an unreachable outcome. An answer that did arrive
  // keeps its kind, and a refusal keeps its text.
  it.each<[string, unknown, string, string | undefined]>([
    ['no answer says offline', undefined, 'unreachable', OFFLINE_TEXT],
    ['an HTML page says offline', '<html>', 'unreachable', OFFLINE_TEXT],
    ['a refusal stays the refusal', { error: 'Too few points' }, 'refused', 'Too few points'],
    ['a success stays a success', { id: 1 }, 'ok', undefined],
  ])('%s', (_name, answer, kind, message) => {
    setOfflineCheck(() => true);
    const outcome = readOutcome(answer);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== 'ok') expect(outcome.message).toBe(message);
  });
});

describe('tellFailure', () => {
  it('shows the message as the simple alert', () => {
    const showAlert = jest.fn();
    tellFailure({ showAlert }, { kind: 'refused', message: 'Nope' });
    expect(showAlert).toHaveBeenCalledWith('Nope');
  });
});

// Body and status decide together. An HTML page with status 500 is unreachable, not refused, and
// JSON cut short is unreachable despite its 200. Readable JSON is a refusal when the status is 503
// or when it carries an `error` under a 200. An empty body with 204 is a success, so missing text
// alone is no failure.
describe('readResponseOutcome', () => {
  it.each<[string, ReturnType<typeof rawAnswer> | undefined, string, string | undefined]>([
    ['no answer', undefined, 'unreachable', UNREACHABLE_TEXT],
    [
      'an HTML error page',
      rawAnswer(500, '<!DOCTYPE html><h1>500</h1>'),
      'unreachable',
      UNREACHABLE_TEXT,
    ],
    [
      'a body cut short with status 200',
      rawAnswer(200, '{"status":200,"me'),
      'unreachable',
      UNREACHABLE_TEXT,
    ],
    [
      'a refusal with its text',
      rawAnswer(400, '{"status":400,"message":"Answer the current question first"}'),
      'refused',
      'Answer the current question first',
    ],
    ['an error status with JSON but no text', rawAnswer(503, '{}'), 'refused', 'Fixed'],
    ['a refusal in the body of a 200', rawAnswer(200, '{"error":"Closed"}'), 'refused', 'Closed'],
    [
      'a success with a body',
      rawAnswer(200, '{"status":200,"message":"Answers saved"}'),
      'ok',
      undefined,
    ],
    ['a success without a body', rawAnswer(204, ''), 'ok', undefined],
  ])('%s', async (_name, response, kind, message) => {
    const outcome = await readResponseOutcome(response, { refusedText: 'Fixed' });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind !== 'ok') expect(outcome.message).toBe(message);
  });
});
