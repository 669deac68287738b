/*
 * Checks how the answer to a typed code becomes an alert or a verified member, and how the resend
 * countdown runs. The countdown is stepped by hand through `nextTick`, so the test needs no timer.
 */
import { countdownText, nextTick, otpOutcome } from './otpRules';

describe('otpOutcome', () => {
  // The row with both the wrong-code text and `userId: 3` guards the order of the checks: if
  // `userId` were read first, a refused code would verify.
  it.each([
    [
      'no usable answer tells the member the service is out of reach',
      undefined,
      { kind: 'alert', message: 'Unable to reach the server. Please try again.' },
    ],
    [
      "the service's refusal is told with its text",
      { status: 429, error: 'Too many attempts, wait a minute' },
      { kind: 'alert', message: 'Too many attempts, wait a minute' },
    ],
    [
      'the wrong-code text is shown as sent',
      { errorMessage: 'Invalid Email Verification Code' },
      { kind: 'alert', message: 'Invalid Email Verification Code' },
    ],
    [
      'the wrong-code text wins over a userId',
      { errorMessage: 'Invalid Email Verification Code', userId: 3 },
      { kind: 'alert', message: 'Invalid Email Verification Code' },
    ],
    [
      'a userId verifies',
      { userId: 3, email: 'a@example.com', countryId: 99 },
      { kind: 'verified', email: 'a@example.com', countryId: 99 },
    ],
    [
      'another error text',
      { errorMessage: 'Expired' },
      { kind: 'alert', message: 'Something went wrong' },
    ],
    ['an empty answer', {}, { kind: 'alert', message: 'Something went wrong' }],
  ])('%s', (_case, answer, expected) => {
    expect(otpOutcome(answer as never)).toEqual(expected);
  });
});

describe('countdown', () => {
  it('runs from 60 down to 0 and then offers the link', () => {
    const shown: (string | undefined)[] = [];
    let seconds = 60;
    while (seconds > 0) {
      shown.push(countdownText(seconds));
      seconds = nextTick(seconds);
    }
    // The loop stops at 0 after 60 texts, so this push adds the undefined that stands for the link
    // and makes 61 entries.
    shown.push(countdownText(seconds));
    expect(shown[0]).toBe('60s');
    expect(shown[59]).toBe('1s');
    expect(shown[60]).toBeUndefined();
    expect(shown).toHaveLength(61);
    // A tick that arrives at 0 stays there instead of going to -1.
    expect(nextTick(0)).toBe(0);
  });
});
