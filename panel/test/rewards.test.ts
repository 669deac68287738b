/**
 * @jest-environment node
 */
import {
  getPoints,
  GetRedeemHistroyById,
  GetRedeemPoint,
  getTransactionHistory,
  GetUserPaymentDetails,
  GetUserRedemptionRequest,
  PostRedemPoint,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

const DEMO = 1001;
const PENDING = 1003;
const IMPORTED = 1002;

let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

const upi = (points: string, upiId = 'priya@okaxis', UserId: number = DEMO) => ({
  RedemptionPoints: points,
  UserId,
  PaymentMethod: 'UPI',
  upiId,
});

test('a UPI redemption debits the balance, shows in both histories, and blocks a second one', async () => {
  const settings = await GetRedeemPoint(DEMO);
  expect(settings).toMatchObject({
    miniRedeemPoint: 500,
    maximumPoint: 10000,
    points: 100,
    value: 1,
    upi: 2,
  });
  const before = (await getPoints(DEMO))?.balancePoint as number;
  expect(before).toBeGreaterThan(2000);
  expect(await GetUserRedemptionRequest(DEMO)).toMatchObject({ status: false });
  expect(await GetUserPaymentDetails(DEMO)).toMatchObject({
    message: 'Success',
    upiId: 'priya@okaxis',
  });

  expect(await PostRedemPoint(upi('500'))).toMatchObject({ message: 'Redeem Sucess' });

  // 500 points plus the 2 % processing fee.
  expect((await getPoints(DEMO))?.balancePoint).toBe(before - 510);
  expect((await GetRedeemPoint(DEMO))?.balancePoint).toBe(before - 510);
  expect(await GetUserRedemptionRequest(DEMO)).toMatchObject({ status: true });
  const [latest] = (await GetRedeemHistroyById(DEMO)) ?? [];
  expect(latest).toMatchObject({
    paymentMethod: 'UPI',
    upi: 'priya@okaxis',
    status: 'Pending',
    redemptionPoints: 510,
    featureIcon: 'images/payment/upi.png',
    redemptionDate: null,
  });
  const [tx] = (await getTransactionHistory({ UserId: DEMO })) ?? [];
  expect(tx).toMatchObject({ transType: 'D', points: 510, status: 'P', sourceName: 'Redemption' });

  const second = await PostRedemPoint(upi('600'));
  expect(second?.message).toMatch(/pending/);
  expect((await getPoints(DEMO))?.balancePoint).toBe(before - 510);
  expect(
    await PostRedemPoint({
      UserId: DEMO,
      PaymentMethod: 'TangoCard',
      FaceValue: 10,
      RedemptionPoints: 10,
      UTid: 'U561593',
    } as never),
  ).toMatchObject({ message: expect.stringMatching(/pending/) });
});

test.each([
  ['499', 'priya@okaxis', 'Redeem points should be atleast 500'],
  ['10001', 'priya@okaxis', 'Redeem points should not be more than 10000'],
  ['500', 'not-an-upi-id', 'Enter your correct UPI ID for redemption'],
  ['', 'priya@okaxis', 'Please enter points to redeem'],
  ['abc', 'priya@okaxis', 'Please enter points to redeem'],
  ['9000', 'anita@oksbi', "You don't have sufficient balance!"],
])('points %j to %j are refused with %j and nothing is debited', async (points, upiId, message) => {
  // A fresh member of the seed with no pending request: the imported member has no points.
  const member = points === '9000' ? IMPORTED : 1005;
  const before = (await getPoints(member))?.balancePoint;
  expect(await PostRedemPoint(upi(points, upiId, member))).toMatchObject({ message });
  expect((await getPoints(member))?.balancePoint).toBe(before);
  expect(await GetUserRedemptionRequest(member)).toMatchObject({ status: false });
});

test('the pending member sees a pending request and is refused', async () => {
  expect(await GetUserRedemptionRequest(PENDING)).toMatchObject({ status: true });
  const history = (await GetRedeemHistroyById(PENDING)) ?? [];
  expect(history.map((r) => r.status)).toEqual(['Pending']);
  expect((await PostRedemPoint(upi('500', 'anita@oksbi', PENDING)))?.message).toMatch(/pending/);
});

test('the redemption history of the demo member holds every state', async () => {
  const states = ((await GetRedeemHistroyById(DEMO)) ?? []).map((r) => r.status);
  expect(new Set(states)).toEqual(new Set(['Pending', 'Approve', 'Reject']));
});
