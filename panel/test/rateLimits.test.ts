/**
 * @jest-environment node
 */
import {
  getPoints,
  getTransactionHistory,
  Refralcode,
  type TransactionRecord,
} from '../../src/api';
import { DEFAULT_LIMITS } from '../src/limits/rateLimits';
import type { LimitSettings } from '../src/limits/rateLimits';
import { startTestPanel, type TestPanel } from './panelHarness';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

const login = (email: string, password: string) =>
  `/service/api/Login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&Token=null`;

function signUpBody(n: number): string {
  return JSON.stringify({
    Email: `flood${n}@example.com`,
    ContactNo: `91000${String(n).padStart(5, '0')}`,
    Password: 'secret1',
    ProviderName: 'android',
    AgreedTerms: true,
    CountryId: 99,
  });
}

interface FloodCase {
  settings?: LimitSettings;
  /** The requests that use up the limit; each must be answered normally. */
  flood: { path: string; method?: string; body?: string }[];
  /** The request past the limit, and the answer form it must be refused in. */
  refused: { path: string; method?: string; body?: string };
  answer: (json: unknown, text: string) => void;
}

const json = { 'Content-Type': 'application/json' };
const upload = (UserId?: number) => ({
  path: '/site/api/TicketImageUpload',
  method: 'POST',
  body: JSON.stringify({ PostedFile: PNG_1PX, ...(UserId ? { UserId } : {}) }),
});
/** The byte quota counts upload bodies as declared, before they are read. */
const UPLOAD_BODY_BYTES = Buffer.byteLength(upload().body);
const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const CASES: [string, FloodCase][] = [
  [
    'wrong passwords for one address, then the right one',
    {
      flood: times(DEFAULT_LIMITS.signInFailuresPerAddress.limit, (i) => ({
        path: login('demo@example.com', `wrong-${i}`),
      })),
      refused: { path: login('demo@example.com', 'Passw0rd!') },
      answer: (body) =>
        expect(body).toMatchObject({
          status: 429,
          error: expect.stringMatching(/^Too many attempts/),
        }),
    },
  ],
  [
    'wrong passwords for many addresses from one client',
    {
      flood: times(DEFAULT_LIMITS.signInFailuresPerClient.limit, (i) => ({
        path: login(`user${i}@example.com`, 'wrong-pass'),
      })),
      refused: { path: login('demo@example.com', 'Passw0rd!') },
      answer: (body) => expect(body).toMatchObject({ status: 429, error: expect.any(String) }),
    },
  ],
  [
    'code mails to one address, then a reset code',
    {
      flood: times(DEFAULT_LIMITS.codeMailsPerAddress.limit, () => ({
        path: '/service/api/SendVerificationCode?ToEmail=imported%40example.com',
        method: 'POST',
      })),
      refused: { path: '/service/api/ResetPassword?Email=imported%40example.com' },
      answer: (body) =>
        expect(body).toMatchObject({ status: 429, error: expect.stringMatching(/^Too many/) }),
    },
  ],
  [
    'code mails from one client',
    {
      flood: times(DEFAULT_LIMITS.codeMailsPerClient.limit, (i) => ({
        path: `/service/api/SendVerificationCode?ToEmail=nobody${i}%40example.com`,
        method: 'POST',
      })),
      refused: {
        path: '/service/api/SendVerificationCode?ToEmail=demo%40example.com',
        method: 'POST',
      },
      answer: (_body, text) => expect(text).toMatch(/^Too many attempts/),
    },
  ],
  [
    'wrong codes from one client',
    {
      flood: times(DEFAULT_LIMITS.wrongCodesPerClient.limit, (i) => ({
        path: `/service/api/OtpVerify?verificationCode=0000&email=user${i}%40example.com&otp=`,
        method: 'POST',
      })),
      refused: {
        path: '/service/api/OtpVerify?verificationCode=0000&email=demo%40example.com&otp=',
        method: 'POST',
      },
      answer: (body) =>
        expect(body).toMatchObject({ status: 429, errorMessage: expect.any(String) }),
    },
  ],
  [
    'sign-ups from one client',
    {
      flood: times(DEFAULT_LIMITS.signUpsPerClient.limit, (i) => ({
        path: '/service/api/SignUp',
        method: 'POST',
        body: signUpBody(i),
      })),
      refused: { path: '/service/api/SignUp', method: 'POST', body: signUpBody(999) },
      answer: (body) => expect(body).toMatchObject({ status: 429, error: expect.any(String) }),
    },
  ],
  [
    'anonymous uploads from one client',
    {
      flood: times(DEFAULT_LIMITS.uploadsPerClient.limit, () => upload()),
      refused: upload(1001),
      answer: (body) => expect(body).toMatchObject({ status: 429, error: expect.any(String) }),
    },
  ],
  [
    'uploads past the byte quota',
    {
      settings: { uploadBytesPerClient: { limit: 3 * UPLOAD_BODY_BYTES, windowMs: 60_000 } },
      flood: times(3, () => upload()),
      refused: upload(),
      answer: (body) => expect(body).toMatchObject({ status: 429, error: expect.any(String) }),
    },
  ],
];

describe.each(CASES)('%s', (_name, c) => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel({ rateLimits: c.settings });
  });
  afterAll(() => panel.close());

  const send = (r: FloodCase['refused']) =>
    panel.call(r.path, { method: r.method ?? 'GET', headers: r.body ? json : {}, body: r.body });

  test('is answered up to the limit, then refused with 429 in the answer form, until the window ends', async () => {
    for (const r of c.flood) expect((await send(r)).status).toBeLessThan(429);
    const refused = await send(c.refused);
    expect(refused.status).toBe(429);
    c.answer(refused.json, refused.text);

    panel.advance(60 * 60 * 1000);
    expect((await send(c.refused)).status).toBeLessThan(429);
  });
});

describe('referral credits', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(() => panel.close());

  const referral = (history: TransactionRecord[] | undefined, email: string) =>
    history?.find(
      (t) => t.sourceName === 'Referral' && t.categoryName === `Friend joined: ${email}`,
    );

  test('stay pending until the new member verifies the e-mail, then settle once', async () => {
    const refCode = (await Refralcode(1001))?.referralCode ?? '';
    expect(refCode).not.toBe('');
    const before = (await getPoints(1001))?.balancePoint as number;
    const email = 'invited@example.com';
    const form = await panel.call('/site/Account/Index', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        refCode,
        email,
        mobile: '9444444444',
        password: 'secret1',
      }).toString(),
    });
    expect(form.status).toBe(200);

    const pending = referral(await getTransactionHistory({ UserId: 1001 }), email);
    expect(pending).toMatchObject({ status: 'P' });
    expect((await getPoints(1001))?.balancePoint).toBe(before);
    const signedIn = (await panel.call(login(email, 'secret1'))).json as { userId: number };
    const newcomer = () => getPoints(signedIn.userId);
    expect((await newcomer())?.balancePoint).toBe(0);

    const verify = async () => {
      await panel.call(`/service/api/SendVerificationCode?ToEmail=${encodeURIComponent(email)}`, {
        method: 'POST',
      });
      const [mail] = await panel.outbox(email);
      const answer = await panel.call(
        `/service/api/OtpVerify?verificationCode=${mail?.code}&email=${encodeURIComponent(email)}&otp=`,
        { method: 'POST' },
      );
      expect(answer.json).toHaveProperty('userId', signedIn.userId);
    };
    await verify();
    expect(referral(await getTransactionHistory({ UserId: 1001 }), email)).toMatchObject({
      status: 'S',
    });
    const reward = (await getPoints(1001))?.balancePoint as number;
    expect(reward).toBeGreaterThan(before);
    const bonus = (await newcomer())?.balancePoint as number;
    expect(bonus).toBeGreaterThan(0);

    await verify();
    expect((await getPoints(1001))?.balancePoint).toBe(reward);
    expect((await newcomer())?.balancePoint).toBe(bonus);
  });
});
