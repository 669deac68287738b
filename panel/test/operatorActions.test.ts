/**
 * @jest-environment node
 */
import {
  getActiveNews,
  getHelpdeskList,
  getLatestNews,
  getPoints,
  getPollQuestion,
  GetPollTransAverage,
  GetRedeemHistroyById,
  GetUserRedemptionRequest,
  HelpDeskReply,
  PostPollAnswer,
  PostRedemPoint,
  ViewTickets,
  type TicketListItem,
} from '../../src/api';
import { fetch as undiciFetch } from 'undici';

import type { JournalEntry, OperatorActionEntry } from '../src/journal';
import { newsItem } from '../src/service/newsRoutes';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * Members from the simulator's starting data. PENDING and HISTORIES each begin with a pending
 * redemption, and a decision uses it up, so the approving and the rejecting test work on different
 * members.
 */
const DEMO = 1001;
const PENDING = 1003;
const HISTORIES = 1102;
const POLLED = 1101;

/**
 * The tests share one simulator and leave their changes behind: decided redemptions, a closed
 * ticket, published news and a replaced poll. A new test should pick a member or ticket that the
 * others do not alter.
 */
let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

/**
 * Sends an operator action as JSON. The body defaults to an empty object, so actions without
 * fields, such as closing a ticket, still carry valid JSON. Refusals come back as a status to
 * compare and do not throw.
 */
const operator = (path: string, body: unknown = {}) =>
  panel.call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The service functions name no redemption id on their own, so it is looked up in the member's
 * history. The result is undefined when the history is null or holds no pending entry.
 */
const pendingIdOf = async (userId: number) =>
  (await GetRedeemHistroyById(userId))?.find((r) => r.status === 'Pending') as
    { redemptionId?: number } | undefined;
const balanceOf = async (id: number) => (await getPoints(id))?.balancePoint as number;

describe('redemption decisions', () => {
  test('approving the pending request shows it approved in the history and lets the member redeem again', async () => {
    const pending = await pendingIdOf(PENDING);
    expect(await GetUserRedemptionRequest(PENDING)).toMatchObject({ status: true });
    // Read while the request is pending, when the held points are already out of the balance. That
    // is why an approval must leave this number alone, while a rejection has to raise it.
    const before = await balanceOf(PENDING);

    const approved = await operator(`/dev/redemptions/${pending?.redemptionId}/approve`, {
      referenceNumber: 'UPI7700112233',
      paidDate: '2026-03-05T09:05',
      comment: 'Paid to your UPI id.',
    });
    expect(approved.status).toBe(200);

    // The history lists the newest request first, so the first entry is the one just decided.
    const [latest] = (await GetRedeemHistroyById(PENDING)) ?? [];
    expect(latest).toMatchObject({
      status: 'Approve',
      refereneId: 'UPI7700112233',
      redemptionDate: '2026-03-05T09:05:00',
      comments: 'Paid to your UPI id.',
    });
    // The held points are now paid: the balance does not move.
    expect(await balanceOf(PENDING)).toBe(before);
    expect(await GetUserRedemptionRequest(PENDING)).toMatchObject({ status: false });
    // A new request is accepted only now that none is pending. It leaves this member with another
    // pending redemption of 500 points for the rest of the file.
    expect(
      await PostRedemPoint({
        RedemptionPoints: '500',
        UserId: PENDING,
        PaymentMethod: 'UPI',
        upiId: 'anita@oksbi',
      }),
    ).toMatchObject({ message: 'Redeem Sucess' });
  });

  test('rejecting returns the held points and records the rejection date and comment', async () => {
    const pending = await pendingIdOf(HISTORIES);
    // The amount has to be read before the decision, because afterwards no entry with the status
    // 'Pending' is left to find it by.
    const held = (await GetRedeemHistroyById(HISTORIES))?.find((r) => r.status === 'Pending')
      ?.redemptionPoints as number;
    const before = await balanceOf(HISTORIES);
    // The rejection date travels in the same paidDate field as a payment date. Given without a
    // time, '2026-03-06' is stored as midnight of that day.
    const rejected = await operator(`/dev/redemptions/${pending?.redemptionId}/reject`, {
      paidDate: '2026-03-06',
      comment: 'The UPI id could not be verified.',
    });
    expect(rejected.status).toBe(200);
    const [latest] = (await GetRedeemHistroyById(HISTORIES)) ?? [];
    expect(latest).toMatchObject({
      status: 'Reject',
      redemptionDate: '2026-03-06T00:00:00',
      comments: 'The UPI id could not be verified.',
    });
    // The held points come back in full: a balance of 1200 with 500 held would become 1700.
    expect(await balanceOf(HISTORIES)).toBe(before + held);
    expect(await GetUserRedemptionRequest(HISTORIES)).toMatchObject({ status: false });
  });

  // Each row names the member, the status of the request to pick, the decision, its body and the
  // expected refusal. Bad input answers 400, a request already decided 409 and an unknown one 404.
  // The row with 2026-02-30 includes a reference number, so only the impossible date can be at
  // fault.
  test.each<[string, number, string | undefined, string, Record<string, string>, number]>([
    ['an approval without reference number', HISTORIES, 'Processing', 'approve', {}, 400],
    [
      'a paid date that is no date',
      HISTORIES,
      'Processing',
      'approve',
      { referenceNumber: 'R1', paidDate: '2026-02-30' },
      400,
    ],
    ['a decided request decided again', DEMO, 'Approve', 'reject', { comment: 'again' }, 409],
    ['an unknown request', DEMO, undefined, 'approve', { referenceNumber: 'R1' }, 404],
  ])('%s is refused and changes nothing', async (_case, userId, state, decision, body, status) => {
    const records = (await GetRedeemHistroyById(userId)) ?? [];
    // An undefined state matches no record, so the path falls back to the id 999999 and reaches
    // the unknown request case.
    const target = records.find((r) => r.status === state) as { redemptionId?: number } | undefined;
    const answer = await operator(
      `/dev/redemptions/${target?.redemptionId ?? 999999}/${decision}`,
      body,
    );
    expect(answer).toMatchObject({ status, json: { error: expect.any(String) } });
    // The whole history is compared with the copy taken before the attempt, so a partly applied
    // decision would show up too.
    expect(await GetRedeemHistroyById(userId)).toEqual(records);
  });
});

describe('tickets', () => {
  // Looks the ticket up as the member sees it in the helpdesk list. An answer that is not an array
  // counts as an empty list and gives undefined.
  const demoTicket = async (ticketNo: string) => {
    const list = await getHelpdeskList({ UserId: DEMO, roleid: 2 });
    return (Array.isArray(list) ? list : []).find((t: TicketListItem) => t.ticketNo === ticketNo);
  };

  test('a support reply in HTML, with a picture, ends the conversation', async () => {
    const before = (await ViewTickets({ ticketNo: 'TKT10004' })) ?? [];
    const html = '<p>Please <b>update</b> the app from the store.</p>';
    // Operator paths take the numeric id while the service takes the ticket number: here 4 and
    // TKT10004 are the same ticket.
    const answer = await operator('/dev/tickets/4/replies', {
      html,
      files: ['images/tickets/update-steps.png'],
    });
    expect(answer.status).toBe(200);
    const after = (await ViewTickets({ ticketNo: 'TKT10004' })) ?? [];
    expect(after).toHaveLength(before.length + 1);
    // The markup is stored unchanged, and each plain path in files comes back as an object with a
    // filePath. Role 1 marks the support side, whereas the member's reply in the next test uses
    // role 2.
    expect(after.at(-1)).toMatchObject({
      roleId: 1,
      userName: 'Panel Support',
      description: html,
      file: [{ filePath: 'images/tickets/update-steps.png' }],
    });
  });

  test('closing a ticket shows it closed and refuses further replies', async () => {
    expect(await demoTicket('TKT10003')).toMatchObject({ statusName: 'Open' });
    expect((await operator('/dev/tickets/3/close')).status).toBe(200);
    expect(await demoTicket('TKT10003')).toMatchObject({ statusName: 'Closed', statusId: 4 });
    // Both sides are refused once the ticket is closed, but with different statuses: 400 for the
    // member's reply through the service and 409 for the operator's.
    expect(
      await HelpDeskReply({
        commentId: 3,
        description: 'Any news?',
        userId: DEMO,
        categoryId: 3,
        userName: 'Priya Sharma',
        roleId: 2,
        ticketNo: 'TKT10003',
        statusId: 1,
        TicketsUrl: [],
      }),
    ).toMatchObject({ status: 400 });
    expect((await operator('/dev/tickets/3/replies', { html: '<p>Late</p>' })).status).toBe(409);
  });

  // The second row has valid text, so its refusal is due to the path that climbs out of the site
  // with '..'.
  test.each([
    ['no text', { html: '' }],
    ['a picture path outside the site', { html: '<p>x</p>', files: ['../../etc/passwd'] }],
  ])('a reply with %s is refused', async (_case, body) => {
    const before = await ViewTickets({ ticketNo: 'TKT10001' });
    expect((await operator('/dev/tickets/1/replies', body)).status).toBe(400);
    expect(await ViewTickets({ ticketNo: 'TKT10001' })).toEqual(before);
  });
});

test('published news leads both news lists', async () => {
  const answer = await operator('/dev/news', {
    title: 'Double points weekend',
    description: 'Every survey pays double this weekend.',
    link: 'Home/Rewards',
  });
  expect(answer.status).toBe(200);
  const [latest] = ((await getLatestNews()) ?? []) as { title?: string; linkToRedirect?: string }[];
  const [active] = (await getActiveNews()) ?? [];
  expect(latest).toMatchObject({ title: 'Double points weekend' });
  expect(active).toMatchObject({
    title: 'Double points weekend',
    // the operator's page on the linked pages' own origin, apart from the app's
    linkToRedirect: `${panel.linkedPagesUrl}/site/Home/Rewards`,
  });
  // The linked pages must have an origin different from the simulator's own. The page is then
  // fetched directly, because panel.call would put panel.url in front of the path.
  expect(new URL(panel.linkedPagesUrl).origin).not.toBe(new URL(panel.url).origin);
  const linked = await undiciFetch(`${panel.linkedPagesUrl}/site/Home/Rewards`);
  expect(linked.status).toBe(200);
  expect(await linked.text()).toContain('<h1>Rewards</h1>');
  expect((await operator('/dev/news', { title: 'No text' })).status).toBe(400);
});

// Calls the mapping function directly, without the simulator. The relative 'news/2' is appended to
// the base address, while the rows that carry a scheme come back exactly as stored and are not
// turned into paths of the site.
test.each([
  ['a path of the operator pages is completed', 'news/2', 'https://pages.example/site/news/2'],
  ['a web address travels as written', 'https://other.example/a', 'https://other.example/a'],
  ['a "javascript:" link is no path of the site', 'javascript:alert(1)', 'javascript:alert(1)'],
  ['another scheme neither', 'JavaScript:void(0)', 'JavaScript:void(0)'],
  ['no link stays none', '', ''],
])('news links: %s', (_case, stored, answered) => {
  const item = newsItem('https://pages.example/site/')({
    id: 1,
    title: 'T',
    description: 'D',
    news_start_date: '2024-03-05T10:00:00',
    link_to_redirect: stored,
    image_path: '',
  });
  expect(item.linkToRedirect).toBe(answered);
});

describe("today's poll", () => {
  test('a day without a poll answers null, and an answer is refused', async () => {
    // Kept from before the closing, because its id and first option make the later answer
    // otherwise valid: the 400 then comes from the poll being closed.
    const open = await getPollQuestion(DEMO);
    expect((await operator('/dev/poll/close')).status).toBe(200);
    // The raw text is checked to make sure the body is the JSON word null and not an empty
    // response.
    const none = await panel.call(`/service/api/GetTodaysPoll?UserId=${DEMO}`);
    expect(none.text).toBe('null');
    expect(
      await PostPollAnswer({
        PollTransId: 0,
        PollId: open?.pollId,
        SubmitDate: '05-03-2026',
        UserId: DEMO,
        OptionId: Number(open?.options?.[0]?.key),
      }),
    ).toMatchObject({ status: 400 });
    // Opening again brings the same poll back.
    expect((await operator('/dev/poll/open')).status).toBe(200);
    expect((await getPollQuestion(DEMO))?.pollId).toBe(open?.pollId);
  });

  test("a poll the operator writes replaces the day's; the regular member has answered it", async () => {
    const earlier = await getPollQuestion(DEMO);
    const answer = await operator('/dev/poll/open', {
      question: 'Tea or coffee?',
      options: ['Tea', '', 'Coffee'],
    });
    expect(answer.status).toBe(200);
    const poll = await getPollQuestion(DEMO);
    expect(poll).toMatchObject({ question: 'Tea or coffee?' });
    // The blank option in the middle keeps its place, so the positions the operator wrote are
    // preserved.
    expect(poll?.options?.map((o) => o.value)).toEqual(['Tea', '', 'Coffee']);
    expect(poll?.pollId).not.toBe(earlier?.pollId);
    expect(await getPollQuestion(POLLED)).toMatchObject({
      question: 'Tea or coffee?',
      option1: null,
    });
    // The replaced poll keeps its results.
    expect(((await GetPollTransAverage(earlier?.pollId)) ?? []).length).toBeGreaterThan(0);
    // A question with a single option is refused with 400.
    expect(
      (await operator('/dev/poll/open', { question: 'Only one?', options: ['Yes'] })).status,
    ).toBe(400);
  });
});

test('the journal lists operator actions apart from the service requests', async () => {
  await operator('/dev/news', { title: 'Journal check', description: 'Recorded apart.' });
  await operator('/dev/tickets/999999/close');
  await getPoints(DEMO);
  const actions = (await panel.call('/dev/actions')).json as OperatorActionEntry[];
  // Earlier tests have recorded actions too, so only the last two entries are compared. The
  // refused closing is listed as well, with its 404 and the error in its details.
  expect(actions.slice(-2)).toEqual([
    expect.objectContaining({
      action: 'publishNews',
      status: 200,
      details: expect.objectContaining({ title: 'Journal check' }),
    }),
    expect.objectContaining({
      action: 'closeTicket',
      status: 404,
      details: { id: '999999', error: expect.any(String) },
    }),
  ]);
  const requests = await panel.requests();
  // getPoints was the last service call, so it must end this journal even though an operator path
  // was requested after it.
  expect(requests.at(-1)).toMatchObject({ path: '/service/api/GetPoints' });
  expect(requests.some((r: JournalEntry) => r.path.startsWith('/dev/'))).toBe(false);
});
