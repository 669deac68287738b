/**
 * @jest-environment node
 */
import {
  login,
  sendVerificationCode,
  sendVerificationCodeForForgot,
  updateForgotPassword,
  verifyOtp,
  verifyOtpForForgot,
} from '../../src/api';
import { CODE_TTL_MS, GUESS_BUDGET, GUESS_WINDOW_MS } from '../src/service/codes';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * Checks the one-time codes of the panel service through the app's own API functions. All tests
 * share one panel and its clock, so the `beforeEach` jump is what keeps guesses and codes of one
 * test out of the next. The code tests run once for each entry of `FLOWS`, and the last group
 * tests the password change that a confirmed reset allows.
 */
let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());
// Every case starts in a fresh guess window, with the codes of the case before expired.
beforeEach(() => panel.advance(GUESS_WINDOW_MS + CODE_TTL_MS));

interface Flow {
  send(email: string): Promise<unknown>;
  /** True when the service accepted the code. */
  check(email: string, code: string): Promise<boolean>;
}

const FLOWS: [string, Flow][] = [
  [
    'e-mail verification',
    {
      send: (email) => sendVerificationCode(email),
      // A refused check is recognised by the missing `userId`. The `?? {}` is needed because `in`
      // throws on null or undefined.
      check: async (email, code) =>
        'userId' in ((await verifyOtp({ email, emailCode: code })) ?? {}),
    },
  ],
  [
    'password reset',
    {
      send: (email) => sendVerificationCodeForForgot({ email }),
      check: async (email, code) => 'userId' in ((await verifyOtpForForgot({ email, code })) ?? {}),
    },
  ],
];

/**
 * Takes the first outbox entry as the newest mail. Without a mail it gives an empty text, which no
 * test expects to be accepted.
 */
async function latestCode(email: string): Promise<string> {
  const [mail] = await panel.outbox(email);
  return mail?.code ?? '';
}

/**
 * Adds 1 + n modulo 10000 and pads to four digits, so different small n give different codes and
 * none equals the right one. For '9998' with n = 1 the sum 10000 wraps to '0000'.
 */
function wrongCode(code: string, n = 0): string {
  return String((Number(code) + 1 + n) % 10000).padStart(4, '0');
}

describe.each(FLOWS)('%s codes', (_name, flow) => {
  const email = 'imported@example.com';

  test('the right code after the budget of wrong guesses is refused; a new code works', async () => {
    await flow.send(email);
    const code = await latestCode(email);
    for (let i = 0; i < GUESS_BUDGET; i++)
      expect(await flow.check(email, wrongCode(code, i))).toBe(false);
    // The code is right and not expired, so only the spent budget can refuse it.
    expect(await flow.check(email, code)).toBe(false);

    await flow.send(email);
    expect(await flow.check(email, await latestCode(email))).toBe(true);
  });

  test('wrong guesses below the budget leave the code usable; an empty entry is no guess', async () => {
    await flow.send(email);
    const code = await latestCode(email);
    for (let i = 0; i < GUESS_BUDGET - 1; i++)
      expect(await flow.check(email, wrongCode(code, i))).toBe(false);
    // One guess is left here. If an empty entry counted, the first of these three would void the
    // code and the next check would fail.
    for (let i = 0; i < 3; i++) expect(await flow.check(email, '')).toBe(false);
    expect(await flow.check(email, code)).toBe(true);
  });

  test('the budget is per window, not per code: resends do not buy more guesses', async () => {
    await flow.send(email);
    for (let i = 0; i < GUESS_BUDGET; i++)
      expect(await flow.check(email, wrongCode(await latestCode(email)))).toBe(false);
    // The clock has not moved since the loop, so the fresh code arrives in the window whose budget
    // is already spent.
    await flow.send(email);
    const code = await latestCode(email);
    // Spent budget: one more wrong guess voids the fresh code too.
    expect(await flow.check(email, wrongCode(code))).toBe(false);
    expect(await flow.check(email, code)).toBe(false);
  });

  test.each([
    ['a minute before it expires', CODE_TTL_MS - 60_000, true],
    ['just after it expired', CODE_TTL_MS + 1, false],
  ])('a code typed %s', async (_when, elapsed, accepted) => {
    await flow.send(email);
    const code = await latestCode(email);
    // Moves the panel's clock instead of waiting. The code must have been sent before this, since
    // its age is what is tested.
    panel.advance(elapsed);
    expect(await flow.check(email, code)).toBe(accepted);
  });

  test('a resend replaces the code mailed before', async () => {
    await flow.send(email);
    const first = await latestCode(email);
    // Starting equal makes the loop run at least once, so a second code is always mailed.
    let second = first;
    // Two draws may give the same four digits; resend until they differ.
    while (second === first) {
      await flow.send(email);
      second = await latestCode(email);
    }
    expect(await flow.check(email, first)).toBe(false);
    expect(await flow.check(email, second)).toBe(true);
  });
});

describe('the password change after a reset', () => {
  const email = 'pending@example.com';

  // Leaves the address with a confirmed reset that is not yet used, the state both tests below
  // start from.
  async function confirmReset(): Promise<void> {
    await sendVerificationCodeForForgot({ email });
    expect(await verifyOtpForForgot({ email, code: await latestCode(email) })).toHaveProperty(
      'userId',
    );
  }

  test('works once per confirmed reset', async () => {
    await confirmReset();
    const change = (password: string) =>
      updateForgotPassword({ email, password, newpassword: password });
    expect(await change('first-choice1')).toMatchObject({ status: 200 });
    expect(await change('second-choice1')).toMatchObject({ message: 'Failed' });
    // Signing in with the first password proves that the refused second change wrote nothing.
    expect(await login({ email, password: 'first-choice1', Token: null })).toHaveProperty('userId');
  });

  test('is refused when a new reset was asked for after the confirmation', async () => {
    await confirmReset();
    await sendVerificationCodeForForgot({ email });
    expect(
      await updateForgotPassword({ email, password: 'hijacked1', newpassword: 'hijacked1' }),
    ).toMatchObject({
      message: 'Failed',
    });
  });
});
