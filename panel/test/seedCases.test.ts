/**
 * @jest-environment node
 */
import {
  GetDollarValue,
  getGiftById,
  getHelpdeskList,
  getPoints,
  getPollQuestion,
  GetProfile,
  getProfilingSurvey,
  GetRedeemHistroyById,
  GetRedeemPoint,
  GetSurveyHistory,
  getSurvey,
  GetTangoCatalog,
  getTicket,
  getTopGainers,
  getTransactionHistory,
  GetUserRedemptionRequest,
  login,
  PostPollAnswer,
  PostRedemPoint,
  ViewTickets,
  type MemberId,
  type TicketListItem,
} from '../../src/api';
import type { MemberRecord } from '../../src/storage';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * Ids of seeded members, each standing for one situation. LOW has 320 points, MINIMUM exactly the
 * 500 needed to redeem, VOUCHERS its own points rate, and EMPTY nothing in its lists.
 */
const DEMO = 1001;
const PENDING = 1003;
const POLLED = 1101;
const HISTORIES = 1102;
const LOW = 1103;
const MINIMUM = 1104;
const VOUCHERS = 1105;
const EMPTY = 1107;

let panel: TestPanel;
// The panel and its balances are shared by the whole file. Tests that spend points therefore read
// the balance first and check the difference, which keeps them independent of what ran before.
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

/**
 * Survey history is looked up by userIdentifier and not by the numeric id, and a sign-in is how
 * the tests obtain it. The cast hides a failed sign-in, which would yield undefined here.
 */
const uidOf = async (email: string) =>
  (await login({ email, password: 'Passw0rd!', Token: null }))?.userIdentifier as string;
const balanceOf = async (id: MemberId) => (await getPoints(id))?.balancePoint;

describe('the daily poll', () => {
  test("a member who answered today's poll gets the answered form and is refused again", async () => {
    const poll = await getPollQuestion(POLLED);
    expect(poll).toMatchObject({ question: expect.any(String), options: null, option1: null });
    // The member who has answered gets no options, so a real option id is borrowed from DEMO's
    // view of the poll. The refusal then comes from the earlier answer and not from an unknown
    // option.
    const body = {
      PollTransId: 0,
      PollId: poll?.pollId,
      SubmitDate: '05-03-2026',
      UserId: POLLED,
      OptionId: Number((await getPollQuestion(DEMO))?.options?.[0]?.key),
    };
    expect(await PostPollAnswer(body)).toMatchObject({ message: 'You have submitted already!' });
  });

  test('one option has an empty value and cannot be chosen', async () => {
    const options = (await getPollQuestion(LOW))?.options ?? [];
    const empty = options.find((o) => o.value === '');
    // Without this check a missing option would turn into OptionId NaN below, and a 400 would no
    // longer prove that the empty option is what was refused.
    expect(empty).toBeDefined();
    expect(options.filter((o) => o.value).length).toBeGreaterThan(1);
    const poll = await getPollQuestion(LOW);
    expect(
      await PostPollAnswer({
        PollTransId: 0,
        PollId: poll?.pollId,
        SubmitDate: '05-03-2026',
        UserId: LOW,
        OptionId: Number(empty?.key),
      }),
    ).toMatchObject({ status: 400, message: 'Please choose any one answer!' });
  });
});

test('survey history: a plain "D" beside "D ", and redeemable points apart from points', async () => {
  const history = (await GetSurveyHistory(await uidOf('histories@example.com'))) ?? [];
  const codes = history.map((h) => h.status);
  // The codes are compared exactly, so "C" and "C " are two different values and the trailing
  // space must survive on the way to the app.
  expect(codes).toEqual(expect.arrayContaining(['C', 'C ', 'D', 'D ', 'T', 'Q']));
  expect(history.some((h) => h.redemptionPoints !== h.points)).toBe(true);
  // The plain "D" has an end date to show; "D " has none.
  expect(history.find((h) => h.status === 'D')?.endDate).toEqual(expect.any(String));
  expect(history.find((h) => h.status === 'D ')?.endDate).toBeNull();
});

describe('redemptions', () => {
  test('one member holds every state and every method, and a UPI record without an icon', async () => {
    const records = (await GetRedeemHistroyById(HISTORIES)) ?? [];
    // Sets ignore order and repeats but must match in full, so a state beyond these four would
    // fail the test as surely as a missing one.
    expect(new Set(records.map((r) => r.status))).toEqual(
      new Set(['Pending', 'Approve', 'Reject', 'Processing']),
    );
    expect(new Set(records.map((r) => r.paymentMethod))).toEqual(
      new Set(['UPI', 'TangoCard', 'Gift Reward', 'PayPal']),
    );
    // Together with the next check this shows that UPI records exist both with and without an
    // icon, so an empty icon belongs to the record and not to the method.
    expect(records).toContainEqual(
      expect.objectContaining({ paymentMethod: 'UPI', featureIcon: '' }),
    );
    expect(records).toContainEqual(
      expect.objectContaining({ paymentMethod: 'UPI', featureIcon: 'images/payment/upi.png' }),
    );
  });

  // HISTORIES must come out true because one of its records is in the Pending state, even though
  // others are already settled.
  test.each([
    [DEMO, false],
    [PENDING, true],
    [HISTORIES, true],
    [LOW, false],
  ])('member %i has a pending request: %s', async (id, pending) => {
    expect(await GetUserRedemptionRequest(id)).toMatchObject({ status: pending });
  });

  // The pair sits on either side of the limit: 320 is below 500, and 500 meets it exactly. The
  // balance is read through two API calls, which must agree.
  test.each([
    [LOW, 320],
    [MINIMUM, 500],
  ])('member %i has a balance of %i against the minimum of 500', async (id, balance) => {
    expect(await GetRedeemPoint(id)).toMatchObject({ balancePoint: balance, miniRedeemPoint: 500 });
    expect(await balanceOf(id)).toBe(balance);
  });
});

describe('vouchers', () => {
  test('the catalogue has an item above the balance, one without face value and a range starting above 10', async () => {
    const items = ((await GetTangoCatalog(DEMO))?.brands ?? []).flatMap((b) => b.items ?? []);
    const balance = (await balanceOf(DEMO)) as number;
    const fixed = items.filter((i) => i.valueType === 'FIXED_VALUE');
    // A missing face value counts as 0 here, so an item without one cannot satisfy this check; the
    // next line looks for such an item on its own.
    expect(fixed.some((i) => (i.faceValue ?? 0) > balance)).toBe(true);
    expect(fixed.some((i) => i.faceValue === undefined)).toBe(true);
    // Items of any other value type are priced by a range, so their minValue is examined, again
    // with a missing one counted as 0.
    expect(items.some((i) => i.valueType !== 'FIXED_VALUE' && (i.minValue ?? 0) > 10)).toBe(true);
  });

  test('a member with a rate of 250 points to 3 pays the rounded-up price the screen shows', async () => {
    // Just the id is filled in and the cast covers the rest of the record, so GetDollarValue has
    // to manage with user_id alone.
    const record = { user_id: VOUCHERS } as MemberRecord;
    expect(await GetDollarValue(record)).toMatchObject({ points: 250, value: 3 });
    expect(await GetDollarValue({ user_id: DEMO } as MemberRecord)).toMatchObject({
      points: 100,
      value: 1,
    });
    const before = (await balanceOf(VOUCHERS)) as number;
    const body = { UserId: VOUCHERS, PaymentMethod: 'TangoCard', UTid: 'U561593' };
    // RedemptionPoints says 10, yet 834 points are debited, so the price must follow from the face
    // value and the member's rate and not from the number the client sends.
    expect(await PostRedemPoint({ ...body, RedemptionPoints: 10, FaceValue: 10 })).toMatchObject({
      message: 'Redeem Sucess',
    });
    // 10 × 250 / 3 = 833.33, rounded up.
    expect(await balanceOf(VOUCHERS)).toBe(before - 834);
  });

  test('an item without face value is refused and nothing is debited', async () => {
    const before = await balanceOf(DEMO);
    // The body carries neither FaceValue nor RedemptionPoints, so there is nothing to work out a
    // price from.
    expect(
      await PostRedemPoint({ UserId: DEMO, PaymentMethod: 'TangoCard', UTid: 'U664101' }),
    ).toMatchObject({ status: 400 });
    expect(await balanceOf(DEMO)).toBe(before);
  });

  test('a gift priced as text is redeemed for that many points', async () => {
    const gift = await getGiftById(5);
    expect(gift?.points).toBe('250');
    const before = (await balanceOf(DEMO)) as number;
    // The price arrives as the string "250" and is turned into the number 250 before it is sent;
    // Math.trunc would drop a fraction. GiftId is null, so the amount in the body is what
    // identifies the cost.
    expect(
      await PostRedemPoint({
        RedemptionPoints: Math.trunc(Number(gift?.points)),
        UserId: DEMO,
        PaymentMethod: 'Gift Reward',
        GiftId: null,
      }),
    ).toMatchObject({ message: 'Redeem Sucess' });
    expect(await balanceOf(DEMO)).toBe(before - 250);
  });
});

describe('helpdesk', () => {
  const tickets = async () => {
    const list = await getHelpdeskList({ UserId: 1106, roleid: 2 });
    // The call may return something other than a list, such as an error object; that becomes an
    // empty list, and the assertion on it then fails clearly.
    return (Array.isArray(list) ? list : []) as TicketListItem[];
  };

  test('comments with several files, and a state outside the four', async () => {
    const list = await tickets();
    expect(list.map((t) => t.statusName)).toContain('OnHold');
    const comments = (await ViewTickets({ ticketNo: 'TKT10005' })) ?? [];
    // Role 1 marks one side of the conversation and any other role counts as the member's side. If
    // either comment were absent, the optional chaining would give undefined and the file checks
    // would fail.
    const support = comments.find((c) => c.roleId === 1);
    const member = comments.find((c) => c.roleId !== 1);
    expect(support?.file?.length).toBeGreaterThan(1);
    expect(member?.file).toHaveLength(3);
  });

  test('a ticket with a picture and no conversation', async () => {
    // toMatchObject compares array lengths too, so the ticket must have exactly one file.
    expect(await getTicket({ ticketId: 6 })).toMatchObject({
      file: [{ filePath: expect.any(String) }],
    });
    expect(await ViewTickets({ ticketNo: 'TKT10006' })).toEqual([]);
  });
});

test('the empty member signs in to the dashboard and has nothing in any list', async () => {
  const signIn = await login({ email: 'empty@example.com', password: 'Passw0rd!', Token: null });
  expect(signIn).toMatchObject({ updateProfile: true, isSignUpProfiling: true, userStatus: true });
  // There is no fallback to [] in these checks, unlike in other tests, so the API itself must
  // return empty arrays and not null.
  expect(await getSurvey(EMPTY)).toEqual([]);
  expect(await getProfilingSurvey(EMPTY)).toEqual([]);
  expect(await GetSurveyHistory(signIn?.userIdentifier as string)).toEqual([]);
  expect(await GetRedeemHistroyById(EMPTY)).toEqual([]);
  expect(await getTransactionHistory({ UserId: EMPTY })).toEqual([]);
  expect(await balanceOf(EMPTY)).toBe(0);
});

test('an offer worth 0 points', async () => {
  expect(await getSurvey(LOW)).toContainEqual(expect.objectContaining({ SurveyPoint: 0 }));
});

test('a profile with a gender other than M or F and a fractional rating', async () => {
  expect(await GetProfile('polled@example.com')).toMatchObject({ gender: 'O', rating: 2.5 });
});

test('the new accounts stay out of the top gainers the demo dashboard shows', async () => {
  const names = ((await getTopGainers()) ?? []).map((g) => g.name);
  expect(names).toHaveLength(5);
  expect(names).toContain('Priya S.');
  // The list shows a first name with an initial, as in "Priya S.", so newcomers are matched by how
  // the name begins. An entry without a name simply does not match.
  for (const newcomer of ['Neha', 'Arun', 'Suresh', 'Kavita', 'Deepak', 'Farida', 'Rohan'])
    expect(names.some((n) => n?.startsWith(newcomer))).toBe(false);
});
