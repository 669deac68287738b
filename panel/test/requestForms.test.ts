/**
 * @jest-environment node
 */
import {
  AddTicket,
  FinalImageUpload,
  getPoints,
  getPollQuestion,
  GetProfile,
  GetUserRedemptionRequest,
  HelpDeskReply,
  PostPollAnswer,
  PostProfilePictureNew,
  PostRedemPoint,
  PostUserProfilePicture,
  uploadHelpDeskImage,
  ViewTickets,
  type PollAnswerBody,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const NEVER_UPLOADED = 'uploads/tickets/0123456789abcdef01234567.png';

let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

/** The service's ordinary refusal: status 400 and a message to show. */
const refusal = { status: 400, message: expect.stringMatching(/\S/) };

describe('the daily poll answer', () => {
  const answerOf = async (userId: number): Promise<PollAnswerBody> => {
    const poll = await getPollQuestion(userId);
    const option = (poll?.options ?? []).find((o) => o.value);
    return {
      PollTransId: 0,
      PollId: poll?.pollId,
      SubmitDate: '05-03-2026',
      UserId: userId,
      OptionId: Number(option?.key),
    };
  };

  test.each<[string, (right: PollAnswerBody) => Record<string, unknown>]>([
    ['a year-first date', () => ({ SubmitDate: '2026-03-05' })],
    ['a date with slashes', () => ({ SubmitDate: '05/03/2026' })],
    ['a day that does not exist', () => ({ SubmitDate: '31-02-2026' })],
    ['the option key as text', (right) => ({ OptionId: String(right.OptionId) })],
  ])('with %s is refused and leaves the poll open', async (_c, wrong) => {
    const right = await answerOf(1001);
    expect(await PostPollAnswer({ ...right, ...wrong(right) } as PollAnswerBody)).toMatchObject(
      refusal,
    );
    expect((await getPollQuestion(1001))?.option1).not.toBeNull();
  });

  test('in the right form is taken', async () => {
    expect(await PostPollAnswer(await answerOf(1001))).toMatchObject({ status: 200 });
    expect((await getPollQuestion(1001))?.option1).toBeNull();
  });
});

describe('the UPI redemption points', () => {
  const upi = (RedemptionPoints: unknown, UserId: number) =>
    PostRedemPoint({
      RedemptionPoints: RedemptionPoints as string,
      UserId,
      PaymentMethod: 'UPI',
      upiId: 'someone@okaxis',
    });

  test.each<[string, unknown]>([
    ['a number', 500],
    ['a fraction', '500.5'],
    ['leading blanks', ' 500'],
    ['a sign', '+500'],
    ['an exponent', '5e2'],
  ])('as %s are refused and nothing is debited', async (_c, points) => {
    const before = (await getPoints(1001))?.balancePoint;
    expect(await upi(points, 1001)).toMatchObject(refusal);
    expect((await getPoints(1001))?.balancePoint).toBe(before);
    expect(await GetUserRedemptionRequest(1001)).toMatchObject({ status: false });
  });

  test('as a text of digits are taken', async () => {
    expect(await upi('500', 1001)).toMatchObject({ message: 'Redeem Sucess' });
  });
});

test('the picture link names the member with userid; userId is refused', async () => {
  const upload = await PostProfilePictureNew({ PostedFile: PNG_1PX, UserId: 1101 });
  const imageUrl = upload?.url ?? '';
  expect(imageUrl).toMatch(/^uploads\/profile\//);

  expect(await PostUserProfilePicture({ imageUrl, userId: 1101 })).toMatchObject(refusal);
  expect((await GetProfile('polled@example.com'))?.imageUrl).toBe('');

  expect(await FinalImageUpload({ imageUrl, userId: 1101 })).toMatchObject({ status: 200 });
  expect((await GetProfile('polled@example.com'))?.imageUrl).toBe(imageUrl);
});

describe('query keys in the wrong case answer like a missing member', () => {
  test.each([
    ['GetPoints', 'UserId', 'userid'],
    ['GetRedeemPoint', 'userId', 'UserId'],
    ['GetRedeemPoint', 'userId', 'userid'],
  ])('%s with %s answers the balance, with %s none', async (operation, right, wrong) => {
    const good = await panel.call(`/service/api/${operation}?${right}=1001`);
    expect(good.json).toMatchObject({ balancePoint: expect.any(Number) });
    const bad = await panel.call(`/service/api/${operation}?${wrong}=1001`);
    expect(bad.json).toMatchObject({ status: 400, message: 'Unknown member' });
    expect(bad.json).not.toHaveProperty('balancePoint');
  });
});

describe('ticket pictures must have been uploaded', () => {
  const ticket = (TicketsUrl: (string | null)[], categoryId: number) =>
    AddTicket({
      categoryName: 'any',
      description: 'The page does not load.',
      userId: 1103,
      categoryId,
      TicketsUrl,
    });
  const reply = (TicketsUrl: string[]) =>
    HelpDeskReply({
      commentId: 6,
      description: 'Here is another picture.',
      userId: 1106,
      categoryId: 4,
      userName: 'Farida Khan',
      roleId: 2,
      ticketNo: 'TKT10006',
      statusId: 1,
      TicketsUrl,
    });

  test('a new ticket with a path that was never uploaded is refused; an uploaded one is taken', async () => {
    expect((await ticket([NEVER_UPLOADED], 4))?.status).toBe(422);
    const upload = await uploadHelpDeskImage({ PostedFile: PNG_1PX, UserId: 1103 });
    expect((await ticket([upload?.url ?? null], 4))?.status).toBe(200);
  });

  test('a reply with a path that was never uploaded is refused; an uploaded one is taken', async () => {
    expect(await reply([NEVER_UPLOADED])).toMatchObject(refusal);
    expect((await ViewTickets({ ticketNo: 'TKT10006' })) ?? []).toEqual([]);
    const upload = await uploadHelpDeskImage({ PostedFile: PNG_1PX, UserId: 1106 });
    expect(await reply([upload?.url ?? ''])).toMatchObject({ status: 200 });
    const [comment] = (await ViewTickets({ ticketNo: 'TKT10006' })) ?? [];
    expect(comment?.file).toEqual([{ filePath: upload?.url }]);
  });

  test("another member's upload is not taken", async () => {
    const upload = await uploadHelpDeskImage({ PostedFile: PNG_1PX, UserId: 1001 });
    expect((await ticket([upload?.url ?? null], 5))?.status).toBe(422);
  });
});
