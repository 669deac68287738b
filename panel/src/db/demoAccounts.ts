/*
 * Holds the recipes for the demo members a panel store is filled with, plus twenty background
 * panelists. DEMO_ACCOUNTS ties each account kind to an id, an e-mail and a seeder function, and
 * demoAccount looks an entry up by kind. A seeder receives the Seeder and an identity, writes the
 * member row first and then the rows that carry its id. Ages are counted back from the seeder's
 * own clock, so the histories stay equally old whenever they are seeded. Balances promised in the
 * descriptions are the sum of the credits written here, so changing one amount changes what an
 * account demonstrates.
 */
import { dayOf } from '../dates';
import { joinPollRegulars } from '../polls';
import { currencyRateKey, pointsForFaceValue } from './catalog';
import { CATEGORIES, surveyName } from './seedCatalogue';
import type { MemberSeed, Seeder } from './seeder';
import { insertApprovedDeactivation } from './tables/deactivations';
import { setMeta } from './tables/meta';
import { insertPaymentDetails } from './tables/paymentDetails';
import { insertSurveyInvite } from './tables/surveys';
import { setSurveyPreferences } from './tables/userSettings';

/**
 * The ids of the demo accounts are fixed, and each seeder compares the id it is given with its own
 * constant to tell the account itself from a copy.
 */
export const DEMO_ID = 1001;
export const IMPORTED_ID = 1002;
export const PENDING_ID = 1003;
export const GONE_ID = 1004;
/**
 * The numbering jumps from 1004 to 1101 because seedPanelists fills the ids from 1005 upwards, at
 * present to 1024.
 */
export const POLLED_ID = 1101;
export const HISTORIES_ID = 1102;
export const LOW_ID = 1103;
export const MINIMUM_ID = 1104;
export const VOUCHERS_ID = 1105;
export const HELPDESK_ID = 1106;
export const EMPTY_ID = 1107;

/** The member an account's seeder writes: the account's own, or a fresh copy's id and e-mail. */
export interface SeedIdentity {
  /**
   * Decides between original and copy: when it equals the account's own constant, the fixed user
   * identifier and contact number are used, otherwise both are derived from it.
   */
  id: number;
  /**
   * Taken as given in both cases; identity does not check that it belongs to the id.
   */
  email: string;
}

/**
 * The identity fields of an account's member. A copy under another id gets a user identifier
 * and a contact number made from that id, as both must be unique in the store.
 */
function identity(
  who: SeedIdentity,
  ownId: number,
  uid: string,
  contact: string,
): Pick<MemberSeed, 'id' | 'uid' | 'email' | 'contact'> {
  // Only the id is compared here. An original keeps its literal values, whose contact numbers all
  // start with 9, so they cannot clash with the numbers starting with 7 that copies get below.
  if (who.id === ownId) return { id: who.id, email: who.email, uid, contact };
  // Padding and cutting give exactly nine digits, ten with the leading 7: id 1201 becomes
  // 000001201 and then 7000001201, and its identifier ends in 000000001201. Contact numbers stay
  // unique only while ids differ in their last nine digits.
  const digits = String(who.id).padStart(9, '0').slice(-9);
  return {
    id: who.id,
    email: who.email,
    uid: `C0DE0000-0000-4000-8000-${String(who.id).padStart(12, '0').slice(-12)}`,
    contact: `7${digits}`,
  };
}

/** The complete member: histories of every kind, tickets with replies, notifications. */
export function seedDemoMember(s: Seeder, who: SeedIdentity): void {
  // The id is taken from who, not from DEMO_ID, and the referral code is built from it too. A
  // literal id in any later call would attach a copy's rows to the original member.
  const { id } = who;
  s.member({
    ...identity(who, DEMO_ID, '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F', '9876543210'),
    first: 'Priya',
    last: 'Sharma',
    gender: 'F',
    dob: '1990-05-17',
    province: 1,
    city: 101,
    zip: '400001',
    image: 'images/profiles/priya-sharma.png',
    rating: 4,
    referral: `PRIYA${id}`,
    createdDaysAgo: 120,
  });
  // Unlike the empty account's 999 points, these limits are modest: at least the figures are 30
  // and 20, so the preferences do not by themselves rule out the offers.
  setSurveyPreferences(s.db, id, { loi: 30, surveyPoint: 20, emailNotification: 0 });
  insertPaymentDetails(s.db, id, {
    upi_id: 'priya@okaxis',
    bank_name: 'HDFC Bank',
    account_number: 'XXXXXX4821',
    account_holder_name: 'Priya Sharma',
    sort_code: 'HDFC0001234',
  });
  // Covers the sign-up categories; the answers written after it belong to categories outside
  // sign-up. The two 20-point profiling credits further down are separate rows, so neither call
  // implies the other.
  s.signUpProfiling(id);
  s.answer(id, 31, [1, 3], s.days(50));
  s.answer(id, 32, [2], s.days(50));
  s.answer(id, 33, [1, 2], s.days(50));
  // Category 3 is finished: three questions (31, 32 and 33) were answered, so the count is 3 and
  // the flag true. The 50-point Shopping Habits credit below carries the same age of 50 days.
  s.track(id, 3, 3, true, s.days(50));
  s.answer(id, 41, [1, 4], s.days(8));
  // Category 4 is left half done, with one answer, a count of 1 and the flag false, which gives
  // the member a profiling category to continue.
  s.track(id, 4, 1, false, s.days(8));
  insertSurveyInvite(s.db, 506, id);

  // Ticket and comment ages are in hours, while transactions and redemptions count days. Replies
  // at 26, 20 and 6 hours follow a ticket opened 30 hours ago; a reply with a larger figure than
  // its ticket would predate it. The third argument is the status, here 3 for InProgress.
  const voucher = s.ticket(id, 2, 3, 30, 'My Amazon voucher code has not arrived yet.');
  s.ticketFile(voucher.id, 'images/tickets/voucher-screenshot.png');
  s.comment(
    voucher.id,
    1,
    'Panel Support',
    '<p>Hello Priya,</p><p>Thank you for writing to us. We have <b>escalated</b> your request to our rewards team.</p>',
    26,
    ['images/tickets/escalation-note.png'],
  );
  // Author kind 2 marks the member's own message and 1 the support side. This text mixes bold
  // markup into a member's message, whereas the other markup in this conversation comes from
  // support.
  s.comment(
    voucher.id,
    2,
    'Priya Sharma',
    'Thank you, I will wait for the update. <b>Please hurry</b>',
    20,
    ['images/tickets/inbox-1.png', 'images/tickets/inbox-2.png'],
  );
  s.comment(
    voucher.id,
    1,
    'Panel Support',
    '<p>Your voucher has been <i>sent again</i>.</p><ul><li>Check your spam folder</li><li>Search for "Amazon"</li></ul>',
    6,
  );
  // Kept in a variable for two uses: its id attaches the reply, and its number is quoted in the
  // goodwill transaction below. The ticket therefore has to be created before that transaction.
  const closedEarly = s.ticket(id, 1, 4, 12 * 24, 'The survey closed before I could finish it.');
  s.comment(
    closedEarly.id,
    1,
    'Panel Support',
    '<p>Sorry about that! We have credited <b>50 points</b> as a goodwill gesture.</p>',
    11 * 24,
  );
  s.ticket(id, 3, 1, 5 * 24, 'Please update my city to Pune.');
  s.ticket(id, 4, 2, 4 * 24, 'The app logs me out after every update.');

  s.tx(id, 'C', 100, 'Sign Up Bonus', null, 'S', 120);
  s.tx(id, 'C', 20, 'Profiling Survey', 'About You', 'S', 110);
  s.tx(id, 'C', 20, 'Profiling Survey', 'Your Household', 'S', 110);
  // Each row is survey id, outcome code, points, days ago and minutes taken, with null where no
  // duration is recorded. The trailing blanks in some codes are part of the data: trimming them
  // would remove a variant that readers of the history have to cope with.
  const demoSurveys: [number, string, number, number, number | null][] = [
    [515, 'C', 600, 100, 28],
    [516, 'C ', 800, 90, 22],
    [517, 'C', 350, 80, 9],
    [512, 'C', 180, 45, 11],
    [513, 'C ', 250, 20, 14],
    [507, 'C', 120, 3, 12],
    [508, 'T ', 0, 6, 2],
    [509, 'Q', 0, 5, 1],
    [510, 'D ', 0, 2, null],
  ];
  for (const [sid, status, pts, when, minutes] of demoSurveys) {
    s.history(id, sid, status, pts, when, minutes);
    // Outcomes without points get a history row but no credit. Of the nine rows six pay, adding
    // 600 + 800 + 350 + 180 + 250 + 120 = 2300 points, each dated like its history row so that
    // both lists agree.
    if (pts > 0) s.tx(id, 'C', pts, 'Survey', surveyName(sid), 'S', when);
  }
  s.tx(id, 'C', 50, 'Profiling Survey', 'Shopping Habits', 'S', 50);
  // The friends' names are plain text. They match two entries of PANELIST_NAMES, but nothing links
  // the rows, so renaming a panelist leaves these descriptions as they are.
  s.tx(id, 'C', 50, 'Referral', 'Friend joined: Kiran Mehta', 'S', 70);
  s.tx(id, 'C', 50, 'Referral', 'Friend joined: Sneha Iyer', 'S', 65);
  s.tx(id, 'C', 2950, 'Loyalty Bonus', 'Anniversary reward', 'S', 35);
  // The goodwill credit that the reply on the early-closed survey's ticket announces.
  s.tx(id, 'C', 50, 'Goodwill', `Helpdesk ticket ${closedEarly.no}`, 'S', 11);

  // UPI amounts pass through s.upiFee, while gifts and vouchers use their price directly. The
  // payment is dated 38 days ago, after the request at 40, and the notification below repeats that
  // age.
  s.redemption(id, 'UPI', 'priya@okaxis', s.upiFee(500), 'Approve', 40, {
    ref: 'UPI4021880123',
    comments: 'Paid to your UPI id.',
    paidDaysAgo: 38,
  });
  // Gift id, title and price repeat the catalogue entry by hand: gift 2 is the Panel Coffee Mug at
  // 750 points. A change in GIFTS does not reach this row.
  s.redemption(id, 'Gift Reward', 'Panel Coffee Mug', 750, 'Approve', 30, {
    giftId: 2,
    ref: 'GFT-30418',
    comments: 'Dispatched by courier.',
    paidDaysAgo: 25,
  });
  // No rate is passed, so the panel's default applies: 10 rupees at 100 points to 1 rupee cost
  // ceil(10 * 100 / 1) = 1000 points. The utid is that of the catalogue's 10-rupee Amazon.in card.
  s.redemption(id, 'TangoCard', 'Amazon.in Gift Card ₹10', pointsForFaceValue(10), 'Approve', 20, {
    faceValue: 10,
    utid: 'U561593',
    ref: 'TC-8F3K2Q',
    comments: `Voucher code sent to ${who.email}.`,
    paidDaysAgo: 20,
  });
  s.redemption(id, 'UPI', 'priya.sharma@ybl', s.upiFee(700), 'Reject', 12, {
    comments: 'The UPI id could not be verified. Your points have been returned.',
    paidDaysAgo: 10,
  });

  // Notification ages are in hours, so 38 * 24 lands on the day the 500-point redemption was paid.
  s.note(
    id,
    'Redemption approved',
    'Your UPI redemption of 500 points has been paid.',
    'Redemption',
    1,
    38 * 24,
  );
  s.note(id, 'Panel news', 'Our festive rewards catalogue is here.', 'News', 1, 30);
  s.note(
    id,
    "Today's poll is live",
    'Tell us what you think and see how others voted.',
    'Poll',
    0,
    5,
  );
  s.note(
    id,
    'New survey for you',
    'Smartphone Usage Study: earn 150 points in 10 minutes.',
    'Survey',
    0,
    2,
  );
}

/** Imported from another system: e-mail not verified, details not filled in, no points. */
export function seedImportedMember(s: Seeder, who: SeedIdentity): void {
  // Nothing but the member row is written: without sign-up profiling or any transaction the
  // account has no points, and the zero flags in the row keep its verification, details and
  // profiling open.
  const { id } = who;
  s.member({
    ...identity(who, IMPORTED_ID, '2E8F4A61-9C0B-4D27-A1E3-6B5C4D3E2F10', '9123456780'),
    first: 'Rahul',
    last: 'Verma',
    gender: 'M',
    dob: '1985-11-02',
    provider: 'Import',
    verified: 0,
    updated: 0,
    profiled: 0,
    rating: 0,
    referral: `RAHUL${id}`,
    createdDaysAgo: 30,
  });
}

/** A UPI redemption waiting for the operator. */
export function seedPendingMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, PENDING_ID, '9A3B5C72-0D1E-4F38-B2C4-7D6E5F4A3B21', '9988776655'),
    first: 'Anita',
    last: 'Desai',
    gender: 'F',
    dob: '1993-08-09',
    province: 2,
    city: 201,
    zip: '560001',
    rating: 3,
    referral: `ANITA${id}`,
    createdDaysAgo: 75,
  });
  s.paymentDetails(id, 'anita@oksbi');
  // The bonus and the profiling credit are spelled out here instead of using s.signedUp, and the
  // profiling one falls a day after the bonus.
  s.signUpProfiling(id);
  s.tx(id, 'C', 100, 'Sign Up Bonus', null, 'S', 75);
  s.tx(id, 'C', 40, 'Profiling Survey', 'About You', 'S', 74);
  s.history(id, 504, 'C', 300, 30, 21);
  s.tx(id, 'C', 300, 'Survey', 'Banking Experience Survey', 'S', 30);
  // Lifts the credits to 100 + 40 + 300 + 2400 = 2840 points, well above the 1000-point request
  // that follows. Lowering this amount could leave the pending redemption without cover.
  s.tx(id, 'C', 2400, 'Loyalty Bonus', 'Anniversary reward', 'S', 15);
  s.redemption(id, 'UPI', 'anita@oksbi', s.upiFee(1000), 'Pending', 2, {});
}

/** Unsubscribed, with an approved deactivation request. */
export function seedGoneMember(s: Seeder, who: SeedIdentity): void {
  // The member row carries both active 0 and unsubscribed 1, and the approved request at the end
  // supplies the reason for them. Keep the three in step, as the account exists to be refused at
  // sign-in.
  const { id } = who;
  s.member({
    ...identity(who, GONE_ID, '4C6D8E93-1F2A-4B49-C3D5-8E7F6A5B4C32', '9012345678'),
    first: 'Vikram',
    last: 'Singh',
    gender: 'M',
    dob: '1988-01-25',
    province: 4,
    city: 401,
    zip: '110001',
    active: 0,
    unsubscribed: 1,
    referral: `VIKRAM${id}`,
    createdDaysAgo: 200,
  });
  s.paymentDetails(id);
  s.signUpProfiling(id);
  s.tx(id, 'C', 100, 'Sign Up Bonus', null, 'S', 200);
  insertApprovedDeactivation(s.db, id, 2, 'Too few surveys for me.', s.days(14));
}

/** Answers every poll as it is published (the poll of the day reads the list kept in meta). */
export function seedPolledMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, POLLED_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E60', '9876500011'),
    first: 'Neha',
    last: 'Kapoor',
    gender: 'O',
    dob: '1996-02-29',
    province: 5,
    city: 501,
    zip: '380001',
    rating: 2.5,
    referral: `NEHA${id}`,
    createdDaysAgo: 60,
  });
  s.signUpProfiling(id);
  // The day comes from the seeder's clock, not the system's, and is a local calendar day such as
  // 2024-03-05. With a moved clock the membership still starts on the day the store believes it
  // is.
  joinPollRegulars(s.db, id, dayOf(s.now));
  s.signedUp(id, 60);
  s.completed(id, 501, 150, 20);
  s.completed(id, 504, 300, 9);
}

/** Every outcome code; a redeemable figure apart from the points where the two differ. */
export function seedHistoriesMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, HISTORIES_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E61', '9876500012'),
    first: 'Arun',
    last: 'Pillai',
    gender: 'M',
    dob: '1982-07-14',
    province: 3,
    city: 301,
    zip: '600001',
    referral: `ARUN${id}`,
    createdDaysAgo: 150,
  });
  s.paymentDetails(id, 'arun.pillai@okicici');
  s.signUpProfiling(id);
  s.signedUp(id, 150);
  s.completed(id, 504, 300, 60);
  // The last argument sets the redeemable points apart from the survey's own: 180 points, of which
  // 200 are redeemable. The transaction below credits the redeemable 200, not the 180.
  s.history(id, 512, 'C', 180, 45, 14, 200);
  s.tx(id, 'C', 200, 'Survey', surveyName(512), 'S', 45);
  // The opposite case: 250 points with 0 redeemable, so no transaction follows it.
  s.history(id, 513, 'C ', 250, 30, 16, 0);
  // Both spellings of the code appear, once with a duration of 4 minutes and once with the
  // trailing blank and no duration at all.
  s.history(id, 507, 'D', 0, 20, 4);
  s.history(id, 510, 'D ', 0, 12, null);
  s.history(id, 508, 'T', 0, 8, 2);
  s.history(id, 509, 'Q', 0, 5, 1);
  // Large enough to carry the redemptions below: the voucher alone takes 1000 points and the gift
  // another 500, before the PayPal and pending UPI requests.
  s.tx(id, 'C', 2500, 'Loyalty Bonus', 'Anniversary reward', 'S', 100);
  s.redemption(id, 'TangoCard', 'Amazon.in Gift Card ₹10', pointsForFaceValue(10), 'Approve', 90, {
    faceValue: 10,
    utid: 'U561593',
    ref: 'TC-7Q2M9X',
    comments: `Voucher code sent to ${who.email}.`,
    paidDaysAgo: 90,
  });
  s.redemption(id, 'Gift Reward', 'Panel Tote Bag', 500, 'Approve', 70, {
    giftId: 1,
    ref: 'GFT-20977',
    comments: 'Delivered by courier.',
    paidDaysAgo: 64,
  });
  s.redemption(id, 'UPI', 'arun.p@okaxis', s.upiFee(500), 'Reject', 50, {
    comments: 'The UPI id belongs to another name. Your points have been returned.',
    paidDaysAgo: 48,
    featureIcon: '',
  });
  s.redemption(id, 'PayPal', 'arun.pillai@example.com', 300, 'Processing', 10, {
    comments: 'The transfer is being processed by PayPal.',
  });
  s.redemption(id, 'UPI', 'arun.pillai@okicici', s.upiFee(1000), 'Pending', 1, {});
}

/** 320 points, below the minimum; invited to an offer worth 0 points. */
export function seedLowMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, LOW_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E62', '9876500013'),
    first: 'Suresh',
    last: 'Yadav',
    gender: 'M',
    dob: '1991-12-03',
    province: 4,
    city: 402,
    zip: '110075',
    referral: `SURESH${id}`,
    createdDaysAgo: 40,
  });
  s.paymentDetails(id, 'suresh@okhdfc');
  s.signUpProfiling(id);
  insertSurveyInvite(s.db, 518, id);
  s.signedUp(id, 40);
  // The balance of 320 is made of these 180 points and the 140 that s.signedUp brings. Raising the
  // survey's points by 180 or more would lift the member to the 500-point minimum.
  s.completed(id, 512, 180, 15);
}

/** Exactly the 500-point minimum. */
export function seedMinimumMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, MINIMUM_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E63', '9876500014'),
    first: 'Kavita',
    last: 'Rao',
    gender: 'F',
    dob: '1987-04-21',
    province: 2,
    city: 202,
    zip: '570001',
    referral: `KAVITA${id}`,
    createdDaysAgo: 45,
  });
  s.paymentDetails(id, 'kavita@ybl');
  s.signUpProfiling(id);
  s.signedUp(id, 45);
  s.completed(id, 502, 200, 30);
  s.completed(id, 509, 110, 21);
  // Closes the sum at the limit: 140 from signing up + 200 + 110 + 50 = 500. One point less in any
  // of them and the account no longer shows the boundary. The friend named here is the empty
  // account's member, who joined the same 3 days ago, but only as text.
  s.tx(id, 'C', 50, 'Referral', 'Friend joined: Rohan Das', 'S', 3);
}

/** Its own voucher rate, 250 points to 3 rupees. */
export function seedVouchersMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, VOUCHERS_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E64', '9876500015'),
    first: 'Deepak',
    last: 'Jain',
    gender: 'M',
    dob: '1979-09-30',
    province: 1,
    city: 102,
    zip: '411001',
    referral: `DEEPAK${id}`,
    createdDaysAgo: 50,
  });
  s.signUpProfiling(id);
  s.signedUp(id, 50);
  // With the 140 points from signing up this makes the balance of 1200.
  s.tx(id, 'C', 1060, 'Loyalty Bonus', 'Festive reward', 'S', 20);
  // Stored as "points:value" under a key holding the member's id, so a copy gets a rate of its
  // own. At 250:3 a 10-rupee voucher costs ceil(10 * 250 / 3) = 834 points instead of the default
  // 1000. The pair does not divide evenly, which makes the rounding up visible.
  setMeta(s.db, currencyRateKey(id), '250:3');
}

/** Tickets: comments with three files each, a state outside the four, a picture without talk. */
export function seedHelpdeskMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, HELPDESK_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E65', '9876500016'),
    first: 'Farida',
    last: 'Khan',
    gender: 'F',
    dob: '1994-06-11',
    province: 6,
    city: 601,
    zip: '700001',
    referral: `FARIDA${id}`,
    createdDaysAgo: 35,
  });
  s.signUpProfiling(id);
  s.signedUp(id, 35);
  // Status 5 is OnHold, the state beyond the four that the app names.
  const parcel = s.ticket(id, 2, 5, 10 * 24, 'My gift parcel came back to the sender.');
  s.comment(
    parcel.id,
    1,
    'Panel Support',
    '<p>Hello Farida,</p><p>The courier returned the parcel. Please check the <b>three</b> pictures of the label.</p>',
    9 * 24,
    [
      'images/tickets/label-front.png',
      'images/tickets/label-back.png',
      'images/tickets/label-seal.png',
    ],
  );
  s.comment(
    parcel.id,
    2,
    'Farida Khan',
    'The address is right. Here are my door, street sign and ID.',
    8 * 24,
    [
      'images/tickets/door.png',
      'images/tickets/street-sign.png',
      'images/tickets/address-proof.png',
    ],
  );
  // This ticket gets a file but no comment, so its picture hangs on the ticket itself instead of
  // on a reply.
  const whitePage = s.ticket(id, 4, 1, 2 * 24, 'The survey page stays white on my phone.');
  s.ticketFile(whitePage.id, 'images/tickets/white-page.png');
}

/** Registered and profiled, but with nothing to offer and no histories. */
export function seedEmptyMember(s: Seeder, who: SeedIdentity): void {
  const { id } = who;
  s.member({
    ...identity(who, EMPTY_ID, '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E66', '9876500017'),
    first: 'Rohan',
    last: 'Das',
    gender: 'M',
    dob: '2000-01-01',
    province: 6,
    city: 602,
    zip: '711101',
    rating: 0,
    referral: `ROHAN${id}`,
    createdDaysAgo: 3,
  });
  // No survey can meet these preferences: the survey wall stays empty.
  setSurveyPreferences(s.db, id, { loi: 10, surveyPoint: 999 });
  // s.signedUp is left out, unlike in the neighbouring accounts, because its 140 points would give
  // this member a balance and a history.
  s.signUpProfiling(id);
  // Every category answered, before profiling paid points: no category is left to offer.
  for (const c of CATEGORIES.filter((c) => !c.signUp)) {
    // Works from CATEGORIES itself, so a category added there later is answered here too. The
    // sign-up ones are skipped, having been handled by the call above.
    for (const q of c.questions) s.answer(id, q.id, [1], s.days(2));
    // The count equals the category's number of questions and the flag is true, so no category is
    // left partly done.
    s.track(id, c.id, c.questions.length, true, s.days(2));
  }
}

/**
 * The position in this list determines a panelist's id, e-mail, gender, picture and points, so
 * inserting a name in the middle shifts all of them for those after it. More than 96 names would
 * run into id 1101.
 */
const PANELIST_NAMES = [
  'Kiran Mehta',
  'Sneha Iyer',
  'Arjun Nair',
  'Pooja Reddy',
  'Rohit Gupta',
  'Meera Joshi',
  'Aditya Rao',
  'Kavya Menon',
  'Sandeep Kulkarni',
  'Divya Pillai',
  'Manish Agarwal',
  'Nisha Bose',
  'Varun Chawla',
  'Ritu Saxena',
  'Harish Patil',
  'Lakshmi Krishnan',
  'Farhan Qureshi',
  'Tanvi Shah',
  'Gaurav Malhotra',
  'Ishita Banerjee',
];

/** Twenty panelists without a password: the top-gainer list and the daily poll's other voices. */
export function seedPanelists(s: Seeder): void {
  // Takes no identity and uses fixed ids and e-mails, so it suits one run per store and cannot
  // make copies.
  for (const [i, name] of PANELIST_NAMES.entries()) {
    // Expects a first and a last name separated by one blank; a third word would be dropped.
    const [first = '', last = ''] = name.split(' ');
    const id = 1005 + i;
    s.member({
      id,
      uid: `5D7E9FA4-2A3B-4C5D-9E8F-${String(100000000000 + id).slice(-12)}`,
      email: `panelist${String(i + 1).padStart(2, '0')}@panel.invalid`,
      password: false,
      first,
      last,
      gender: i % 2 ? 'F' : 'M',
      image: i % 3 === 0 ? '' : `images/profiles/panelist-${i + 1}.png`,
      referral: `PANEL${id}`,
    });
  }
  for (const [i] of PANELIST_NAMES.entries()) {
    const id = 1005 + i;
    s.tx(id, 'C', 100, 'Sign Up Bonus', null, 'S', 90);
    // Spreads the survey points without randomness, between 300 and 4999: panelist 0 gets 300,
    // panelist 3 gets 4419, and panelist 4 wraps around to 300 + (5492 - 4700) = 1092. No two of
    // the twenty share an amount, so their ranking has no ties, and it is the same after every
    // seeding.
    s.tx(id, 'C', 300 + ((i * 1373) % 4700), 'Survey', 'Panel surveys', 'S', 10 + (i % 20));
  }
}

/**
 * Kept by hand beside DEMO_ACCOUNTS: a kind added here without an entry there still compiles and
 * fails only when demoAccount is asked for it.
 */
export type AccountKind =
  | 'demo'
  | 'imported'
  | 'pending'
  | 'gone'
  | 'polled'
  | 'histories'
  | 'low'
  | 'minimum'
  | 'vouchers'
  | 'helpdesk'
  | 'empty';

/** A demo account that can sign in (password `DEMO_PASSWORD`) and the seeder of its member. */
export interface DemoAccount {
  /** The account's name for a fresh copy (`seedMember`): its e-mail's local part. */
  kind: AccountKind;
  /**
   * Together with the id this gives an account the shape of SeedIdentity, so the account object
   * can itself be passed as who to write the original.
   */
  email: string;
  /**
   * Has to be the same constant that the seeder passes to identity; otherwise the original would
   * be given a copy's identifier and contact number.
   */
  id: number;
  /** Writes the account's member as `who`: the account itself, or a copy under a new id and e-mail. */
  seed(s: Seeder, who: SeedIdentity): void;
  /** One line for the console and the operator page; panel/README tells the whole state. */
  what: string;
}

/** Every demo account, in the order the seed writes them (ids of their records follow it). */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    kind: 'demo',
    email: 'demo@example.com',
    id: DEMO_ID,
    seed: seedDemoMember,
    what: 'complete member: verified, registered, profiled, points, histories, tickets, notifications',
  },
  {
    kind: 'imported',
    email: 'imported@example.com',
    id: IMPORTED_ID,
    seed: seedImportedMember,
    what: 'imported member (providerName "Import"): active, e-mail not verified, details not filled in',
  },
  {
    kind: 'pending',
    email: 'pending@example.com',
    id: PENDING_ID,
    seed: seedPendingMember,
    what: 'member with a pending UPI redemption',
  },
  {
    kind: 'gone',
    email: 'gone@example.com',
    id: GONE_ID,
    seed: seedGoneMember,
    what: 'unsubscribed member: refused at sign-in',
  },
  {
    kind: 'polled',
    email: 'polled@example.com',
    id: POLLED_ID,
    seed: seedPolledMember,
    what: "has answered today's poll (every day's); gender other than M or F, rating 2.5",
  },
  {
    kind: 'histories',
    email: 'histories@example.com',
    id: HISTORIES_ID,
    seed: seedHistoriesMember,
    what: 'survey history with every code ("D" and "D ", redeemable points apart from points); redemptions in every state and by every method, one pending',
  },
  {
    kind: 'low',
    email: 'low@example.com',
    id: LOW_ID,
    seed: seedLowMember,
    what: 'balance 320, below the 500-point minimum; a survey offer worth 0 points',
  },
  {
    kind: 'minimum',
    email: 'minimum@example.com',
    id: MINIMUM_ID,
    seed: seedMinimumMember,
    what: 'balance exactly 500, the minimum',
  },
  {
    kind: 'vouchers',
    email: 'vouchers@example.com',
    id: VOUCHERS_ID,
    seed: seedVouchersMember,
    what: 'voucher rate of 250 points to 3 rupees; balance 1200',
  },
  {
    kind: 'helpdesk',
    email: 'helpdesk@example.com',
    id: HELPDESK_ID,
    seed: seedHelpdeskMember,
    what: 'tickets: comments with several files, a picture and no conversation, a state outside the four',
  },
  {
    kind: 'empty',
    email: 'empty@example.com',
    id: EMPTY_ID,
    seed: seedEmptyMember,
    what: 'signed-in member with no offers, no open profiling and no histories at all',
  },
];

/** The demo account of a kind. */
export function demoAccount(kind: AccountKind): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.kind === kind);
  // Throws instead of answering undefined, so callers can use the result without a check and a
  // missing entry is reported by its kind.
  if (!found) throw new Error(`no demo account of kind ${kind}`);
  return found;
}
