/**
 * @jest-environment node
 */
import {
  AddTicket,
  getHelpdeskCat,
  getHelpdeskList,
  getPoints,
  getPollQuestion,
  GetNotifications,
  GetPollTransAverage,
  GetSurveyHistory,
  getSurvey,
  getTransactionHistory,
  login,
  PostNotificationSeen,
  PostPollAnswer,
  uploadHelpDeskImage,
  type NewTicketBody,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

const DEMO = 1001;
/**
 * The same member as DEMO, in the form the survey pages and the survey history expect.
 */
const DEMO_UID = '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F';
const HOUR = 60 * 60 * 1000;
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

let panel: TestPanel;
// The tests share one panel and one clock. The first test moves that clock forward by 73 hours and
// it stays there, so the order of the tests matters.
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

describe('helpdesk tickets and the 72-hour rule', () => {
  // The category name is deliberately arbitrary: the list later shows "Account & Profile" for
  // category 3, so the stored name comes from categoryId and not from this text.
  const ticket = (categoryId: number, TicketsUrl: (string | null)[] = []): NewTicketBody => ({
    categoryName: 'any',
    description: 'The survey did not load.',
    userId: DEMO,
    categoryId,
    TicketsUrl,
  });

  test('a second open ticket in one category within 72 hours is refused with 400, later allowed', async () => {
    const categories = (await getHelpdeskCat()) ?? [];
    expect(categories.map((c) => c.name)).toContain('Technical Problem');
    const before = await getHelpdeskList({ UserId: DEMO, roleid: 2 });
    // The result may be something other than a list, which then counts as no tickets.
    const count = Array.isArray(before) ? before.length : 0;

    // Category 2 has a ticket raised 30 hours ago and still in progress.
    expect((await AddTicket(ticket(2)))?.status).toBe(400);
    // Category 3's open ticket is five days old.
    const upload = await uploadHelpDeskImage({ PostedFile: PNG_1PX, UserId: DEMO });
    // The stored name is 24 hex digits with an extension, unrelated to anything the client sent,
    // and the path is relative.
    expect(upload?.url).toMatch(/^uploads\/tickets\/[0-9a-f]{24}\.png$/);
    // Five days are 120 hours, past the 72-hour limit, so this is accepted. The null beside the
    // uploaded path is ignored: the ticket's details below show a single file.
    expect((await AddTicket(ticket(3, [upload?.url ?? null, null])))?.status).toBe(200);
    // The ticket created on the line before is now the open one in category 3, so the same request
    // is refused at once.
    expect((await AddTicket(ticket(3)))?.status).toBe(400);

    const list = await getHelpdeskList({ UserId: DEMO, roleid: 2 });
    // Of the three attempts one was accepted, so the list grows by exactly one.
    expect(Array.isArray(list) && list.length).toBe(count + 1);
    const created = Array.isArray(list) ? list[0] : undefined;
    expect(created).toMatchObject({
      statusName: 'Open',
      categoryId: 3,
      categoryName: 'Account & Profile',
      roleId: 2,
      userId: DEMO,
    });
    const detail = await panel.call(`/service/api/GetTicketsById?ticketId=${created?.ticketId}`);
    expect(detail.json).toMatchObject({ file: [{ filePath: upload?.url }] });

    // The category 3 ticket is now 73 hours old and the one in category 2 is 30 + 73 = 103, so
    // both categories accept a new ticket although nobody closed the old ones.
    panel.advance(73 * HOUR);
    expect((await AddTicket(ticket(3)))?.status).toBe(200);
    expect((await AddTicket(ticket(2)))?.status).toBe(200);
  });

  test('a closed ticket does not count, and unknown input is not a 72-hour refusal', async () => {
    // Category 1's ticket is closed.
    expect((await AddTicket(ticket(1)))?.status).toBe(200);
    // Status 400 is kept for the 72-hour refusal, so an unknown category must answer differently,
    // or the app could not tell the two apart.
    expect((await AddTicket(ticket(99)))?.status).toBe(422);
    // A file path that does not have the form of an upload is refused with the whole ticket
    // instead of being dropped like a null.
    expect((await AddTicket({ ...ticket(4), TicketsUrl: ['../../etc/passwd'] }))?.status).toBe(422);
  });
});

describe('notifications per device token', () => {
  test('signing in ties the token to the member; the seen-mark clears the unseen count', async () => {
    const token = 'browser-token-1';
    // A token no member has signed in with gives an empty list and not an error. The text "null",
    // which is what a missing token becomes when written into a URL, behaves the same way.
    expect(await GetNotifications(token)).toEqual([]);
    expect(await GetNotifications('null')).toEqual([]);
    await login({ email: 'demo@example.com', password: 'Passw0rd!', Token: token });
    const list = (await GetNotifications(token)) ?? [];
    // Counts in the list fetched above, so it does not see later changes. Anything but true,
    // including a missing value, is taken as unseen.
    const unseen = () => list.filter((n) => n.isSeen !== true).length;
    expect(list.length).toBe(4);
    expect(unseen()).toBe(2);
    expect(list[0]).toMatchObject({
      source: 'Survey',
      title: expect.any(String),
      body: expect.any(String),
      createdDate: expect.any(String),
    });

    await PostNotificationSeen(token);
    const after = (await GetNotifications(token)) ?? [];
    expect(after.filter((n) => n.isSeen !== true)).toHaveLength(0);

    const push = await panel.call('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Poll time', body: 'A new poll', source: 'Poll', token }),
    });
    expect(push.json).toMatchObject({ recorded: 1 });
    const withNew = (await GetNotifications(token)) ?? [];
    // The older notifications stay marked as seen, so the pushed one is the sole unseen entry.
    expect(withNew.filter((n) => n.isSeen !== true).map((n) => n.title)).toEqual(['Poll time']);
  });
});

describe('the daily poll', () => {
  test('one answer per member; percentages are computed from the answers', async () => {
    const poll = await getPollQuestion(DEMO);
    expect(poll?.question).toEqual(expect.any(String));
    expect(poll?.option1).not.toBeNull();
    const options = poll?.options ?? [];
    // Ensures that the second option, chosen below, really exists.
    expect(options.length).toBeGreaterThan(2);
    const rowsBefore = ((await GetPollTransAverage(poll?.pollId)) ?? []) as {
      key: string;
      value: number;
      answers: number;
    }[];
    const total = rowsBefore.reduce((a, r) => a + r.answers, 0);

    // The answer is for index 1, and the checks below look at index 1 of the results; this works
    // because the results list the options in the same order, which the test also verifies.
    const body = {
      PollTransId: 0,
      PollId: poll?.pollId,
      SubmitDate: '23-12-2026',
      UserId: DEMO,
      OptionId: Number(options[1]?.key),
    };
    expect(await PostPollAnswer(body)).toMatchObject({ status: 200 });
    expect(await PostPollAnswer(body)).toMatchObject({
      status: 400,
      message: 'You have submitted already!',
    });

    const answered = await getPollQuestion(DEMO);
    expect(answered).toMatchObject({
      pollId: poll?.pollId,
      question: poll?.question,
      options: null,
      option1: null,
    });

    const rows = ((await GetPollTransAverage(poll?.pollId)) ?? []) as {
      key: string;
      value: number;
      answers: number;
    }[];
    expect(rows.map((r) => r.key)).toEqual(options.map((o) => o.value));
    expect(rows[1]?.answers).toBe((rowsBefore[1]?.answers ?? 0) + 1);
    expect(rows.reduce((a, r) => a + r.answers, 0)).toBe(total + 1);
    // Each percentage may differ from the exact share by less than one point, which leaves room
    // for the rounding needed to reach a total of 100.
    for (const r of rows)
      expect(Math.abs(r.value - (r.answers * 100) / (total + 1))).toBeLessThan(1);
    // Plain rounding would not ensure this: three equal shares of 33.33 would each become 33 and
    // add up to 99.
    expect(rows.reduce((a, r) => a + r.value, 0)).toBe(100);
  });
});

describe('a survey taken on the web site', () => {
  test('completing credits the points once and records the history; leaving credits nothing', async () => {
    const offers = (await getSurvey(DEMO)) ?? [];
    const offer = offers.find((o) => o.tid === 501);
    expect(offer).toMatchObject({
      UserIdentifier: DEMO_UID,
      SurveyName: 'Smartphone Usage Study',
      LOI: 10,
      SurveyPoint: 150,
    });
    // The member's preferences (Max LOI 30) hide the 40-minute survey.
    expect(offers.some((o) => o.tid === 514)).toBe(false);
    // Read before the survey pages are used, as the base for the single credit of 150 points.
    const before = (await getPoints(DEMO))?.balancePoint as number;

    const page = await panel.call(`/site/Navigate?tid=501&uid=${DEMO_UID}`);
    expect(page.text).toContain('Complete survey');
    // Builds the post a browser form would send, URL-encoded instead of JSON; the numeric tid is
    // turned into text because URLSearchParams holds strings.
    const form = (tid: number, outcome: string) => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ tid: String(tid), uid: DEMO_UID, outcome }).toString(),
    });
    expect((await panel.call('/site/Navigate', form(503, 'leave'))).status).toBe(200);
    expect((await panel.call('/site/Navigate', form(501, 'complete'))).status).toBe(200);
    // Completing the same survey a second time is a conflict, and the balance check that follows
    // shows it added nothing.
    expect((await panel.call('/site/Navigate', form(501, 'complete'))).status).toBe(409);

    expect((await getPoints(DEMO))?.balancePoint).toBe(before + 150);
    const after = (await getSurvey(DEMO)) ?? [];
    expect(after.some((o) => o.tid === 501)).toBe(false);
    // Leaving a survey does not use it up: the offer stays available, while the completed one is
    // gone.
    expect(after.some((o) => o.tid === 503)).toBe(true);
    const history = (await GetSurveyHistory(DEMO_UID)) ?? [];
    // The two latest entries are compared without regard to order, as they were recorded almost
    // together. Leaving is stored as "D " with the trailing space and 0 points.
    expect(history.slice(0, 2).map((h) => [h.surveyName, h.status, h.points])).toEqual(
      expect.arrayContaining([
        ['Smartphone Usage Study', 'C', 150],
        ['Breakfast Habits', 'D ', 0],
      ]),
    );
    // The first entry is the newest transaction, so the credit must be the latest movement on the
    // account, with the survey's name as its category.
    const [tx] = (await getTransactionHistory({ UserId: DEMO })) ?? [];
    expect(tx).toMatchObject({
      transType: 'C',
      points: 150,
      sourceName: 'Survey',
      categoryName: 'Smartphone Usage Study',
      status: 'S',
    });
  });
});
