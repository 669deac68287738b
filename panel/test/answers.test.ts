/**
 * @jest-environment node
 */
import {
  AgreeTermCondition,
  ChangePassword,
  checkDeactivateAccountdate,
  deleteAccount,
  GetRedeemHistroyById,
  getSettings,
  getTransactionHistory,
  GetUserPaymentDetails,
  getGiftById,
  login,
  postDeactivateAccount,
  postSettings,
  PostUserDetail,
  ViewTickets,
  type SettingsBody,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * The current password of the accounts these tests sign in with. The password test puts it back
 * after changing it.
 */
const PASSWORD = 'Passw0rd!';
const IMPORTED = { id: 1002, email: 'imported@example.com' };

let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

describe('changing the password', () => {
  // The screen shows `message` and keeps the member on it, for success and refusal alike.
  test.each([
    ['a wrong current password', 'wrong-one', 'Secret77', false],
    ['the current password again', PASSWORD, PASSWORD, false],
    ['a valid new password', PASSWORD, 'Secret77', true],
  ])('%s is answered with a message', async (_case, current, next, changes) => {
    const email = 'minimum@example.com';
    const answer = await ChangePassword({ email, password: current, newpassword: next });
    expect(answer?.message).toEqual(expect.stringMatching(/\S/));
    // A refusal arrives as an ordinary answer with 400 in its body; the call does not reject.
    expect(answer).toMatchObject({ status: changes ? 200 : 400 });
    // The password that must open the account afterwards: PASSWORD for the two refused rows,
    // Secret77 for the accepted one.
    const valid = changes ? next : PASSWORD;
    expect((await login({ email, password: valid, Token: null }))?.error).toBeUndefined();
    // Runs for the first row only: there Secret77 was refused, so signing in with it has to fail.
    // In the other two rows the new password equals the valid one, and this sign-in would rightly
    // succeed.
    if (next !== valid)
      expect((await login({ email, password: next, Token: null }))?.error).toEqual(
        expect.any(String),
      );
    // Restores the starting password, so a row added later still finds PASSWORD as the current
    // one. A failed expectation above skips this step.
    if (changes) await ChangePassword({ email, password: next, newpassword: PASSWORD });
  });
});

describe('payment details exist only once some were saved', () => {
  test('reading the settings, posting them back and posting the registration details create none', async () => {
    const noRecord = { message: 'No Records found' };
    expect(await GetUserPaymentDetails(IMPORTED.id)).toMatchObject(noRecord);

    const loaded = (await getSettings(IMPORTED.id)) ?? {};
    // With no payment record the settings still load, with id 0 and a null bank name, and both go
    // back unchanged in the post below. The loi of 60 is the starting value that the post changes
    // to 30.
    expect(loaded).toMatchObject({ userPaymentId: 0, bankName: null, loi: 60 });
    expect(await GetUserPaymentDetails(IMPORTED.id)).toMatchObject(noRecord);

    // What the settings screen posts: the loaded record back, with its own edits.
    const posted: SettingsBody = {
      userPaymentId: Number(loaded.userPaymentId),
      bankName: loaded.bankName,
      accountNumber: loaded.accountNumber,
      accountHolderName: loaded.accountHolderName,
      payPalId: loaded.payPalId,
      sortCode: loaded.sortCode,
      userSettingId: Number(loaded.userSettingId),
      isTwoFaenable: loaded.isTwoFaenable,
      loi: 30,
      mobileNotification: true,
      emailNotification: false,
      numberofSurvey: 0,
      surveyPoint: 10,
      timeZone: loaded.timeZone,
      userId: IMPORTED.id,
    };
    expect(await postSettings(posted)).toMatchObject({ status: 200 });
    // Shows that the post was really stored, so the missing payment record checked next is not
    // just the result of an ignored request.
    expect(await getSettings(IMPORTED.id)).toMatchObject({ loi: 30, surveyPoint: 10 });
    expect(await GetUserPaymentDetails(IMPORTED.id)).toMatchObject(noRecord);

    await AgreeTermCondition({ UserId: IMPORTED.id, AgreedTerms: true });
    expect(
      await PostUserDetail({
        UserId: IMPORTED.id,
        FirstName: 'Rahul',
        LastName: 'Verma',
        ContactNo: '9123456780',
        Gender: 'M',
        Dob: '02-Nov-1985',
        Email: IMPORTED.email,
        ZipCode: '400001',
        UserIdentifier: undefined,
        IPCity: 'Mumbai',
        IPRegion: 'MH',
        IPCountry: 'India',
        IPCountryCode: 'IN',
        ProvinceId: 1,
        City: '101',
      }),
    ).toMatchObject({ status: 200 });
    // Repeated after each step, so a failure tells which one created the record; here it would be
    // the terms or the registration details.
    expect(await GetUserPaymentDetails(IMPORTED.id)).toMatchObject(noRecord);

    // Saving a payment detail is what creates the record.
    expect(await postSettings({ ...posted, bankName: 'State Bank of India' })).toMatchObject({
      status: 200,
    });
    expect(await GetUserPaymentDetails(IMPORTED.id)).toMatchObject({
      message: 'Success',
      bankName: 'State Bank of India',
    });
  });
});

test('a deactivation request is filed unapproved, and the sign-in check refuses the account', async () => {
  const email = 'helpdesk@example.com';
  const userId = 1106;
  // Serves as a probe, called with the same credentials before and after the request. Even for an
  // active account the answer is in the error field, as "Subscribed".
  expect(await deleteAccount({ email, password: PASSWORD })).toMatchObject({ error: 'Subscribed' });
  expect(
    await postDeactivateAccount({
      Id: 0,
      UserId: userId,
      DeactivateReasonid: 2,
      Feedback: 'Too few surveys.',
      CreateDate: null,
      IsApproved: false,
    }),
  ).toMatchObject({ status: 200, message: 'Your delete account request submitted successfully' });
  expect(await checkDeactivateAccountdate(userId)).toMatchObject({
    status: true,
    isApproved: false,
  });
  // The request is still unapproved at this point, so filing it is enough to change the answer.
  expect((await deleteAccount({ email, password: PASSWORD }))?.error).toMatch(/unsubscribed/);
});

describe('seeded texts agree with the data', () => {
  test('the support reply announcing 50 points has its credit; the balance is still 3330', async () => {
    const [reply] = (await ViewTickets({ ticketNo: 'TKT10002' })) ?? [];
    expect(reply?.description).toContain('<b>50 points</b>');
    const transactions = (await getTransactionHistory({ UserId: 1001 })) ?? [];
    expect(transactions).toContainEqual(
      expect.objectContaining({
        transType: 'C',
        points: 50,
        categoryName: expect.stringContaining('TKT10002'),
      }),
    );
    expect(await panel.call('/service/api/GetPoints?UserId=1001')).toMatchObject({
      json: { balancePoint: 3330 },
    });
  });

  test.each([1001, 1102])('every gift redemption of member %i names its gift', async (userId) => {
    const gifts = await Promise.all([1, 2, 3, 4, 5].map((id) => getGiftById(id)));
    const titles = gifts.map((g) => g?.title);
    // For gift redemptions the upi field holds the gift's title; other payment methods are left
    // out of the comparison.
    const records = ((await GetRedeemHistroyById(userId)) ?? []).filter(
      (r) => r.paymentMethod === 'Gift Reward',
    );
    // Without this, an empty history would pass, as the loop below would check nothing.
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) expect(titles).toContain(r.upi);
  });
});
