/** @jest-environment node */
/**
 * The request contract: one row per request function, with the method, path, raw query
 * string, Content-Type and body the panel service expects, checked against what a real HTTP
 * server receives.
 */
import { overrideSettings, settings } from '../config';
import * as api from './index';
import { setApiLogSink } from './log';
import { type RecordingServer, startRecordingServer, installRealFetch } from './testing/server';

// exchange in core.ts looks up the global fetch on each call and does not capture it at import, so
// this can run after the imports and still take effect before the first request.
installRealFetch();

/**
 * beforeAll puts this value into the settings, and buildRequest reads it again for each request.
 * Each row then expects the same text in the received header.
 */
const API_KEY = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
/**
 * The plus, ampersand and at sign make this address a test of query encoding. Sent raw, the
 * ampersand would end the value at "ann+panel" and start a new key, and the plus could be read
 * back as a space.
 */
const EMAIL = 'ann+panel&co@example.com';
/**
 * The encoded form is written out by hand and not computed with encodeURIComponent, because
 * buildRequest uses that same function and a shared mistake would go unnoticed. Here + becomes
 * %2B, & becomes %26 and @ becomes %40.
 */
const EMAIL_Q = 'ann%2Bpanel%26co%40example.com';
const PASSWORD = 'Pa ss/w0rd?';
/**
 * The space must arrive as %20. A switch to URLSearchParams would send it as a plus sign and fail
 * each row that uses this value.
 */
const PASSWORD_Q = 'Pa%20ss%2Fw0rd%3F';
/**
 * The hash matters most here: left raw, it would start the fragment, which fetch does not send, so
 * "#" and anything after it would be lost. The equals sign checks that a value cannot be mistaken
 * for another key and value pair.
 */
const NEW_PASSWORD = 'N3w=pass#';
const NEW_PASSWORD_Q = 'N3w%3Dpass%23';
/**
 * The colon is percent-encoded while the hyphen and underscore are left alone, so this value also
 * catches an encoder that escapes too much.
 */
const TOKEN = 'fcm:AB-12_z';
const TOKEN_Q = 'fcm%3AAB-12_z';
/**
 * Digits and letters are unchanged by encoding, so the rows use this constant both as the argument
 * and in the expected query.
 */
const CODE = '7Q9Z';

/**
 * Typing the namespace lets keyof Api limit a row's fn to real exports, so a renamed function is a
 * type error here before it is a failing test.
 */
type Api = typeof api;
/**
 * These names match the answer forms in core.ts. They are declared again so that the expectation
 * is stated here and not taken from the code under test.
 */
type AnswerForm = 'json' | 'text' | 'response';

/**
 * Expected values are kept as the raw text seen on the wire, not as keys and sources like a
 * RequestRow. Editing a request description therefore cannot change its own expectation: the row
 * has to be edited as well.
 */
interface Row {
  /** The exported function under test. */
  fn: keyof Api;
  /** A label for rows that repeat a function with another argument. */
  note?: string;
  /**
   * The module comes in as a parameter, and the call is wrapped in a function so that building the
   * table sends nothing. The result is unknown because the functions resolve to different types;
   * the answer form decides how it is checked.
   */
  call: (a: Api) => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Set for requests that go to the web site's base address. Leaving it out means the service,
   * which is also the default of base in RequestRow.
   */
  site?: true;
  /**
   * Written without a leading slash, as in RequestRow, because the base address already ends in
   * one.
   */
  path: string;
  /** The raw query string after "?", or null when the address has none. */
  query: string | null;
  /** null: the header must be absent. */
  contentType: string | null;
  /** The raw body; "" when none is sent. */
  body: string;
  /**
   * Must agree with the answer form in the function's own description: a parsed object, its text
   * and an unread Response each pass only their own branch of the test.
   */
  answer: AnswerForm;
}

/**
 * The header is compared as a whole, so an added parameter such as a charset would fail the rows
 * that expect this value.
 */
const JSON_CT = 'application/json';
/**
 * Fixes what the GET rows share: no body and therefore no Content-Type, since buildRequest sets
 * that header only when bodyText returns text. A row that needs a note spreads the result and adds
 * it.
 */
const get = (
  fn: keyof Api,
  call: Row['call'],
  path: string,
  query: string | null,
  answer: AnswerForm = 'json',
): Row => ({ fn, call, method: 'GET', path, query, contentType: null, body: '', answer });
/**
 * Expects a JSON Content-Type even when body is "", so a row for a POST without a body must also
 * pass contentType null in extra. Because extra is spread last, it overrides the defaults: logout
 * passes { contentType: null } and ends up expecting no header, while the image uploads pass {
 * site: true } and keep the JSON one.
 */
const post = (
  fn: keyof Api,
  call: Row['call'],
  path: string,
  query: string | null,
  body: string,
  answer: AnswerForm = 'json',
  extra: Partial<Row> = {},
): Row => ({ fn, call, method: 'POST', path, query, contentType: JSON_CT, body, answer, ...extra });

/**
 * The expected body is JSON.stringify of this object, computed when the table is built and before
 * any call. A function that added, dropped, reordered or converted a field before sending would
 * therefore no longer match.
 */
const registration = {
  Token: TOKEN,
  Email: EMAIL,
  ContactNo: '9876543210',
  Password: PASSWORD,
  ProviderName: 'android',
  IpAddress: '203.0.113.7',
  IPCity: 'Pune',
  IPRegion: 'MH',
  IPCountry: 'India',
  IPCountryCode: 'IN',
  AgreedTerms: true,
  CountryId: 99,
};
/**
 * The empty strings must stay in the body. JSON.stringify keeps a key whose value is "" but drops
 * one whose value is undefined, so turning blanks into undefined would shorten the request.
 */
const details = {
  UserId: 42,
  FirstName: 'Ann',
  LastName: 'Lee',
  ContactNo: '9898989898',
  Gender: 'F',
  Dob: '05-Mar-1990',
  Email: EMAIL,
  ZipCode: '411001',
  UserIdentifier: 'UID-abc',
  IPCity: '',
  IPRegion: '',
  IPCountry: '',
  IPCountryCode: '',
  ProvinceId: 5,
  City: '17',
};
/**
 * CreateDate is null on purpose: it has to arrive as "CreateDate":null, whereas undefined would
 * remove the key. The row spells out the expected text, so the key order here matters too.
 */
const deactivation = {
  Id: 0,
  UserId: 42,
  DeactivateReasonid: 3,
  Feedback: 'Too many mails',
  CreateDate: null,
  IsApproved: false,
};
/**
 * GetDollarValue takes the whole record but may send only user_id, under the key userId. The
 * different value 99 in user_country shows up a query that reads the wrong field.
 */
const memberRecord = {
  user_name: 'Ann',
  user_email: EMAIL,
  user_pic: '',
  user_id: 42,
  userIdentifier: 'UID-abc',
  user_country: 99,
  isActive: true,
};
/**
 * Mixes numbers, booleans, nulls and strings so that a conversion on the way out is visible: false
 * must not become "false", and accountNumber must keep its leading zeros as "001".
 */
const settingsBody = {
  userPaymentId: 1,
  bankName: 'Bank',
  accountNumber: '001',
  accountHolderName: 'Ann Lee',
  payPalId: null,
  sortCode: null,
  userSettingId: 8,
  isTwoFaenable: false,
  loi: 30,
  mobileNotification: true,
  emailNotification: false,
  numberofSurvey: 0,
  surveyPoint: 5,
  timeZone: 'IST',
  userId: 42,
};
/**
 * The list of addresses must be sent as a nested JSON array, not joined into one string.
 */
const ticket = {
  categoryName: 'Points',
  description: 'Missing points',
  userId: 42,
  categoryId: 2,
  TicketsUrl: ['/t/1.png'],
};
/**
 * With no attachments, TicketsUrl still goes out as [] and is neither left out nor sent as null.
 */
const reply = {
  commentId: 77,
  description: 'Still missing',
  userId: 42,
  categoryId: 2,
  userName: 'Ann',
  roleId: 2,
  ticketNo: 'TK0001',
  statusId: 1,
  TicketsUrl: [],
};
/**
 * The zero in PollTransId has to survive, so a filter that drops falsy fields would break this
 * row. SubmitDate is already text and is sent unchanged.
 */
const poll = { PollTransId: 0, PollId: 3, SubmitDate: '05-03-2024', UserId: 42, OptionId: 2 };
/**
 * Returns a new object on each call, so changes made to one answer cannot leak into another.
 * ResponseText is filled in here although the expected request body does not contain it.
 */
const answerRow = (response: string) => ({
  UserId: 42,
  CategoryId: 11,
  QuestionId: 101,
  Response: response,
  ResponseText: 'Yes',
  Ipaddress: '',
  BrowserDetails: '',
  DeviceId: '',
});

/**
 * The table is built while the file loads, because test.each needs its rows before beforeAll has
 * run; the calls themselves wait until their test. Some rows pin down conversions that a plain
 * description would not give: queryValue turns an undefined argument into the text "undefined",
 * yet GetNotifications(undefined) must send deviceTokens=null. Others show arguments that must not
 * be sent, such as newpassword in updateForgotPassword or the argument of getLatestNews.
 */
const rows: Row[] = [
  // Sign-in, sign-up and e-mail codes
  get(
    'login',
    (a) => a.login({ email: EMAIL, password: PASSWORD, Token: TOKEN }),
    'api/Login',
    `email=${EMAIL_Q}&password=${PASSWORD_Q}&Token=${TOKEN_Q}`,
  ),
  {
    ...get(
      'login',
      (a) => a.login({ email: 'a@b.co', password: 'secret1', Token: '' }),
      'api/Login',
      'email=a%40b.co&password=secret1&Token=',
    ),
    note: 'empty token keeps its key',
  },
  get(
    'deleteAccount',
    (a) => a.deleteAccount({ email: EMAIL, password: PASSWORD }),
    'api/CheckunsubscribedUser',
    `email=${EMAIL_Q}&password=${PASSWORD_Q}`,
  ),
  post(
    'getRegistered',
    (a) => a.getRegistered(registration),
    'api/SignUp',
    null,
    JSON.stringify(registration),
  ),
  get(
    'checkDuplicateEmail',
    (a) => a.checkDuplicateEmail({ email: EMAIL }),
    'api/CheckEmailExists',
    `email=${EMAIL_Q}`,
  ),
  get(
    'checkDuplicateNumber',
    (a) => a.checkDuplicateNumber({ mobile: '9876543210' }),
    'api/CheckMobileExists',
    'mobile=9876543210',
  ),
  post(
    'sendVerificationCode',
    (a) => a.sendVerificationCode(EMAIL),
    'api/SendVerificationCode',
    `ToEmail=${EMAIL_Q}`,
    '',
    'text',
    { contentType: null },
  ),
  post(
    'verifyOtp',
    (a) => a.verifyOtp({ emailCode: CODE, email: EMAIL }),
    'api/OtpVerify',
    `verificationCode=${CODE}&email=${EMAIL_Q}&otp=`,
    '',
    'json',
    { contentType: null },
  ),
  post('logout', (a) => a.logout({ id: 42 }), 'api/Logout', 'userId=42', '', 'json', {
    contentType: null,
  }),
  // Passwords
  get(
    'sendVerificationCodeForForgot',
    (a) => a.sendVerificationCodeForForgot({ email: EMAIL }),
    'api/ResetPassword',
    `Email=${EMAIL_Q}`,
  ),
  get(
    'verifyOtpForForgot',
    (a) => a.verifyOtpForForgot({ email: EMAIL, code: CODE }),
    'api/OtpVerify',
    `verificationCode=${CODE}&email=${EMAIL_Q}`,
  ),
  get(
    'updateForgotPassword',
    (a) =>
      a.updateForgotPassword({ email: EMAIL, password: NEW_PASSWORD, newpassword: NEW_PASSWORD }),
    'api/PasswordChange',
    `email=${EMAIL_Q}&password=${NEW_PASSWORD_Q}`,
  ),
  post(
    'ChangePassword',
    (a) => a.ChangePassword({ email: EMAIL, password: PASSWORD, newpassword: NEW_PASSWORD }),
    'api/ChangePassword',
    `email=${EMAIL_Q}&password=${PASSWORD_Q}&newpassword=${NEW_PASSWORD_Q}`,
    '{}',
  ),
  // Registration form, geography and ids
  post(
    'PostUserDetail',
    (a) => a.PostUserDetail(details),
    'api/PostUserDetail',
    null,
    JSON.stringify(details),
  ),
  post(
    'AgreeTermCondition',
    (a) => a.AgreeTermCondition({ UserId: 42, AgreedTerms: true }),
    'api/AgreeTermCondition',
    null,
    '{"UserId":42,"AgreedTerms":true}',
  ),
  get('GetIPDetails', (a) => a.GetIPDetails('203.0.113.7'), 'api/GetIPDetails', 'ip=203.0.113.7'),
  get('GetCountryList', (a) => a.GetCountryList(), 'api/GetCountry', null),
  get('getCountryApi', (a) => a.getCountryApi('99'), 'api/GetProvinceByCountryId', 'countryId=99'),
  get('getCityApi', (a) => a.getCityApi(5), 'api/GetCityByProvinceId', 'provinceId=5'),
  get('getUserId', (a) => a.getUserId('UID-abc'), 'api/UserIdList', 'UID=UID-abc'),
  // Profile and picture
  get('GetProfile', (a) => a.GetProfile(EMAIL), 'api/GetUserProfile', `Email=${EMAIL_Q}`),
  post(
    'PostProfilePictureNew',
    (a) => a.PostProfilePictureNew({ PostedFile: 'iVBORw0KGgo=', UserId: 42 }),
    'api/ImageUpload',
    null,
    '{"PostedFile":"iVBORw0KGgo=","UserId":42}',
    'json',
    { site: true },
  ),
  post(
    'FinalImageUpload',
    (a) => a.FinalImageUpload({ imageUrl: '/img/p 1.png', userId: 42 }),
    'api/PostUserProfilePicture',
    'imageUrl=%2Fimg%2Fp%201.png&userid=42',
    '{"imageUrl":"/img/p 1.png","userId":42}',
  ),
  // Deactivation
  get('deleteAccountReason', (a) => a.deleteAccountReason(), 'api/GetReason', null),
  post(
    'postDeactivateAccount',
    (a) => a.postDeactivateAccount(deactivation),
    'api/PostDeactivateAccount',
    null,
    '{"Id":0,"UserId":42,"DeactivateReasonid":3,"Feedback":"Too many mails","CreateDate":null,"IsApproved":false}',
  ),
  // Account operations no screen issues
  post(
    'LoginMobileExternal',
    (a) => a.LoginMobileExternal({ Email: 'a@b.co' }),
    'api/LoginMobileExternal',
    null,
    '{"Email":"a@b.co"}',
  ),
  post(
    'LoginLinkedInMobile',
    (a) => a.LoginLinkedInMobile({ Email: 'a@b.co' }),
    'api/LoginLinkedInMobile',
    null,
    '{"Email":"a@b.co"}',
  ),
  post(
    'GoogleSignUps',
    (a) => a.GoogleSignUps({ Email: 'a@b.co' }),
    'api/GoogleSignUp',
    null,
    '{"Email":"a@b.co"}',
  ),
  get(
    'checkExistEmail',
    (a) => a.checkExistEmail({ Email: EMAIL }),
    'api/CheckGoogleEmail',
    `Email=${EMAIL_Q}`,
  ),
  get('getDistrictApi', (a) => a.getDistrictApi(7), 'api/GetDistrictByProvinceId', 'ProvinceId=7'),
  get(
    'PasswordChange',
    (a) => a.PasswordChange({ email: EMAIL, password: NEW_PASSWORD, Token: TOKEN }),
    'api/PasswordChange',
    `email=${EMAIL_Q}&password=${NEW_PASSWORD_Q}&Token=${TOKEN_Q}`,
  ),
  get(
    'ForgotPassword',
    (a) => a.ForgotPassword({ email: EMAIL }),
    'api/ForgotPassword',
    `Email=${EMAIL_Q}`,
  ),
  post(
    'PostUpdateProfile',
    (a) => a.PostUpdateProfile({ FirstName: 'Ann' }),
    'api/PostUpdateProfile',
    null,
    '{"FirstName":"Ann"}',
    'response',
  ),
  get(
    'verifyMobileNumber',
    (a) => a.verifyMobileNumber({ countryId: 99, mob: '9876543210' }),
    'api/MobileVerficationForApp',
    'countryId=99&mob=9876543210',
  ),
  post(
    'PostUserProfilePicture',
    (a) => a.PostUserProfilePicture({ imageUrl: '/img/p.png', userId: 42 }),
    'api/PostUserProfilePicture',
    'imageUrl=%2Fimg%2Fp.png&userId=42',
    '{"imageUrl":"/img/p.png","userId":42}',
  ),
  get(
    'checkDeactivateAccountdate',
    (a) => a.checkDeactivateAccountdate(42),
    'api/CheckDeactivateAccountdate',
    'userId=42',
  ),
  get('GetProvinces', (a) => a.GetProvinces(99), 'api/GetProvinceByCountryId', 'countryId=99'),
  get('GetCity', (a) => a.GetCity(99), 'api/GetProvinceByMultipleCountry', 'countryId=99'),
  get('GetCityByRegion', (a) => a.GetCityByRegion(5), 'api/GetCityByProvinceId', 'ProvinceId=5'),
  // Surveys and points
  get('getSurvey', (a) => a.getSurvey(42), 'api/GetUserSurvey', 'userId=42'),
  post(
    'PostSurveyHistory',
    (a) =>
      a.PostSurveyHistory({
        UserId: 42,
        SurveyId: 7,
        DeviceType: 'android',
        Ipaddress: '10.0.0.2',
      }),
    'api/PostSurveyHistory',
    null,
    '{"UserId":42,"SurveyId":7,"DeviceType":"android","Ipaddress":"10.0.0.2"}',
  ),
  get(
    'GetSurveyHistory',
    (a) => a.GetSurveyHistory('UID-abc'),
    'api/GetSurveyHistory',
    'UserIdentifier=UID-abc',
  ),
  get('getPoints', (a) => a.getPoints(42), 'api/GetPoints', 'UserId=42'),
  get('CarouselImages', (a) => a.CarouselImages(), 'api/GetBannerList', null),
  get('getTopGainers', (a) => a.getTopGainers(), 'api/GetTopFan', null),
  // Daily poll
  get('getPollQuestion', (a) => a.getPollQuestion(42), 'api/GetTodaysPoll', 'UserId=42'),
  post(
    'PostPollAnswer',
    (a) => a.PostPollAnswer(poll),
    'api/PostPollAnswer',
    null,
    '{"PollTransId":0,"PollId":3,"SubmitDate":"05-03-2024","UserId":42,"OptionId":2}',
  ),
  get(
    'GetPollTransAverage',
    (a) => a.GetPollTransAverage(3),
    'api/GetPollTransAverage',
    'pollId=3',
  ),
  // Profiling
  get(
    'getProfilingSurvey',
    (a) => a.getProfilingSurvey(42),
    'api/GetProfilingSurveyCategory',
    'userId=42',
  ),
  get(
    'GetQuestionByCategory',
    (a) => a.GetQuestionByCategory({ categoryId: 11, uid: 'UID-abc' }),
    'api/GetQuestionByCategoryFor',
    'categoryId=11&UID=UID-abc',
  ),
  get(
    'GetCategoryQuestions',
    (a) => a.GetCategoryQuestions({ categoryId: 11, uid: 'UID-abc' }),
    'api/GetQuestionByCategoryFor',
    'categoryId=11&UID=UID-abc',
  ),
  get(
    'GetCategoryId',
    (a) => a.GetCategoryId('UID-abc'),
    'api/GetNonCompletedCategoryForSignUp',
    'uid=UID-abc',
  ),
  post(
    'postCategoryQuestions',
    (a) => {
      // Builds a second answer that never had ResponseText, so the list holds one item with the
      // field and one without. Both must go out in the same shape, with their order kept: Response
      // "101" first, then "102".
      const { ResponseText: _dropped, ...plain } = answerRow('102');
      return a.postCategoryQuestions([answerRow('101'), plain]);
    },
    'api/PostProfileQuestion',
    null,
    '[{"UserId":42,"CategoryId":11,"QuestionId":101,"Response":"101","Ipaddress":"","BrowserDetails":"","DeviceId":""},' +
      '{"UserId":42,"CategoryId":11,"QuestionId":101,"Response":"102","Ipaddress":"","BrowserDetails":"","DeviceId":""}]',
    'response',
  ),
  post(
    'mandatorySignUp',
    (a) => a.mandatorySignUp({ userId: 42, Email: EMAIL }),
    'api/MandatorySignUpProfiling',
    null,
    `{"userId":42,"Email":"${EMAIL}"}`,
  ),
  post(
    'DeleteTracker',
    (a) => a.DeleteTracker({ userId: 42, categoryId: 11 }),
    'api/RemoveProfilingTracker',
    'userId=42&categoryId=11',
    '{"userId":42,"categoryId":11}',
    'response',
  ),
  // Survey operations no screen issues
  get(
    'getSurveyInvite',
    (a) => a.getSurveyInvite({ UserId: 42, tid: 12 }),
    'api/GetSurveyInviteUrl',
    'UserId=42&tid=12',
  ),
  get('getUserCategory', (a) => a.getUserCategory(42), 'api/GetUserCategory', 'userId=42'),
  get('getSurveyWall', (a) => a.getSurveyWall(42), 'api/GetProfilingSurveyCategory', 'userId=42'),
  get('getGMOSurvey', (a) => a.getGMOSurvey(42), 'api/GetGMOSurveyList', 'userId=42'),
  post(
    'PostGMOSurveyHistory',
    (a) => a.PostGMOSurveyHistory({ UserId: 42, SurveyId: 7 }),
    'api/PostGMOSurveyHistory',
    null,
    '{"UserId":42,"SurveyId":7}',
    'response',
  ),
  get(
    'GetProfileCompleted',
    (a) => a.GetProfileCompleted(42),
    'api/GetProfileCompleted',
    'userId=42',
  ),
  get(
    'GetNonCompletedCategoryForSignUp',
    (a) => a.GetNonCompletedCategoryForSignUp('UID-abc'),
    'api/GetNonCompletedCategoryForSignUp',
    'uid=UID-abc',
  ),
  get(
    'GetQuestionCategories',
    (a) => a.GetQuestionCategories(42),
    'api/GetQuestionCategoryWithCompletePercent',
    'UserId=42',
  ),
  get(
    'GetDependentCategoryQuestions',
    (a) => a.GetDependentCategoryQuestions({ optionId: 5, uid: 'UID-abc' }),
    'api/GetNextQuestionByOption',
    'OptionId=5&UID=UID-abc',
  ),
  post(
    'PostQuestionAnswer',
    (a) => a.PostQuestionAnswer([{ QuestionId: 101, Response: '5' }]),
    'api/PostProfileQuestion',
    null,
    '[{"QuestionId":101,"Response":"5"}]',
    'text',
  ),
  // Rewards
  get('GetRedeemPoint', (a) => a.GetRedeemPoint(42), 'api/GetRedeemPoint', 'userId=42'),
  get(
    'GetUserPaymentDetails',
    (a) => a.GetUserPaymentDetails(42),
    'api/GetUserPaymentDetails',
    'userId=42',
  ),
  get(
    'GetUserRedemptionRequest',
    (a) => a.GetUserRedemptionRequest(42),
    'api/CheckPendingRedeemptionRequest',
    'userId=42',
  ),
  post(
    'PostRedemPoint',
    (a) =>
      a.PostRedemPoint({
        RedemptionPoints: '500',
        UserId: 42,
        PaymentMethod: 'UPI',
        upiId: 'ann@okbank',
      }),
    'api/PostRedemPoint',
    null,
    '{"RedemptionPoints":"500","UserId":42,"PaymentMethod":"UPI","upiId":"ann@okbank"}',
  ),
  get(
    'GetTangoCatalog',
    (a) => a.GetTangoCatalog(42),
    'api/GetTangoCatalogCountryWise',
    'UserId=42',
  ),
  get(
    'GetDollarValue',
    (a) => a.GetDollarValue(memberRecord),
    'api/GetCurrencyValueInPoint',
    'userId=42',
  ),
  get('getGiftById', (a) => a.getGiftById(9), 'api/GetGiftById', 'GiftId=9'),
  get(
    'GetRedeemHistroyById',
    (a) => a.GetRedeemHistroyById(42),
    'api/GetRedeemHistroyById',
    'userId=42',
  ),
  get(
    'getTransactionHistory',
    (a) => a.getTransactionHistory({ UserId: 42 }),
    'api/GetTransHistory',
    'UserId=42',
  ),
  get('Refralcode', (a) => a.Refralcode(42), 'api/GetReferralCode', 'UserId=42'),
  get('getUrl', (a) => a.getUrl(), 'api/GetDomain', null),
  post(
    'UpdateUserPaypalId',
    (a) => a.UpdateUserPaypalId({ UserId: 42, payPalId: 'ann@pay.example' }),
    'api/PostUserPaymentDetails',
    null,
    '{"UserId":42,"payPalId":"ann@pay.example"}',
  ),
  get('PostReferral', (a) => a.PostReferral(), 'api/PostReferral', null),
  // Helpdesk
  get(
    'getHelpdeskList',
    (a) => a.getHelpdeskList({ UserId: 42, roleid: 2 }),
    'api/GetTickets',
    'UserId=42&RoleId=2',
  ),
  get('getHelpdeskCat', (a) => a.getHelpdeskCat(), 'api/GetCategory', null),
  post(
    'AddTicket',
    (a) => a.AddTicket(ticket),
    'api/HelpDesk',
    null,
    '{"categoryName":"Points","description":"Missing points","userId":42,"categoryId":2,"TicketsUrl":["/t/1.png"]}',
    'response',
  ),
  get('getTicket', (a) => a.getTicket({ ticketId: 77 }), 'api/GetTicketsById', 'ticketId=77'),
  get(
    'ViewTickets',
    (a) => a.ViewTickets({ ticketNo: 'TK 0001' }),
    'api/getCommentsMobile',
    'ticketNo=TK%200001',
  ),
  post(
    'HelpDeskReply',
    (a) => a.HelpDeskReply(reply),
    'api/PostTicketComment',
    null,
    '{"commentId":77,"description":"Still missing","userId":42,"categoryId":2,"userName":"Ann","roleId":2,"ticketNo":"TK0001","statusId":1,"TicketsUrl":[]}',
  ),
  post(
    'uploadHelpDeskImage',
    (a) => a.uploadHelpDeskImage({ PostedFile: 'R0lGOD==', UserId: 42 }),
    'api/TicketImageUpload',
    null,
    '{"PostedFile":"R0lGOD==","UserId":42}',
    'json',
    { site: true },
  ),
  // Notifications
  get(
    'GetNotifications',
    (a) => a.GetNotifications(TOKEN),
    'api/GetNotification',
    `deviceTokens=${TOKEN_Q}`,
  ),
  {
    ...get(
      'GetNotifications',
      (a) => a.GetNotifications(null),
      'api/GetNotification',
      'deviceTokens=null',
    ),
    note: 'no stored token',
  },
  {
    ...get(
      'GetNotifications',
      (a) => a.GetNotifications(undefined),
      'api/GetNotification',
      'deviceTokens=null',
    ),
    note: 'no token read from the store',
  },
  post(
    'PostNotificationSeen',
    (a) => a.PostNotificationSeen(TOKEN),
    'api/SeenNotification',
    `token=${TOKEN_Q}`,
    `"${TOKEN}"`,
  ),
  {
    ...post(
      'PostNotificationSeen',
      (a) => a.PostNotificationSeen(null),
      'api/SeenNotification',
      'token=null',
      'null',
    ),
    note: 'no stored token',
  },
  {
    ...post(
      'PostNotificationSeen',
      (a) => a.PostNotificationSeen(undefined),
      'api/SeenNotification',
      'token=null',
      'null',
    ),
    note: 'no token read from the store',
  },
  // News
  get('getLatestNews', (a) => a.getLatestNews('ignored'), 'api/GetNews', null),
  get('getActiveNews', (a) => a.getActiveNews({ UserId: 42 }), 'api/GetActiveNews', null),
  // Settings
  get('getSettings', (a) => a.getSettings(42), 'api/GetUserMobileSetting', 'userId=42'),
  post(
    'postSettings',
    (a) => a.postSettings(settingsBody),
    'api/PostUserMobileSetting',
    null,
    JSON.stringify(settingsBody),
  ),
  get(
    'getAdminSettings',
    (a) => a.getAdminSettings(42),
    'api/GetSetting',
    'UserId=42&countryId=42',
  ),
  // Support operations no screen issues
  post(
    'UploadImage',
    (a) => a.UploadImage({ PostedFile: 'data:image/png;base64,iVBORw0KGgo=' }),
    'api/TicketImageUpload',
    null,
    '{"PostedFile":"data:image/png;base64,iVBORw0KGgo="}',
    'json',
    { site: true },
  ),
  post(
    'TicketImageUrl',
    (a) => a.TicketImageUrl({ TicketId: 77, url: '/t/1.png' }),
    'api/PostImageUrl',
    null,
    '{"TicketId":77,"url":"/t/1.png"}',
    'json',
    { contentType: 'multipart/form-data' },
  ),
];

/**
 * Assigned in beforeAll and shared by the tests, which depend on running one after another: two
 * requests in flight together would mix their records.
 */
let server: RecordingServer;
/**
 * A copy taken before beforeAll changes anything. A bare reference would follow changes made to
 * the settings object in place and leave nothing to restore.
 */
const original = { ...settings };

beforeAll(async () => {
  // The server has to be listening first, since the base addresses below are made from its origin.
  server = await startRecordingServer();
  // Both base addresses point to one server and differ only in their prefix, so the received path
  // reveals which base a function used. Each ends in a slash because buildRequest joins base and
  // path with nothing between them: "/svc/" and "api/Login" give "/svc/api/Login". Changing the
  // settings after import works because buildRequest reads them for each request.
  overrideSettings({
    serviceBaseUrl: `${server.origin}/svc/`,
    webSiteBaseUrl: `${server.origin}/web/`,
    apiKey: API_KEY,
    httpTimeoutMs: 5000,
  });
  // perform logs a line for each request with its full address, query values included; this sink
  // discards those lines.
  setApiLogSink(() => {});
});

afterAll(async () => {
  setApiLogSink(undefined);
  // Puts back the values copied at load, so the server's address does not remain in the settings
  // after the server is closed.
  overrideSettings(original);
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, so a reference to it held elsewhere stays valid. Without this, the
  // second row would find two requests and fail the length check.
  server.requests.length = 0;
});

// Checks both directions: a new export without a row fails, and so does a row whose function is
// gone.
test('the table has a row for every exported request function, and only for those', () => {
  // Only runtime exports appear here, since types leave nothing behind in the module object. The
  // filter drops constants and imageBaseUrl, a function that the table does not treat as a
  // request.
  const exported = Object.entries(api)
    .filter(([name, value]) => typeof value === 'function' && name !== 'imageBaseUrl')
    .map(([name]) => name)
    .sort();
  // The set merges functions that have several rows, such as login and GetNotifications. Both
  // lists are sorted because the order of the table differs from that of the exports.
  const covered = [...new Set(rows.map((row) => row.fn))].sort();
  expect(covered).toEqual(exported);
  // The comparison above would still pass if a function and its rows were deleted together; the
  // fixed count catches that. Adding or removing a request function means changing this number as
  // well.
  expect(exported).toHaveLength(93);
});

// The note keeps titles apart when a function has several rows, as in "login (empty token keeps
// its key)". The as const makes each entry a pair of label and row, which gives the callback
// parameters their types; %s takes the label.
test.each(rows.map((row) => [row.note ? `${row.fn} (${row.note})` : row.fn, row] as const))(
  '%s',
  async (_label, row) => {
    // A function made by defineRequest resolves to undefined on failure and does not reject, so a
    // problem surfaces in the checks below and not as an exception here.
    const result = await row.call(api);

    // Catches a request that was never sent, for example because building it failed, as well as
    // one sent twice. It also ensures that the element read next exists.
    expect(server.requests).toHaveLength(1);
    const received = server.requests[0]!;
    // For example, login gives "/svc/api/Login", and PostProfilePictureNew, which is marked as
    // site, gives "/web/api/ImageUpload".
    const path = `/${row.site ? 'web' : 'svc'}/${row.path}`;
    expect(received.method).toBe(row.method);
    // The address is compared as raw text and not parsed, so key order, encoding and keys with
    // empty values such as "Token=" all count. A null query also rules out a trailing "?", which
    // buildRequest adds only when there is at least one pair.
    expect(received.url).toBe(row.query === null ? path : `${path}?${row.query}`);
    // buildRequest names this header ApiKey. Header names ignore case in HTTP, and the recorded
    // ones are looked up in lower case.
    expect(received.headers['apikey']).toBe(API_KEY);
    // Null becomes undefined because an absent header reads as undefined. An explicit type matters
    // for JSON bodies: given a string body and no header, fetch would add a text/plain type of its
    // own.
    expect(received.headers['content-type']).toBe(row.contentType ?? undefined);
    expect(received.body).toBe(row.body);
    expect(received.headers['cookie']).toBeUndefined();

    // The answer expected from the recording server, which carries the path without its query.
    // Checking it ties the value returned by the function to the request just made.
    const sent = { ok: true, path };
    if (row.answer === 'json') {
      // Parsing creates a new object, so the comparison is by content and not by identity.
      expect(result).toEqual(sent);
    } else if (row.answer === 'text') {
      // The caller must get the unparsed text, so this is an exact string match that a parsed
      // object would fail.
      expect(result).toBe(JSON.stringify(sent));
    } else {
      const response = result as Response;
      expect(response.status).toBe(200);
      // For this form, exchange returns before it calls text(), leaving the caller free to read
      // the body. A body can be read only once, so reading it earlier would break that caller.
      expect(response.bodyUsed).toBe(false);
      // Reads the body to its end so that the connection can finish; an unread answer may hold it
      // open and delay closing the server in afterAll.
      await response.text();
    }
  },
);
