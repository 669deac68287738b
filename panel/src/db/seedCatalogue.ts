/*
 * Holds the fixed lists of the simulated panel and writes them, with the provinces and gifts of
 * `./catalog`, into a store that has none of them yet. `seedDatabase` runs it before any account's
 * seeder, because member, survey history and ticket rows refer to provinces, surveys and ticket
 * categories through foreign keys. Ids are fixed here or follow from a list position, so the
 * seeder can name a question, option or survey without a query. The seeder module imports
 * functions from here, while this module takes only a type from it, so no import cycle exists at
 * run time.
 */
import { GIFTS, PROVINCES } from './catalog';
import type { Seeder } from './seeder';
import { insertBanner, type BannerRow } from './tables/banners';
import { insertDeactivateReason } from './tables/deactivations';
import { insertGift } from './tables/gifts';
import { insertNews } from './tables/news';
import { insertCity, insertProvince } from './tables/places';
import { insertCategory, insertOption, insertQuestion } from './tables/profiling';
import { insertSurvey } from './tables/surveys';
import { insertTicketCategory } from './tables/tickets';

/**
 * The seeder answers questions 11, 12, 21 and 22 and completes categories 1 and 2 by literal id,
 * so a change to the sign-up set here needs the same change in `signUpProfiling`.
 */
interface Category {
  id: number;
  desc: string;
  /**
   * `signedUp` in the seeder credits 20 points for each sign-up category as a literal of its own;
   * it doesn't read this value.
   */
  points: number;
  loi: number;
  signUp: boolean;
  /**
   * The order of `options` is part of the data, since it decides the option ids and their sort.
   * `none: true` marks whichever option stands last, so that option must stay at the end.
   */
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
  // Question 21, position 3 ('Laptop') gives 213. Question ids are consecutive within a category,
  // so a question can't grow freely: an eleventh option of question 21 would get 221, which is
  // already the first option of question 22.
  return questionId * 10 + position;
}

/**
 * Four of the seven fields are plain numbers side by side, so the compiler doesn't notice swapped
 * values such as `loi` and `points`; the order must match the destructuring in `seedCatalogue`.
 */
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
  // Searches the constant list, not the store. An id that isn't listed yields an empty name
  // instead of an error.
  return SURVEYS.find((s) => s[0] === id)?.[1] ?? '';
}

/**
 * A reason's id is its place counted from 1, so 'Other' is 5; inserting a reason in the middle
 * renumbers those after it.
 */
const DEACTIVATE_REASONS = [
  'I receive too many e-mails',
  'I do not qualify for enough surveys',
  'The rewards are not worth my time',
  'I am concerned about my privacy',
  'Other',
];

/**
 * The last three rows each carry one exception: not for mobile, inactive, and without an image.
 */
const BANNERS: Omit<BannerRow, 'id'>[] = [
  banner('images/banners/festive-rewards.png', 1, 1, 'Top', 'Home/Rewards'),
  banner('images/banners/refer-friends.png', 1, 1, 'Top', null),
  banner('images/banners/survey-week.png', 1, 1, 'Bottom', 'Home/Aboutus'),
  banner('images/banners/desktop-only.png', 1, 0, 'Top', 'Home/Aboutus'),
  banner('images/banners/old-campaign.png', 0, 1, 'Top', null),
  banner(null, 1, 1, 'Top', null),
];

/**
 * `BANNERS` calls this while the module loads, above the declaration. That works because function
 * declarations are hoisted; a `const` arrow function here would throw at import.
 */
function banner(
  image_path: string | null,
  is_active: number,
  is_mobile: number,
  position: string,
  link_to_redirect: string | null,
): Omit<BannerRow, 'id'> {
  return { image_path, is_active, is_mobile, position, link_to_redirect };
}

/**
 * Tickets refer to these by place counted from 1, so 'Technical Problem' is category 4.
 */
const TICKET_CATEGORIES = [
  'Survey Issues',
  'Rewards & Redemption',
  'Account & Profile',
  'Technical Problem',
  'Other',
];

/**
 * The number in a `link` equals the item's own place in the list, counted from 1, so reordering
 * the items means adjusting the links.
 */
const NEWS = [
  {
    title: 'Festive rewards are here',
    description:
      'Redeem your points for festive vouchers from Amazon.in, Flipkart and more. Offers last until the end of the month.',
    daysAgo: 2,
    link: '',
    imagePath: 'image/festive-rewards.png',
  },
  {
    title: 'How we protect your data',
    description: 'Read how the panel keeps your answers private and secure.',
    daysAgo: 6,
    link: 'news/2',
    imagePath: '',
  },
  {
    title: 'A new version of the app',
    description: 'The new version brings faster surveys and a cleaner dashboard.',
    daysAgo: 10,
    link: '',
    imagePath: '',
  },
  {
    title: 'Top gainers of the month',
    description: 'Meet the members who earned the most points this month.',
    daysAgo: 14,
    link: 'news/4',
    imagePath: 'image/top-gainers.png',
  },
  {
    title: 'Summer survey week',
    description: 'An old campaign.',
    daysAgo: 200,
    link: '',
    imagePath: '',
    active: false,
  },
];

/** What every account sees: places, profiling, surveys, reasons, gifts, banners, help topics, news. */
export function seedCatalogue(s: Seeder): void {
  // Taking `days` off the seeder is fine because it is a closure over the seed's time and doesn't
  // use `this`.
  const { db, days } = s;
  // Each province goes in before its cities, whose `province_id` refers to it. Country 99 is also
  // the default country of a member row.
  for (const p of PROVINCES) {
    insertProvince(db, { id: p.id, countryId: 99, name: p.name });
    for (const [id, name] of p.cities) insertCity(db, { id, provinceId: p.id, name });
  }
  // Category, question and option are written in that order because each refers to the one before
  // it.
  for (const [sort, c] of CATEGORIES.entries()) {
    // Every category starts 60 days before the seed's time, cut to the first ten characters, the
    // length of a yyyy-mm-dd date.
    insertCategory(db, {
      id: c.id,
      description: c.desc,
      points: c.points,
      loi: c.loi,
      start_date: days(60).slice(0, 10),
      is_sign_up: c.signUp ? 1 : 0,
      sort,
    });
    // `qs` starts again at 0 in each category, so `sort` orders questions only within their own
    // category.
    for (const [qs, q] of c.questions.entries()) {
      insertQuestion(db, {
        id: q.id,
        category_id: c.id,
        description: q.text,
        control_type_id: q.multi ? 4 : 1,
        sort: qs,
      });
      for (const [os, text] of q.options.entries()) {
        // For question 21 with five options, only `os` 4 gets 1. Question 42 offers 'None' as an
        // ordinary first answer and has no `none` flag, so its options all stay 0.
        const isNone = q.none === true && os === q.options.length - 1 ? 1 : 0;
        // The id counts positions from 1 while `sort` counts from 0: 'Laptop' gets id 213 and sort
        // 2.
        insertOption(db, {
          id: optionId(q.id, os + 1),
          question_id: q.id,
          description: text,
          is_none: isNone,
          sort: os,
        });
      }
    }
  }
  // Inactive surveys are written too.
  for (const [id, name, code, loi, points, active, targeted] of SURVEYS)
    insertSurvey(db, { id, name, code, loi, points, is_active: active, targeted });
  // `entries()` counts from 0, hence the `+ 1` for ids that start at 1.
  for (const [id, reason] of DEACTIVATE_REASONS.entries())
    insertDeactivateReason(db, id + 1, reason);
  for (const g of GIFTS) insertGift(db, g);
  // Inside this loop `banner` is the row and hides the function of the same name.
  for (const banner of BANNERS) insertBanner(db, banner);
  for (const [id, name] of TICKET_CATEGORIES.entries()) insertTicketCategory(db, id + 1, name);
  // Turns the relative `daysAgo` into a time before the seed's `now`, so news keeps the same age
  // in any fresh store.
  for (const item of NEWS) insertNews(db, { ...item, at: days(item.daysAgo) });
}
