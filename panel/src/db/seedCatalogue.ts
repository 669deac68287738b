import { GIFTS, PROVINCES } from './catalog';
import type { Seeder } from './seeder';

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

export const SURVEYS: [number, string, string, number, number, number, number][] = [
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

export function surveyName(id: number): string {
  return SURVEYS.find((s) => s[0] === id)?.[1] ?? '';
}

/** What every account sees: places, profiling, surveys, reasons, gifts, banners, help topics, news. */
export function seedCatalogue(s: Seeder): void {
  const { run, days } = s;
  for (const p of PROVINCES) {
    run('INSERT INTO provinces (id, country_id, name) VALUES (?, 99, ?)', p.id, p.name);
    for (const [id, name] of p.cities)
      run('INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)', id, p.id, name);
  }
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
  for (const survey of SURVEYS)
    run(
      'INSERT INTO surveys (id, name, code, loi, points, is_active, targeted) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ...survey,
    );
  run(`INSERT INTO deactivate_reasons (id, reason) VALUES (1, 'I receive too many e-mails'),
       (2, 'I do not qualify for enough surveys'), (3, 'The rewards are not worth my time'),
       (4, 'I am concerned about my privacy'), (5, 'Other')`);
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
}
