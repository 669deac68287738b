/**
 * @jest-environment node
 */
import {
  AgreeTermCondition,
  checkDuplicateEmail,
  checkDuplicateNumber,
  DeleteTracker,
  deleteAccount,
  GetCategoryId,
  GetCategoryQuestions,
  getRegistered,
  getUserId,
  login,
  mandatorySignUp,
  postCategoryQuestions,
  PostUserDetail,
  sendVerificationCode,
  sendVerificationCodeForForgot,
  updateForgotPassword,
  verifyOtp,
  verifyOtpForForgot,
  type ProfilingAnswerRecord,
  type RegistrationBody,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * All tests in this file share this one simulator, so members registered, codes used and passwords
 * changed in one test are still there in the next. startTestPanel also points the app's request
 * functions at it, which is why login or getRegistered can be called without naming a server.
 */
let panel: TestPanel;
beforeAll(async () => {
  panel = await startTestPanel();
});
afterAll(() => panel.close());

/**
 * Only the address and number vary between registrations, since those are the two values checked
 * for duplicates. The password and device token are repeated by the later sign-ins, and CountryId
 * 99 is expected back from verifyOtp, so a change here has to be carried through the tests below.
 */
function registration(email: string, mobile: string): RegistrationBody {
  return {
    Token: 'device-token-new-member',
    Email: email,
    ContactNo: mobile,
    Password: 'secret1',
    ProviderName: 'android',
    IpAddress: '127.0.0.1',
    IPCity: 'Mumbai',
    IPRegion: 'MH',
    IPCountry: 'India',
    IPCountryCode: 'IN',
    AgreedTerms: true,
    CountryId: 99,
  };
}

type Answer = Record<string, unknown>;

/** The onboarding step the sign-in answer leads to (the flags the sign-in screen routes by). */
function flags(a: Answer | undefined) {
  // A missing answer gives three undefined fields instead of throwing, and the comparison with
  // real booleans then fails with a readable difference.
  return {
    userStatus: a?.userStatus,
    updateProfile: a?.updateProfile,
    isSignUpProfiling: a?.isSignUpProfiling,
  };
}

// The tests of this block are stages of one story and depend on their order: the first fills
// userId and uid, and each later one starts from the state the one before left. Run alone, a later
// test would send undefined ids for a member who was not registered.
describe('a new member from sign-up to the dashboard', () => {
  const email = 'new.member@example.com';
  const mobile = '9000000001';
  let userId: number;
  let uid: string;

  test('sign-up refuses known addresses and numbers, then registers', async () => {
    // The answer true means already taken, so false is the good result for a new address.
    expect(await checkDuplicateEmail({ email })).toBe(false);
    expect(await checkDuplicateEmail({ email: 'demo@example.com' })).toBe(true);
    expect(await checkDuplicateNumber({ mobile: '9876543210' })).toBe(true);

    const answer = (await getRegistered(registration(email, mobile))) as Answer;
    expect(answer).toMatchObject({
      email,
      userId: expect.any(Number),
      userIdentifier: expect.any(String),
    });
    userId = answer.userId as number;
    uid = answer.userIdentifier as string;

    // Each retry repeats just one of the two taken values and pairs it with a fresh one, so the
    // error text shows which check refused. getRegistered resolves with an error field here rather
    // than rejecting, hence the look at userId as well.
    for (const [again, error] of [
      [registration(email, '9000000002'), 'Your email id already exists!'],
      [registration('other@example.com', mobile), 'Your phone number already exists!'],
    ] as const) {
      const refused = (await getRegistered(again)) as Answer;
      expect(refused.userId).toBeUndefined();
      expect(refused.error).toBe(error);
    }
  });

  test('a fresh account signs in unverified and is sent to the code check', async () => {
    // Despite its name this call leaves the account in place: the login right after it still
    // returns the same userId. The text 'Subscribed' arrives in the error field even though the
    // account is in order.
    expect(await deleteAccount({ email, password: 'secret1' })).toEqual({ error: 'Subscribed' });
    const answer = (await login({
      email,
      password: 'secret1',
      Token: 'device-token-new-member',
    })) as Answer;
    expect(answer.userId).toBe(userId);
    expect(flags(answer)).toEqual({
      userStatus: false,
      updateProfile: false,
      isSignUpProfiling: false,
    });
  });

  test('the mailed four-character code verifies the address; a wrong one is refused', async () => {
    expect(await sendVerificationCode(email)).toBe('Email Sent');
    const [mail] = await panel.outbox(email);
    expect(mail?.code).toMatch(/^\d{4}$/);
    expect(mail?.body).toContain(mail?.code ?? '-');
    // The wrong code must differ from the mailed one whatever that happens to be: a mailed 4821 is
    // tried with 0000, and a mailed 0000 with 1111.
    const wrong = mail?.code === '0000' ? '1111' : '0000';

    // The wrong code goes first on purpose: the correct one succeeding afterwards shows that a
    // failed attempt does not use up the mailed code.
    expect(await verifyOtp({ email, emailCode: wrong })).toMatchObject({
      errorMessage: 'Invalid Email Verification Code',
    });
    expect(await verifyOtp({ email, emailCode: mail?.code ?? '' })).toMatchObject({
      userId,
      email,
      countryId: 99,
    });
    // A used code does not work twice.
    expect(await verifyOtp({ email, emailCode: mail?.code ?? '' })).toMatchObject({
      errorMessage: 'Invalid Email Verification Code',
    });

    // Signing in again reads the stored state: of the three flags only userStatus has turned true,
    // so the profile details come next.
    const answer = (await login({ email, password: 'secret1', Token: null })) as Answer;
    expect(flags(answer)).toEqual({
      userStatus: true,
      updateProfile: false,
      isSignUpProfiling: false,
    });
  });

  test('registration details need the terms, then complete the profile', async () => {
    const details = {
      UserId: userId,
      FirstName: 'Asha',
      LastName: 'Kumar',
      ContactNo: '9898989898',
      Gender: 'F',
      Dob: '05-Mar-1990',
      Email: email,
      ZipCode: '400001',
      UserIdentifier: uid,
      IPCity: 'Mumbai',
      IPRegion: 'MH',
      IPCountry: 'India',
      IPCountryCode: 'IN',
      ProvinceId: 1,
      City: '101',
    };
    expect(await AgreeTermCondition({ UserId: userId, AgreedTerms: true })).toMatchObject({
      status: 200,
    });
    // This body differs from the accepted one below only in City, so the 400 comes from that
    // field: with ProvinceId 1, '201' is refused and '101' is taken.
    expect(await PostUserDetail({ ...details, City: '201' })).toMatchObject({ status: 400 });
    const answer = (await PostUserDetail(details)) as Answer;
    // The date of birth changes form on the way: '05-Mar-1990' is sent and '1990-03-05T00:00:00'
    // comes back, with midnight as the time.
    expect(answer).toMatchObject({
      status: 200,
      firstName: 'Asha',
      lastName: 'Kumar',
      email,
      userId,
      userIdentifier: uid,
      zipCode: '400001',
      dob: '1990-03-05T00:00:00',
      updateProfile: true,
      userStatus: true,
    });

    const signIn = (await login({ email, password: 'secret1', Token: null })) as Answer;
    expect(flags(signIn)).toEqual({
      userStatus: true,
      updateProfile: true,
      isSignUpProfiling: false,
    });
    // The fixed contact number of the form does not replace the one given at sign-up.
    expect(signIn.contactNo).toBe(mobile);
  });

  test('the sign-up profiling walk ends with 0 and marks the member profiled', async () => {
    const memberNumber = await getUserId(uid);
    expect(memberNumber).toBe(userId);
    // The same request is made again after the walk and then answers 200, so the 400 here shows
    // that profiling cannot be marked complete before the questions are answered.
    expect(await mandatorySignUp({ userId, Email: email })).toMatchObject({ status: 400 });

    let steps = 0;
    let steppedBack = false;
    // Each round asks for the category to continue with, answers one question of it and asks
    // again, so a category comes back while it still has open questions. The number 0 means
    // nothing is left and is the only regular way out.
    for (;;) {
      const categoryId = await GetCategoryId(uid);
      if (categoryId === 0) break;
      const q = (await GetCategoryQuestions({ categoryId, uid })) as Answer;
      const options = q.optionList as { optionId: number; optionDesc: string; isNone: boolean }[];
      // Control type 4 allows several answers, so up to two ordinary options are picked and the
      // exclusive one is left out, because combining it would be refused. Other types get their
      // first option only.
      const chosen =
        q.controlTypeId === 4 ? options.filter((o) => !o.isNone).slice(0, 2) : options.slice(0, 1);
      // Every chosen option becomes its own row, so two picks on a multiple-choice question are
      // posted as two rows with the same QuestionId.
      const rows: ProfilingAnswerRecord[] = chosen.map((o) => ({
        UserId: memberNumber,
        CategoryId: q.categoryID as number,
        QuestionId: q.questionId as number,
        Response: String(o.optionId),
        ResponseText: o.optionDesc,
        Ipaddress: '',
        BrowserDetails: '',
        DeviceId: '',
      }));
      await postCategoryQuestions(rows);
      if (!steppedBack) {
        // "Previous": one step back serves the question again with the earlier answers.
        steppedBack = true;
        // The step back is tried once, in the first round. Equal progressDetails show that the
        // count returned to its value before the answer, while responseList still holds the chosen
        // options. The rows are then posted again, as otherwise the walk would stay on this
        // question and count it twice.
        await DeleteTracker({ userId, categoryId });
        const again = (await GetCategoryQuestions({ categoryId, uid })) as Answer;
        expect(again.questionId).toBe(q.questionId);
        expect(again.progressDetails).toEqual(q.progressDetails);
        expect((again.responseList as { id: number }[]).map((r) => r.id)).toEqual(
          chosen.map((o) => o.optionId),
        );
        await postCategoryQuestions(rows);
      }
      steps++;
      // Guards against an endless loop: if GetCategoryId never reached 0, the test would fail at
      // step 20 instead of hanging.
      expect(steps).toBeLessThan(20);
    }
    expect(steps).toBe(4);
    expect(await mandatorySignUp({ userId: memberNumber, Email: email })).toMatchObject({
      status: 200,
    });
    const signIn = (await login({ email, password: 'secret1', Token: null })) as Answer;
    expect(flags(signIn)).toEqual({
      userStatus: true,
      updateProfile: true,
      isSignUpProfiling: true,
    });
  });
});

describe('profiling answers', () => {
  // This member is part of the simulator's starting data and is not registered in this file.
  const demoUid = '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F';

  test('the exclusive none option cannot be combined, and a refused post changes nothing', async () => {
    // A member of its own gives this test empty progress and keeps it independent of the walk
    // above.
    const answer = (await getRegistered(
      registration('walker@example.com', '9000000009'),
    )) as Answer;
    const uid = answer.userIdentifier as string;
    const id = answer.userId as number;
    // Category 1 has two single-choice questions; answer them to reach the multiple-choice one.
    for (const option of [111, 121]) {
      const q = (await GetCategoryQuestions({ categoryId: 1, uid })) as Answer;
      await postCategoryQuestions([
        {
          UserId: id,
          CategoryId: 1,
          QuestionId: q.questionId as number,
          Response: String(option),
          Ipaddress: '',
          BrowserDetails: '',
          DeviceId: '',
        },
      ]);
    }
    expect(await GetCategoryId(uid)).toBe(2);
    const q = (await GetCategoryQuestions({ categoryId: 2, uid })) as Answer;
    const none = (q.optionList as { optionId: number; isNone: boolean }[]).find((o) => o.isNone);
    expect(q.controlTypeId).toBe(4);
    expect(none).toBeDefined();
    const row = (optionId: number) => ({
      UserId: id,
      CategoryId: 2,
      QuestionId: q.questionId as number,
      Response: String(optionId),
      Ipaddress: '',
      BrowserDetails: '',
      DeviceId: '',
    });
    // The raw call exposes the HTTP status. Option 211 is sent together with the exclusive one,
    // and the fallback 0 only satisfies the type, since none was checked just above.
    const refused = await panel.call('/service/api/PostProfileQuestion', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([row(211), row(none?.optionId ?? 0)]),
    });
    expect(refused.status).toBe(400);
    // The same question with an empty responseList and 0 of 2 complete shows that the post is all
    // or nothing: not even the row for 211 was kept.
    expect(await GetCategoryQuestions({ categoryId: 2, uid })).toMatchObject({
      questionId: q.questionId,
      responseList: [],
      progressDetails: { complete: 0, total: 2 },
    });
    // Sent alone, the exclusive option is accepted and progress moves from 0 to 1 of 2.
    await postCategoryQuestions([row(none?.optionId ?? 0)]);
    expect(await GetCategoryQuestions({ categoryId: 2, uid })).toMatchObject({
      progressDetails: { complete: 1, total: 2 },
    });
  });

  test('a finished category answers 0', async () => {
    // With nothing left to ask, the answer is the bare number 0 instead of a question object, so
    // callers must test for it before reading fields.
    expect(await GetCategoryQuestions({ categoryId: 3, uid: demoUid })).toBe(0);
    expect(await GetCategoryId(demoUid)).toBe(0);
  });
});

describe('sign-in refusals and the forgotten password', () => {
  // The notice about the unsubscribed account appears only with the correct password. A wrong
  // password, an unknown address and an active member all get the same 'Subscribed', so these
  // three cannot be told apart by the answer.
  test.each([
    [
      'gone@example.com',
      'Passw0rd!',
      'Your account has been unsubscribed. Please contact the panel support team to reactivate it.',
    ],
    ['gone@example.com', 'wrong-password', 'Subscribed'],
    ['nobody@example.com', 'Passw0rd!', 'Subscribed'],
    ['demo@example.com', 'Passw0rd!', 'Subscribed'],
  ])('the subscription check for %s with %s answers %j', async (email, password, error) => {
    expect(await deleteAccount({ email, password })).toEqual({ error });
  });

  test.each([
    ['demo@example.com', 'wrong-password'],
    ['nobody@example.com', 'Passw0rd!'],
  ])('login of %s with %s answers an error', async (email, password) => {
    expect(await login({ email, password, Token: null })).toEqual({
      error: 'Invalid email or password',
    });
  });

  test('the imported member signs in active, unverified and without details', async () => {
    const answer = (await login({
      email: 'imported@example.com',
      password: 'Passw0rd!',
      Token: null,
    })) as Answer;
    // updateProfile is false although a name, gender and birth date are present, so the flag
    // cannot be read as "these fields are filled".
    expect(answer).toMatchObject({
      providerName: 'Import',
      isActive: true,
      userStatus: false,
      updateProfile: false,
      firstName: 'Rahul',
      gender: 'M',
      dob: '1985-11-02T00:00:00',
    });
  });

  test('a reset needs the mailed code first', async () => {
    const email = 'pending@example.com';
    expect(await updateForgotPassword({ email, password: 'hijacked1' })).toMatchObject({
      message: 'Failed',
    });
    expect(await sendVerificationCodeForForgot({ email: 'nobody@example.com' })).toMatchObject({
      error: expect.any(String),
    });
    expect(await sendVerificationCodeForForgot({ email })).toMatchObject({
      success: 'Email Sent',
      userIdentifier: expect.any(String),
    });
    const [mail] = await panel.outbox(email);
    // Verifying the code is the step that opens the reset: updateForgotPassword answered 'Failed'
    // before it and succeeds after it.
    expect(await verifyOtpForForgot({ email, code: mail?.code ?? '' })).toMatchObject({
      userId: 1003,
    });
    expect(
      await updateForgotPassword({ email, password: 'n3wpass', newpassword: 'n3wpass' }),
    ).toEqual({ status: 200, message: 'Your Password Successfully Changed' });
    // Both passwords are tried, because a changed password must also stop the old one from
    // working.
    expect(await login({ email, password: 'Passw0rd!', Token: null })).toEqual({
      error: 'Invalid email or password',
    });
    expect(await login({ email, password: 'n3wpass', Token: null })).toMatchObject({
      userId: 1003,
    });
  });
});
