/**
 * @jest-environment node
 */
import { getPoints, getRegistered, PostRedemPoint } from '../../src/api';
import { EMAIL_MAX_LENGTH } from '../../src/rules/emailPattern';
import { isEmailAddress } from '../src/http/input';
import { isUpiId, UPI_ID_MAX_LENGTH } from '../src/service/upiId';
import { startTestPanel, type TestPanel } from './panelHarness';

// The patterns the service used before: right on short input, ruinously slow on long bad input.
const NESTED_EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
/**
 * The runs before the optional group, inside it and after it can all match the same letters, so a
 * long text that fails at its end is retried with a huge number of splits. Here it only judges
 * short texts, as the reference for `isUpiId`.
 */
const OVERLAPPING_UPI = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9]+([a-zA-Z0-9-]+\.)?[a-zA-Z]{2,}$/;

/** Every text of up to `max` characters drawn from `alphabet`. */
function* texts(alphabet: string, max: number, prefix = ''): Generator<string> {
  // The empty prefix is skipped, so the empty text is never produced. For the alphabet 'ab' and a
  // maximum of 2 the order is a, aa, ab, b, ba, bb.
  if (prefix !== '') yield prefix;
  if (prefix.length === max) return;
  for (const c of alphabet) yield* texts(alphabet, max, prefix + c);
}

/**
 * Returns the texts themselves and not a count, so a failing test shows which inputs the two
 * checks judge differently.
 */
function disagreements(
  alphabet: string,
  max: number,
  a: (t: string) => boolean,
  b: (t: string) => boolean,
): string[] {
  const out: string[] = [];
  for (const t of texts(alphabet, max)) if (a(t) !== b(t)) out.push(t);
  return out;
}

describe('the e-mail and UPI checks', () => {
  test('the e-mail check accepts exactly the addresses of the nested pattern', () => {
    expect(disagreements('a_.-@!', 7, isEmailAddress, (t) => NESTED_EMAIL.test(t))).toEqual([]);
  });

  test('the UPI check accepts exactly the ids of the overlapping pattern', () => {
    // The shortest accepted id, such as 'a@aaa', has 5 characters. Eight characters up to length 6
    // give 299,592 texts. Ids with a dot in the bank part need at least 7, so the row
    // 'priya.s@ok-axis.in' below covers that form.
    expect(disagreements('aZ9.-@%!', 6, isUpiId, (t) => OVERLAPPING_UPI.test(t))).toEqual([]);
  });

  test.each([
    [
      'an address at the cap',
      `${'a'.repeat(EMAIL_MAX_LENGTH - 12)}@example.com`,
      isEmailAddress,
      true,
    ],
    [
      'an address over the cap',
      `${'a'.repeat(EMAIL_MAX_LENGTH - 11)}@example.com`,
      isEmailAddress,
      false,
    ],
    ['a UPI id at the cap', `${'a'.repeat(UPI_ID_MAX_LENGTH - 7)}@okaxis`, isUpiId, true],
    ['a UPI id over the cap', `${'a'.repeat(UPI_ID_MAX_LENGTH - 6)}@okaxis`, isUpiId, false],
    ['a bank part with a hyphen and a dot', 'priya.s@ok-axis.in', isUpiId, true],
  ])('%s', (_what, text, check, accepted) => {
    expect(check(text)).toBe(accepted);
  });
});

describe('long bad input is refused while other requests are served', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(() => panel.close());

  // Each of these froze the whole server for minutes or more with the patterns above.
  const badLocalPart = `${'a'.repeat(40)}!@example.com`;
  // Each entry holds a function, so its request is not sent until its own test runs. The bad input
  // ends its local part or its bank part with '!', which makes a backtracking pattern try every
  // split before it gives up.
  const cases: [string, () => Promise<unknown>, (answer: unknown) => void][] = [
    [
      'a sign-up with a 40-character local part that ends badly',
      () =>
        getRegistered({
          Token: '',
          Email: badLocalPart,
          ContactNo: '9333333333',
          Password: 'secret1',
          ProviderName: 'android',
          IpAddress: '',
          IPCity: '',
          IPRegion: '',
          IPCountry: '',
          IPCountryCode: '',
          AgreedTerms: true,
          CountryId: 99,
        }),
      (answer) => expect(answer).toMatchObject({ error: 'Enter correct email id' }),
    ],
    [
      'the web sign-up form with that address',
      () =>
        panel.call('/site/Account/Index', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            refCode: '',
            email: badLocalPart,
            mobile: '9333333334',
            password: 'secret1',
          }).toString(),
        }),
      (answer) => expect(answer).toMatchObject({ status: 400 }),
    ],
    [
      'a redemption with a 100,000-character UPI id',
      () =>
        PostRedemPoint({
          RedemptionPoints: '500',
          UserId: 1001,
          PaymentMethod: 'UPI',
          upiId: `a@${'a1'.repeat(50_000)}!`,
        }),
      (answer) =>
        expect(answer).toMatchObject({ message: 'Enter your correct UPI ID for redemption' }),
    ],
  ];

  test.each(cases)('%s', async (_what, send, expectRefusal) => {
    // Both requests are started together. A regular expression blocks Node's single thread while
    // it runs, so a slow check would also hold up the answer to `getPoints`.
    const [refusal, points] = await Promise.all([send(), getPoints(1001)]);
    expectRefusal(refusal);
    expect(points).toMatchObject({ userId: 1001, balancePoint: expect.any(Number) });
  });
});
