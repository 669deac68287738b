import type Database from 'better-sqlite3';

import { DAY_MS, HOUR_MS, dayOf, isoLocal } from '../dates';
import { hashPassword } from '../passwords';
import { POLL_REGULARS_KEY, publishPoll } from '../polls';
import { GIFTS, PROVINCES, REDEMPTION, currencyRateKey, pointsForFaceValue } from './catalog';

/** Password of every seeded account that can sign in. */
export const DEMO_PASSWORD = 'Passw0rd!';

export const DEMO_ACCOUNTS = [
  {
    email: 'demo@example.com',
    what: 'complete member: verified, registered, profiled, points, histories, tickets, notifications',
  },
  {
    email: 'imported@example.com',
    what: 'imported member (providerName "Import"): active, e-mail not verified, details not filled in',
  },
  { email: 'pending@example.com', what: 'member with a pending UPI redemption' },
  { email: 'gone@example.com', what: 'unsubscribed member: refused at sign-in' },
  {
    email: 'polled@example.com',
    what: "has answered today's poll (every day's); gender other than M or F, rating 2.5",
  },
  {
    email: 'histories@example.com',
    what: 'survey history with every code ("D" and "D ", redeemable points apart from points); redemptions in every state and by every method, one pending',
  },
  {
    email: 'low@example.com',
    what: 'balance 320, below the 500-point minimum; a survey offer worth 0 points',
  },
  { email: 'minimum@example.com', what: 'balance exactly 500, the minimum' },
  { email: 'vouchers@example.com', what: 'voucher rate of 250 points to 3 rupees; balance 1200' },
  {
    email: 'helpdesk@example.com',
    what: 'tickets: comments with several files, a picture and no conversation, a state outside the four',
  },
  {
    email: 'empty@example.com',
    what: 'signed-in member with no offers, no open profiling and no histories at all',
  },
];

export const DEMO_ID = 1001;
export const IMPORTED_ID = 1002;
export const PENDING_ID = 1003;
export const GONE_ID = 1004;
export const POLLED_ID = 1101;
export const HISTORIES_ID = 1102;
export const LOW_ID = 1103;
export const MINIMUM_ID = 1104;
export const VOUCHERS_ID = 1105;
export const HELPDESK_ID = 1106;
export const EMPTY_ID = 1107;

/** Today's poll of a fresh store; one option has no text (the app shows only options with text). */
export const SEED_POLL = {
  question: 'Which snack do you reach for at tea time?',
  options: ['Biscuits', 'Samosa', 'Fruit', '', 'Nothing'],
};

interface MemberSeed {
  id: number;
  uid: string;
  email: string;
  contact: string | null;
  password: boolean;
  first: string;
  last: string;
  gender: string;
  dob: string | null;
  province: number | null;
  city: number | null;
  zip: string;
  provider: string;
  active: number;
  verified: number;
  updated: number;
  profiled: number;
  unsubscribed: number;
  image: string;
  rating: number;
  referral: string;
  createdDaysAgo: number;
}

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

function member(
  partial: Partial<MemberSeed> & Pick<MemberSeed, 'id' | 'uid' | 'email' | 'first' | 'last'>,
): MemberSeed {
  return {
    contact: null,
    password: true,
    gender: '',
    dob: null,
    province: null,
    city: null,
    zip: '',
    provider: 'android',
    active: 1,
    verified: 1,
    updated: 1,
    profiled: 1,
    unsubscribed: 0,
    image: '',
    rating: 3,
    referral: `VP${partial.id}`,
    createdDaysAgo: 90,
    ...partial,
  };
}

const MEMBERS: MemberSeed[] = [
  member({
    id: DEMO_ID,
    uid: '7C1D0E52-3B9A-4F16-8E2D-5A4B3C2D1E0F',
    email: 'demo@example.com',
    contact: '9876543210',
    first: 'Priya',
    last: 'Sharma',
    gender: 'F',
    dob: '1990-05-17',
    province: 1,
    city: 101,
    zip: '400001',
    image: 'images/profiles/priya-sharma.png',
    rating: 4,
    referral: 'PRIYA1001',
    createdDaysAgo: 120,
  }),
  member({
    id: IMPORTED_ID,
    uid: '2E8F4A61-9C0B-4D27-A1E3-6B5C4D3E2F10',
    email: 'imported@example.com',
    contact: '9123456780',
    first: 'Rahul',
    last: 'Verma',
    gender: 'M',
    dob: '1985-11-02',
    provider: 'Import',
    verified: 0,
    updated: 0,
    profiled: 0,
    rating: 0,
    referral: 'RAHUL1002',
    createdDaysAgo: 30,
  }),
  member({
    id: PENDING_ID,
    uid: '9A3B5C72-0D1E-4F38-B2C4-7D6E5F4A3B21',
    email: 'pending@example.com',
    contact: '9988776655',
    first: 'Anita',
    last: 'Desai',
    gender: 'F',
    dob: '1993-08-09',
    province: 2,
    city: 201,
    zip: '560001',
    rating: 3,
    referral: 'ANITA1003',
    createdDaysAgo: 75,
  }),
  member({
    id: GONE_ID,
    uid: '4C6D8E93-1F2A-4B49-C3D5-8E7F6A5B4C32',
    email: 'gone@example.com',
    contact: '9012345678',
    first: 'Vikram',
    last: 'Singh',
    gender: 'M',
    dob: '1988-01-25',
    province: 4,
    city: 401,
    zip: '110001',
    active: 0,
    unsubscribed: 1,
    referral: 'VIKRAM1004',
    createdDaysAgo: 200,
  }),
  member({
    id: POLLED_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E60',
    email: 'polled@example.com',
    contact: '9876500011',
    first: 'Neha',
    last: 'Kapoor',
    gender: 'O',
    dob: '1996-02-29',
    province: 5,
    city: 501,
    zip: '380001',
    rating: 2.5,
    referral: 'NEHA1101',
    createdDaysAgo: 60,
  }),
  member({
    id: HISTORIES_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E61',
    email: 'histories@example.com',
    contact: '9876500012',
    first: 'Arun',
    last: 'Pillai',
    gender: 'M',
    dob: '1982-07-14',
    province: 3,
    city: 301,
    zip: '600001',
    referral: 'ARUN1102',
    createdDaysAgo: 150,
  }),
  member({
    id: LOW_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E62',
    email: 'low@example.com',
    contact: '9876500013',
    first: 'Suresh',
    last: 'Yadav',
    gender: 'M',
    dob: '1991-12-03',
    province: 4,
    city: 402,
    zip: '110075',
    referral: 'SURESH1103',
    createdDaysAgo: 40,
  }),
  member({
    id: MINIMUM_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E63',
    email: 'minimum@example.com',
    contact: '9876500014',
    first: 'Kavita',
    last: 'Rao',
    gender: 'F',
    dob: '1987-04-21',
    province: 2,
    city: 202,
    zip: '570001',
    referral: 'KAVITA1104',
    createdDaysAgo: 45,
  }),
  member({
    id: VOUCHERS_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E64',
    email: 'vouchers@example.com',
    contact: '9876500015',
    first: 'Deepak',
    last: 'Jain',
    gender: 'M',
    dob: '1979-09-30',
    province: 1,
    city: 102,
    zip: '411001',
    referral: 'DEEPAK1105',
    createdDaysAgo: 50,
  }),
  member({
    id: HELPDESK_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E65',
    email: 'helpdesk@example.com',
    contact: '9876500016',
    first: 'Farida',
    last: 'Khan',
    gender: 'F',
    dob: '1994-06-11',
    province: 6,
    city: 601,
    zip: '700001',
    referral: 'FARIDA1106',
    createdDaysAgo: 35,
  }),
  member({
    id: EMPTY_ID,
    uid: '6E1F3A85-4B2C-4D6E-8F90-1A2B3C4D5E66',
    email: 'empty@example.com',
    contact: '9876500017',
    first: 'Rohan',
    last: 'Das',
    gender: 'M',
    dob: '2000-01-01',
    province: 6,
    city: 602,
    zip: '711101',
    rating: 0,
    referral: 'ROHAN1107',
    createdDaysAgo: 3,
  }),
  ...PANELIST_NAMES.map((name, i) => {
    const [first = '', last = ''] = name.split(' ');
    const id = 1005 + i;
    return member({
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
  }),
];

interface Category {
  id: number;
  desc: string;
  points: number;
  loi: number;
  signUp: boolean;
  questions: { id: number; text: string; multi: boolean; options: string[]; none?: boolean }[];
}

/** Profiling: two mandatory sign-up categories, then the categories members pick themselves. */
export const CATEGORIES: Category[] = [
  {
    id: 1,
    desc: 'About You',
    points: 20,
    loi: 2,
    signUp: true,
    questions: [
      {
        id: 11,
        text: 'What is your highest level of education?',
        multi: false,
        options: ['School', 'Graduate', 'Post graduate', 'Doctorate'],
      },
      {
        id: 12,
        text: 'What is your employment status?',
        multi: false,
        options: ['Full-time', 'Part-time', 'Self-employed', 'Student', 'Not working'],
      },
    ],
  },
  {
    id: 2,
    desc: 'Your Household',
    points: 20,
    loi: 2,
    signUp: true,
    questions: [
      {
        id: 21,
        text: 'Which of these does your household own?',
        multi: true,
        options: ['Car', 'Two-wheeler', 'Laptop', 'Smart TV', 'None of these'],
        none: true,
      },
      {
        id: 22,
        text: 'How many people live in your household?',
        multi: false,
        options: ['1', '2', '3 to 4', '5 or more'],
      },
    ],
  },
  {
    id: 3,
    desc: 'Shopping Habits',
    points: 50,
    loi: 5,
    signUp: false,
    questions: [
      {
        id: 31,
        text: 'Where do you buy your groceries?',
        multi: true,
        options: ['Local store', 'Supermarket', 'Online', 'None of these'],
        none: true,
      },
      {
        id: 32,
        text: 'How often do you shop online?',
        multi: false,
        options: ['Every week', 'Every month', 'Rarely', 'Never'],
      },
      {
        id: 33,
        text: 'Which payment methods do you use?',
        multi: true,
        options: ['UPI', 'Card', 'Cash', 'Net banking'],
      },
    ],
  },
  {
    id: 4,
    desc: 'Media & Entertainment',
    points: 40,
    loi: 4,
    signUp: false,
    questions: [
      {
        id: 41,
        text: 'Which streaming services do you use?',
        multi: true,
        options: ['Netflix', 'Prime Video', 'Hotstar', 'YouTube', 'None of these'],
        none: true,
      },
      {
        id: 42,
        text: 'How many hours of TV do you watch a day?',
        multi: false,
        options: ['None', 'Less than 1', '1 to 3', 'More than 3'],
      },
    ],
  },
  {
    id: 5,
    desc: 'Travel',
    points: 60,
    loi: 6,
    signUp: false,
    questions: [
      {
        id: 51,
        text: 'How often do you travel for leisure?',
        multi: false,
        options: ['Several times a year', 'Once a year', 'Rarely', 'Never'],
      },
      {
        id: 52,
        text: 'How do you usually travel?',
        multi: true,
        options: ['Train', 'Bus', 'Flight', 'Car', 'None of these'],
        none: true,
      },
    ],
  },
  {
    id: 6,
    desc: 'Health & Fitness',
    points: 30,
    loi: 3,
    signUp: false,
    questions: [
      {
        id: 61,
        text: 'How often do you exercise?',
        multi: false,
        options: ['Daily', 'A few times a week', 'Rarely', 'Never'],
      },
      {
        id: 62,
        text: 'What do you keep track of?',
        multi: true,
        options: ['Steps', 'Sleep', 'Diet', 'None of these'],
        none: true,
      },
    ],
  },
];

/** Option ids: question id × 10 + position (1-based). */
export function optionId(questionId: number, position: number): number {
  return questionId * 10 + position;
}

const SURVEYS: [number, string, string, number, number, number, number][] = [
  // id, name, code, loi, points, active, targeted
  [501, 'Smartphone Usage Study', 'SMU-501', 10, 150, 1, 0],
  [502, 'Festive Shopping Survey', 'FSS-502', 15, 200, 1, 0],
  [503, 'Breakfast Habits', 'BRK-503', 5, 60, 1, 0],
  [504, 'Banking Experience Survey', 'BNK-504', 20, 300, 1, 0],
  [505, 'Quick Brand Check', 'QBC-505', 3, 25, 1, 0],
  [506, 'Electric Vehicles Opinion', 'EVO-506', 25, 350, 1, 1],
  [507, 'Travel Plans This Year', 'TRV-507', 12, 120, 1, 0],
  [508, 'Snack Taste Test', 'SNK-508', 8, 90, 1, 0],
  [509, 'Streaming Preferences', 'STR-509', 10, 110, 1, 0],
  [510, 'Mobile Games Survey', 'MGS-510', 7, 70, 1, 0],
  [511, 'Last Year Holiday Survey', 'LYH-511', 10, 100, 0, 0],
  [512, 'Grocery Delivery Apps', 'GDA-512', 12, 180, 1, 0],
  [513, 'Health Insurance Awareness', 'HIA-513', 15, 250, 1, 0],
  [514, 'Home Appliances Deep Dive', 'HAD-514', 40, 500, 1, 0],
  [515, 'Car Buying Journey', 'CBJ-515', 30, 600, 0, 0],
  [516, 'Personal Finance Habits', 'PFH-516', 25, 800, 0, 0],
  [517, 'Telecom Satisfaction', 'TEL-517', 10, 350, 0, 0],
  [518, 'Quick Feedback', 'QFB-518', 2, 0, 1, 1],
];

export function seedDatabase(db: Database.Database, now: number): void {
  const ago = (ms: number) => isoLocal(now - ms);
  const days = (n: number) => ago(n * DAY_MS);
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

  for (const p of PROVINCES) {
    run('INSERT INTO provinces (id, country_id, name) VALUES (?, 99, ?)', p.id, p.name);
    for (const [id, name] of p.cities)
      run('INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)', id, p.id, name);
  }

  const insertMember = db.prepare(`INSERT INTO members (id, user_identifier, email, contact_no,
    password_hash, first_name, last_name, gender, dob, province_id, city_id, zip_code, provider_name,
    is_active, user_status, update_profile, is_sign_up_profiling, agreed_terms, unsubscribed,
    image_url, rating, referral_code, ip_city, ip_region, ip_country, ip_country_code, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Mumbai', 'MH', 'India', 'IN', ?)`);
  const demoHash = hashPassword(DEMO_PASSWORD);
  for (const m of MEMBERS) {
    insertMember.run(
      m.id,
      m.uid,
      m.email,
      m.contact,
      m.password ? demoHash : null,
      m.first,
      m.last,
      m.gender,
      m.dob,
      m.province,
      m.city,
      m.zip,
      m.provider,
      m.active,
      m.verified,
      m.updated,
      m.profiled,
      m.updated,
      m.unsubscribed,
      m.image,
      m.rating,
      m.referral,
      days(m.createdDaysAgo),
    );
  }
  for (const m of MEMBERS) {
    if (!m.updated) continue;
    run('INSERT INTO user_settings (member_id) VALUES (?)', m.id);
  }
  run(
    `UPDATE user_settings SET loi = 30, survey_point = 20, email_notification = 0 WHERE member_id = ?`,
    DEMO_ID,
  );
  run(
    `INSERT INTO payment_details (member_id, upi_id, bank_name, account_number, account_holder_name, sort_code)
       VALUES (?, 'priya@okaxis', 'HDFC Bank', 'XXXXXX4821', 'Priya Sharma', 'HDFC0001234')`,
    DEMO_ID,
  );
  run(`INSERT INTO payment_details (member_id, upi_id) VALUES (?, 'anita@oksbi')`, PENDING_ID);
  run(`INSERT INTO payment_details (member_id) VALUES (?)`, GONE_ID);
  for (const [id, upiId] of [
    [HISTORIES_ID, 'arun.pillai@okicici'],
    [LOW_ID, 'suresh@okhdfc'],
    [MINIMUM_ID, 'kavita@ybl'],
  ] as const)
    run('INSERT INTO payment_details (member_id, upi_id) VALUES (?, ?)', id, upiId);
  // No survey can meet these preferences: the survey wall stays empty.
  run('UPDATE user_settings SET loi = 10, survey_point = 999 WHERE member_id = ?', EMPTY_ID);

  // Profiling.
  for (const [sort, c] of CATEGORIES.entries()) {
    run(
      'INSERT INTO profiling_categories (id, description, points, loi, start_date, is_sign_up, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      c.id,
      c.desc,
      c.points,
      c.loi,
      days(60).slice(0, 10),
      c.signUp ? 1 : 0,
      sort,
    );
    for (const [qs, q] of c.questions.entries()) {
      run(
        'INSERT INTO profiling_questions (id, category_id, description, control_type_id, sort) VALUES (?, ?, ?, ?, ?)',
        q.id,
        c.id,
        q.text,
        q.multi ? 4 : 1,
        qs,
      );
      for (const [os, text] of q.options.entries()) {
        const isNone = q.none === true && os === q.options.length - 1 ? 1 : 0;
        run(
          'INSERT INTO profiling_options (id, question_id, description, is_none, sort) VALUES (?, ?, ?, ?, ?)',
          optionId(q.id, os + 1),
          q.id,
          text,
          isNone,
          os,
        );
      }
    }
  }
  const answer = (memberId: number, questionId: number, positions: number[], when: string) => {
    for (const pos of positions)
      run(
        'INSERT INTO profiling_responses (member_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)',
        memberId,
        questionId,
        optionId(questionId, pos),
        when,
      );
  };
  const track = (
    memberId: number,
    categoryId: number,
    position: number,
    done: boolean,
    when: string,
  ) =>
    run(
      'INSERT INTO profiling_trackers (member_id, category_id, position, completed_at) VALUES (?, ?, ?, ?)',
      memberId,
      categoryId,
      position,
      done ? when : null,
    );
  const profiled = [
    DEMO_ID,
    PENDING_ID,
    GONE_ID,
    POLLED_ID,
    HISTORIES_ID,
    LOW_ID,
    MINIMUM_ID,
    VOUCHERS_ID,
    HELPDESK_ID,
    EMPTY_ID,
  ];
  for (const id of profiled) {
    answer(id, 11, [2], days(110));
    answer(id, 12, [1], days(110));
    answer(id, 21, [1, 3], days(110));
    answer(id, 22, [3], days(110));
    track(id, 1, 2, true, days(110));
    track(id, 2, 2, true, days(110));
  }
  answer(DEMO_ID, 31, [1, 3], days(50));
  answer(DEMO_ID, 32, [2], days(50));
  answer(DEMO_ID, 33, [1, 2], days(50));
  track(DEMO_ID, 3, 3, true, days(50));
  answer(DEMO_ID, 41, [1, 4], days(8));
  track(DEMO_ID, 4, 1, false, days(8));
  // Every category answered, before profiling paid points: no category is left to offer.
  for (const c of CATEGORIES.filter((c) => !c.signUp)) {
    for (const q of c.questions) answer(EMPTY_ID, q.id, [1], days(2));
    track(EMPTY_ID, c.id, c.questions.length, true, days(2));
  }

  // Surveys.
  for (const s of SURVEYS)
    run(
      'INSERT INTO surveys (id, name, code, loi, points, is_active, targeted) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ...s,
    );
  run('INSERT INTO survey_invites (survey_id, member_id) VALUES (506, ?)', DEMO_ID);
  run('INSERT INTO survey_invites (survey_id, member_id) VALUES (518, ?)', LOW_ID);
  const history = (
    memberId: number,
    surveyId: number,
    status: string,
    points: number,
    start: number,
    minutes: number | null,
    redemptionPoints: number | null = null,
  ) =>
    run(
      'INSERT INTO survey_history (member_id, survey_id, status, points, start_date, end_date, device_type, redemption_points) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      memberId,
      surveyId,
      status,
      points,
      days(start),
      minutes === null ? null : isoLocal(now - start * DAY_MS + minutes * 60000),
      'android',
      redemptionPoints,
    );
  const surveyName = (id: number) => SURVEYS.find((s) => s[0] === id)?.[1] ?? '';

  // Points: every credit and debit is a transaction; the balance is their sum.
  const tx = (
    memberId: number,
    type: 'C' | 'D',
    points: number,
    source: string,
    category: string | null,
    status: string,
    daysAgo: number,
    redemptionId: number | null = null,
  ) =>
    run(
      'INSERT INTO transactions (member_id, trans_type, points, source_name, category_name, status, create_date, redemption_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      memberId,
      type,
      points,
      source,
      category,
      status,
      days(daysAgo),
      redemptionId,
    );

  tx(DEMO_ID, 'C', 100, 'Sign Up Bonus', null, 'S', 120);
  tx(DEMO_ID, 'C', 20, 'Profiling Survey', 'About You', 'S', 110);
  tx(DEMO_ID, 'C', 20, 'Profiling Survey', 'Your Household', 'S', 110);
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
    history(DEMO_ID, sid, status, pts, when, minutes);
    const name = SURVEYS.find((s) => s[0] === sid)?.[1] ?? '';
    if (pts > 0) tx(DEMO_ID, 'C', pts, 'Survey', name, 'S', when);
  }
  tx(DEMO_ID, 'C', 50, 'Profiling Survey', 'Shopping Habits', 'S', 50);
  tx(DEMO_ID, 'C', 50, 'Referral', 'Friend joined: Kiran Mehta', 'S', 70);
  tx(DEMO_ID, 'C', 50, 'Referral', 'Friend joined: Sneha Iyer', 'S', 65);
  tx(DEMO_ID, 'C', 2950, 'Loyalty Bonus', 'Anniversary reward', 'S', 35);
  // The goodwill credit that the reply on ticket TKT10002 announces.
  tx(DEMO_ID, 'C', 50, 'Goodwill', 'Helpdesk ticket TKT10002', 'S', 11);

  const redemption = (
    memberId: number,
    method: string,
    upi: string,
    points: number,
    status: string,
    daysAgo: number,
    extra: {
      faceValue?: number;
      utid?: string;
      giftId?: number;
      ref?: string;
      comments?: string;
      paidDaysAgo?: number;
      /** Empty for a record without an icon; absent for the icon of its method. */
      featureIcon?: string;
    },
  ) => {
    const info = run(
      `INSERT INTO redemptions (member_id, payment_method, upi, points, face_value, utid, gift_id, status,
      created_date, expected_date, redemption_date, reference_id, comments, feature_icon)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      memberId,
      method,
      upi,
      points,
      extra.faceValue ?? null,
      extra.utid ?? null,
      extra.giftId ?? null,
      status,
      days(daysAgo),
      days(daysAgo - 7),
      extra.paidDaysAgo === undefined ? null : days(extra.paidDaysAgo),
      extra.ref ?? '',
      extra.comments ?? '',
      extra.featureIcon ?? null,
    );
    const id = Number(info.lastInsertRowid);
    // Points of a request still being handled stay held, as for a pending one.
    const txStatus = status === 'Approve' ? 'S' : status === 'Reject' ? 'R' : 'P';
    tx(memberId, 'D', points, 'Redemption', method, txStatus, daysAgo, id);
  };
  const upiFee = (p: number) => p + (p * REDEMPTION.upi) / 100;
  redemption(DEMO_ID, 'UPI', 'priya@okaxis', upiFee(500), 'Approve', 40, {
    ref: 'UPI4021880123',
    comments: 'Paid to your UPI id.',
    paidDaysAgo: 38,
  });
  redemption(DEMO_ID, 'Gift Reward', 'Panel Coffee Mug', 750, 'Approve', 30, {
    giftId: 2,
    ref: 'GFT-30418',
    comments: 'Dispatched by courier.',
    paidDaysAgo: 25,
  });
  redemption(
    DEMO_ID,
    'TangoCard',
    'Amazon.in Gift Card ₹10',
    pointsForFaceValue(10),
    'Approve',
    20,
    {
      faceValue: 10,
      utid: 'U561593',
      ref: 'TC-8F3K2Q',
      comments: 'Voucher code sent to demo@example.com.',
      paidDaysAgo: 20,
    },
  );
  redemption(DEMO_ID, 'UPI', 'priya.sharma@ybl', upiFee(700), 'Reject', 12, {
    comments: 'The UPI id could not be verified. Your points have been returned.',
    paidDaysAgo: 10,
  });

  tx(PENDING_ID, 'C', 100, 'Sign Up Bonus', null, 'S', 75);
  tx(PENDING_ID, 'C', 40, 'Profiling Survey', 'About You', 'S', 74);
  history(PENDING_ID, 504, 'C', 300, 30, 21);
  tx(PENDING_ID, 'C', 300, 'Survey', 'Banking Experience Survey', 'S', 30);
  tx(PENDING_ID, 'C', 2400, 'Loyalty Bonus', 'Anniversary reward', 'S', 15);
  redemption(PENDING_ID, 'UPI', 'anita@oksbi', upiFee(1000), 'Pending', 2, {});

  tx(GONE_ID, 'C', 100, 'Sign Up Bonus', null, 'S', 200);

  const signedUp = (memberId: number, daysAgo: number) => {
    tx(memberId, 'C', 100, 'Sign Up Bonus', null, 'S', daysAgo);
    tx(memberId, 'C', 20, 'Profiling Survey', 'About You', 'S', daysAgo);
    tx(memberId, 'C', 20, 'Profiling Survey', 'Your Household', 'S', daysAgo);
  };
  const completed = (memberId: number, surveyId: number, points: number, daysAgo: number) => {
    history(memberId, surveyId, 'C', points, daysAgo, 12);
    tx(memberId, 'C', points, 'Survey', surveyName(surveyId), 'S', daysAgo);
  };

  signedUp(POLLED_ID, 60);
  completed(POLLED_ID, 501, 150, 20);
  completed(POLLED_ID, 504, 300, 9);

  // Every outcome code; a redeemable figure apart from the points where the two differ.
  signedUp(HISTORIES_ID, 150);
  completed(HISTORIES_ID, 504, 300, 60);
  history(HISTORIES_ID, 512, 'C', 180, 45, 14, 200);
  tx(HISTORIES_ID, 'C', 200, 'Survey', surveyName(512), 'S', 45);
  history(HISTORIES_ID, 513, 'C ', 250, 30, 16, 0);
  history(HISTORIES_ID, 507, 'D', 0, 20, 4);
  history(HISTORIES_ID, 510, 'D ', 0, 12, null);
  history(HISTORIES_ID, 508, 'T', 0, 8, 2);
  history(HISTORIES_ID, 509, 'Q', 0, 5, 1);
  tx(HISTORIES_ID, 'C', 2500, 'Loyalty Bonus', 'Anniversary reward', 'S', 100);
  redemption(
    HISTORIES_ID,
    'TangoCard',
    'Amazon.in Gift Card ₹10',
    pointsForFaceValue(10),
    'Approve',
    90,
    {
      faceValue: 10,
      utid: 'U561593',
      ref: 'TC-7Q2M9X',
      comments: 'Voucher code sent to histories@example.com.',
      paidDaysAgo: 90,
    },
  );
  redemption(HISTORIES_ID, 'Gift Reward', 'Panel Tote Bag', 500, 'Approve', 70, {
    giftId: 1,
    ref: 'GFT-20977',
    comments: 'Delivered by courier.',
    paidDaysAgo: 64,
  });
  redemption(HISTORIES_ID, 'UPI', 'arun.p@okaxis', upiFee(500), 'Reject', 50, {
    comments: 'The UPI id belongs to another name. Your points have been returned.',
    paidDaysAgo: 48,
    featureIcon: '',
  });
  redemption(HISTORIES_ID, 'PayPal', 'arun.pillai@example.com', 300, 'Processing', 10, {
    comments: 'The transfer is being processed by PayPal.',
  });
  redemption(HISTORIES_ID, 'UPI', 'arun.pillai@okicici', upiFee(1000), 'Pending', 1, {});

  signedUp(LOW_ID, 40);
  completed(LOW_ID, 512, 180, 15);

  signedUp(MINIMUM_ID, 45);
  completed(MINIMUM_ID, 502, 200, 30);
  completed(MINIMUM_ID, 509, 110, 21);
  tx(MINIMUM_ID, 'C', 50, 'Referral', 'Friend joined: Rohan Das', 'S', 3);

  signedUp(VOUCHERS_ID, 50);
  tx(VOUCHERS_ID, 'C', 1060, 'Loyalty Bonus', 'Festive reward', 'S', 20);

  signedUp(HELPDESK_ID, 35);
  for (const [i] of PANELIST_NAMES.entries()) {
    const id = 1005 + i;
    tx(id, 'C', 100, 'Sign Up Bonus', null, 'S', 90);
    tx(id, 'C', 300 + ((i * 1373) % 4700), 'Survey', 'Panel surveys', 'S', 10 + (i % 20));
  }

  run(`INSERT INTO deactivate_reasons (id, reason) VALUES (1, 'I receive too many e-mails'),
       (2, 'I do not qualify for enough surveys'), (3, 'The rewards are not worth my time'),
       (4, 'I am concerned about my privacy'), (5, 'Other')`);
  run(
    `INSERT INTO deactivation_requests (member_id, reason_id, feedback, is_approved, created_date)
       VALUES (?, 2, 'Too few surveys for me.', 1, ?)`,
    GONE_ID,
    days(14),
  );

  for (const g of GIFTS)
    run(
      'INSERT INTO gifts (id, title, image_path, points, description) VALUES (?, ?, ?, ?, ?)',
      g.id,
      g.title,
      g.imagePath,
      g.points,
      g.description,
    );

  run(`INSERT INTO banners (image_path, is_active, is_mobile, position, link_to_redirect) VALUES
    ('images/banners/festive-rewards.png', 1, 1, 'Top', 'Home/Rewards'),
    ('images/banners/refer-friends.png', 1, 1, 'Top', NULL),
    ('images/banners/survey-week.png', 1, 1, 'Bottom', 'Home/Aboutus'),
    ('images/banners/desktop-only.png', 1, 0, 'Top', 'Home/Aboutus'),
    ('images/banners/old-campaign.png', 0, 1, 'Top', NULL),
    (NULL, 1, 1, 'Top', NULL)`);

  run(`INSERT INTO ticket_categories (id, name) VALUES (1, 'Survey Issues'), (2, 'Rewards & Redemption'),
       (3, 'Account & Profile'), (4, 'Technical Problem'), (5, 'Other')`);
  const ticket = (
    id: number,
    categoryId: number,
    status: number,
    hoursAgo: number,
    text: string,
    memberId = DEMO_ID,
  ) =>
    run(
      'INSERT INTO tickets (id, ticket_no, member_id, category_id, status_id, description, created_date, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      id,
      `TKT${10000 + id}`,
      memberId,
      categoryId,
      status,
      text,
      ago(hoursAgo * HOUR_MS),
      now - hoursAgo * HOUR_MS,
    );
  const comment = (
    ticketId: number,
    role: number,
    name: string,
    text: string,
    hoursAgo: number,
    files: string[] = [],
  ) => {
    const info = run(
      'INSERT INTO ticket_comments (ticket_id, user_name, role_id, description, comment_date) VALUES (?, ?, ?, ?, ?)',
      ticketId,
      name,
      role,
      text,
      ago(hoursAgo * HOUR_MS),
    );
    for (const f of files)
      run(
        'INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (?, ?, ?)',
        ticketId,
        Number(info.lastInsertRowid),
        f,
      );
  };
  ticket(1, 2, 3, 30, 'My Amazon voucher code has not arrived yet.');
  run(
    "INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (1, NULL, 'images/tickets/voucher-screenshot.png')",
  );
  comment(
    1,
    1,
    'Panel Support',
    '<p>Hello Priya,</p><p>Thank you for writing to us. We have <b>escalated</b> your request to our rewards team.</p>',
    26,
    ['images/tickets/escalation-note.png'],
  );
  comment(1, 2, 'Priya Sharma', 'Thank you, I will wait for the update. <b>Please hurry</b>', 20, [
    'images/tickets/inbox-1.png',
    'images/tickets/inbox-2.png',
  ]);
  comment(
    1,
    1,
    'Panel Support',
    '<p>Your voucher has been <i>sent again</i>.</p><ul><li>Check your spam folder</li><li>Search for "Amazon"</li></ul>',
    6,
  );
  ticket(2, 1, 4, 12 * 24, 'The survey closed before I could finish it.');
  comment(
    2,
    1,
    'Panel Support',
    '<p>Sorry about that! We have credited <b>50 points</b> as a goodwill gesture.</p>',
    11 * 24,
  );
  ticket(3, 3, 1, 5 * 24, 'Please update my city to Pune.');
  ticket(4, 4, 2, 4 * 24, 'The app logs me out after every update.');

  ticket(5, 2, 5, 10 * 24, 'My gift parcel came back to the sender.', HELPDESK_ID);
  comment(
    5,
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
  comment(
    5,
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
  ticket(6, 4, 1, 2 * 24, 'The survey page stays white on my phone.', HELPDESK_ID);
  run(
    "INSERT INTO ticket_files (ticket_id, comment_id, file_path) VALUES (6, NULL, 'images/tickets/white-page.png')",
  );

  const note = (title: string, body: string, source: string, seen: number, hoursAgo: number) =>
    run(
      'INSERT INTO notifications (member_id, title, body, source, is_seen, created_date) VALUES (?, ?, ?, ?, ?, ?)',
      DEMO_ID,
      title,
      body,
      source,
      seen,
      ago(hoursAgo * HOUR_MS),
    );
  note(
    'Redemption approved',
    'Your UPI redemption of 500 points has been paid.',
    'Redemption',
    1,
    38 * 24,
  );
  note('Panel news', 'Our festive rewards catalogue is here.', 'News', 1, 30);
  note("Today's poll is live", 'Tell us what you think and see how others voted.', 'Poll', 0, 5);
  note(
    'New survey for you',
    'Smartphone Usage Study: earn 150 points in 10 minutes.',
    'Survey',
    0,
    2,
  );

  run(
    `INSERT INTO news (title, description, news_start_date, link_to_redirect, image_path, is_active) VALUES
    ('Festive rewards are here', 'Redeem your points for festive vouchers from Amazon.in, Flipkart and more. Offers last until the end of the month.', ?, '', 'image/festive-rewards.png', 1),
    ('How we protect your data', 'Read how the panel keeps your answers private and secure.', ?, 'news/2', '', 1),
    ('A new version of the app', 'The new version brings faster surveys and a cleaner dashboard.', ?, '', '', 1),
    ('Top gainers of the month', 'Meet the members who earned the most points this month.', ?, 'news/4', 'image/top-gainers.png', 1),
    ('Summer survey week', 'An old campaign.', ?, '', '', 0)`,
    days(2),
    days(6),
    days(10),
    days(14),
    days(200),
  );

  // A member who answers every poll as it is published, and today's poll of the fresh store.
  run(
    'INSERT INTO meta (key, value) VALUES (?, ?)',
    POLL_REGULARS_KEY,
    JSON.stringify([POLLED_ID]),
  );
  run('INSERT INTO meta (key, value) VALUES (?, ?)', currencyRateKey(VOUCHERS_ID), '250:3');
  publishPoll(db, dayOf(now), SEED_POLL);

  run("INSERT INTO meta (key, value) VALUES ('seededAt', ?)", isoLocal(now));
}
