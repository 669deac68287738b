/**
 * @jest-environment node
 */
import { DEFAULT_LIMITS } from '../src/limits/rateLimits';
import { GUESS_BUDGET } from '../src/service/codes';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * Sends many wrong guesses at the same moment and checks that no more of them are examined than
 * the budget allows. Each entry of `CASES` supplies a right guess, a maker of wrong ones and the
 * expected refusal. The shared `describe.each` body prepares the right guess, fires the wrong ones
 * together, counts the answers that are not 429, and sends the right guess last. A final group
 * mixes a right password into the burst.
 */
const DEMO = 'demo@example.com';
const PASSWORD = 'Passw0rd!';
const q = encodeURIComponent;

interface Request {
  path: string;
  method?: string;
}

interface GuessCase {
  /** Opens what the right guess needs (a mailed code); answers the right guess. */
  right: (panel: TestPanel) => Promise<Request>;
  /** The i-th wrong guess; all of them are sent at once. */
  wrong: (i: number) => Request;
  /**
   * Has to be at least `budget`, because the test expects the budget to be used up in full.
   */
  sent: number;
  /** Wrong guesses that may be checked at most. */
  budget: number;
  /** How the right guess, sent after them, is refused. */
  refused: (status: number, json: unknown) => void;
}

const login = (email: string, password: string): Request => ({
  path: `/service/api/Login?email=${q(email)}&password=${q(password)}&Token=null`,
});
/**
 * The path is the same for both kinds of code; the method tells them apart. The cases use POST for
 * sign-up codes and GET for reset codes.
 */
const codeCheck = (method: 'GET' | 'POST', email: string, code: string): Request => ({
  method,
  path: `/service/api/OtpVerify?verificationCode=${code}&email=${q(email)}&otp=`,
});
/** A wrong code: one of the same length that the mailed code is not. */
const wrongCode = (i: number) => String(i % 10).repeat(4);

/**
 * Waits for the request that mails the code before reading the outbox, otherwise an older mail or
 * none would be found.
 */
const mailedCode = async (panel: TestPanel, path: string, email: string, method = 'GET') => {
  await panel.call(path, { method });
  return (await panel.outbox(email))[0]?.code ?? '';
};

const tooMany = (status: number, json: unknown) => {
  expect(status).toBe(429);
  expect(JSON.stringify(json)).toMatch(/Too many attempts/);
};

const CASES: [string, GuessCase][] = [
  [
    'Login: wrong passwords for one address',
    {
      right: async () => login(DEMO, PASSWORD),
      wrong: (i) => login(DEMO, `wrong-${i}`),
      sent: 30,
      budget: DEFAULT_LIMITS.signInFailuresPerAddress.limit,
      refused: tooMany,
    },
  ],
  [
    'Login: wrong passwords for many addresses from one client',
    {
      right: async () => login(DEMO, PASSWORD),
      // A new address for every guess keeps each address at one failure, so only the budget of the
      // client can run out. The right guess for `DEMO` is then refused although that address has
      // no failure of its own.
      wrong: (i) => login(`nobody${i}@example.com`, 'wrong-pass'),
      sent: 80,
      budget: DEFAULT_LIMITS.signInFailuresPerClient.limit,
      refused: tooMany,
    },
  ],
  [
    'ChangePassword: wrong current passwords',
    {
      right: async () => ({
        method: 'POST',
        path: `/service/api/ChangePassword?email=${q(DEMO)}&password=${q(PASSWORD)}&newpassword=Better1!`,
      }),
      // Only the current password is wrong. The limit expected here is the per-address one that
      // `Login` has too.
      wrong: (i) => ({
        method: 'POST',
        path: `/service/api/ChangePassword?email=${q(DEMO)}&password=wrong-${i}&newpassword=Better1!`,
      }),
      sent: 30,
      budget: DEFAULT_LIMITS.signInFailuresPerAddress.limit,
      refused: tooMany,
    },
  ],
  [
    'CheckunsubscribedUser: wrong passwords for an unsubscribed address',
    {
      right: async () => ({
        path: `/service/api/CheckunsubscribedUser?email=${q('gone@example.com')}&password=${q(PASSWORD)}`,
      }),
      wrong: (i) => ({
        path: `/service/api/CheckunsubscribedUser?email=${q('gone@example.com')}&password=wrong-${i}`,
      }),
      sent: 30,
      budget: DEFAULT_LIMITS.signInFailuresPerAddress.limit,
      refused: tooMany,
    },
  ],
  [
    'OtpVerify (sign-up code): wrong codes from one client',
    {
      // The code is mailed while the budget is still untouched, so the later refusal concerns a
      // code that really was sent.
      right: async (panel) => {
        const email = 'imported@example.com';
        const code = await mailedCode(
          panel,
          `/service/api/SendVerificationCode?ToEmail=${q(email)}`,
          email,
          'POST',
        );
        return codeCheck('POST', email, code);
      },
      // No code was mailed to these addresses, and each gets a single guess, so the count per
      // client is what fills up.
      wrong: (i) => codeCheck('POST', `nobody${i}@example.com`, '0000'),
      sent: 50,
      budget: DEFAULT_LIMITS.wrongCodesPerClient.limit,
      refused: tooMany,
    },
  ],
  [
    'OtpVerify (reset code): wrong codes from one client',
    {
      right: async (panel) => {
        const code = await mailedCode(panel, `/service/api/ResetPassword?Email=${q(DEMO)}`, DEMO);
        return codeCheck('GET', DEMO, code);
      },
      wrong: (i) => codeCheck('GET', `nobody${i}@example.com`, '0000'),
      sent: 50,
      budget: DEFAULT_LIMITS.wrongCodesPerClient.limit,
      refused: tooMany,
    },
  ],
  [
    "OtpVerify: wrong codes for one address spend the address's budget",
    {
      right: async (panel) => {
        const email = 'imported@example.com';
        const code = await mailedCode(
          panel,
          `/service/api/SendVerificationCode?ToEmail=${q(email)}`,
          email,
          'POST',
        );
        return codeCheck('POST', email, code);
      },
      // never the mailed code itself: the case is about wrong ones only
      wrong: (i) => codeCheck('POST', 'imported@example.com', `x${wrongCode(i)}`),
      sent: GUESS_BUDGET + 15,
      // each is answered, but the budget's last one voids the mailed code
      budget: GUESS_BUDGET + 15,
      // The refusal comes as HTTP 200 with status 400 in the JSON. A 429 would mean that the
      // client's limit had stepped in before the address's budget.
      refused: (status, json) => {
        expect(status).toBe(200);
        expect(json).toMatchObject({
          status: 400,
          errorMessage: 'Invalid Email Verification Code',
        });
      },
    },
  ],
];

// Every case gets its own panel, so its counters start at zero and the order of the cases does not
// matter.
describe.each(CASES)('%s, sent at once', (_name, c) => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(() => panel.close());

  test('are checked no more often than the budget, and the right guess after them is refused', async () => {
    // Runs before the burst because it may mail a code, but the request it returns is kept back
    // until the wrong guesses are answered.
    const right = await c.right(panel);
    // All calls are started before any answer is awaited. Sent one by one, they would not show
    // whether a guess takes its place in the budget before its check has finished.
    const answers = await Promise.all(
      Array.from({ length: c.sent }, (_, i) => {
        const r = c.wrong(i);
        return panel.call(r.path, { method: r.method ?? 'GET' });
      }),
    );
    // A 429 means refused unchecked. A wrong guess that was checked is answered with HTTP 200 as
    // well, so the status alone gives the count.
    const checked = answers.filter((a) => a.status !== 429);
    expect(checked.length).toBeLessThanOrEqual(c.budget);
    // the budget itself is not cut short by the guesses under way together
    expect(checked.length).toBe(Math.min(c.budget, c.sent));
    expect(answers.every((a) => a.status === 200 || a.status === 429)).toBe(true);

    const answer = await panel.call(right.path, { method: right.method ?? 'GET' });
    c.refused(answer.status, answer.json);
  });
});

describe('a right password among wrong ones sent at once', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(() => panel.close());

  test('takes a place in the budget only while it is checked: the budget still counts every wrong one', async () => {
    const limit = DEFAULT_LIMITS.signInFailuresPerAddress.limit;
    // Exactly `limit` requests, so all fit even while the right one holds a place. With a limit of
    // 10 that is 9 wrong ones and 1 right one.
    const requests = [
      ...Array.from({ length: limit - 1 }, (_, i) => login(DEMO, `wrong-${i}`)),
      login(DEMO, PASSWORD),
    ];
    const answers = await Promise.all(requests.map((r) => panel.call(r.path)));
    expect(answers.map((a) => a.status)).toEqual(requests.map(() => 200));
    expect(answers.at(-1)?.json).toMatchObject({ status: 200, email: DEMO });
    // its place given back, one wrong guess is left, then the address is spent
    expect((await panel.call(login(DEMO, 'wrong-last').path)).status).toBe(200);
    // With that limit of 10, the burst left 9 failures and `wrong-last` made the tenth, so even
    // the right password gets 429. Had the successful sign-in cleared the count, this call would
    // pass.
    const after = await panel.call(login(DEMO, PASSWORD).path);
    tooMany(after.status, after.json);
  });
});
