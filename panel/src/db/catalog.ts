/**
 * Fixed reference data of the simulated panel: geography of country 99, the gift-card
 * catalogue relayed from the card provider, the redemption and referral settings, and the
 * daily-poll questions that the panel publishes in turn.
 */

export const COUNTRY = { countryId: 99, countryName: 'India', countryCode: 'IN' };

export const PROVINCES: { id: number; name: string; cities: [number, string][] }[] = [
  {
    id: 1,
    name: 'Maharashtra',
    cities: [
      [101, 'Mumbai'],
      [102, 'Pune'],
      [103, 'Nagpur'],
      [104, 'Nashik'],
    ],
  },
  {
    id: 2,
    name: 'Karnataka',
    cities: [
      [201, 'Bengaluru'],
      [202, 'Mysuru'],
      [203, 'Mangaluru'],
    ],
  },
  {
    id: 3,
    name: 'Tamil Nadu',
    cities: [
      [301, 'Chennai'],
      [302, 'Coimbatore'],
      [303, 'Madurai'],
    ],
  },
  {
    id: 4,
    name: 'Delhi',
    cities: [
      [401, 'New Delhi'],
      [402, 'Dwarka'],
    ],
  },
  {
    id: 5,
    name: 'Gujarat',
    cities: [
      [501, 'Ahmedabad'],
      [502, 'Surat'],
      [503, 'Vadodara'],
    ],
  },
  {
    id: 6,
    name: 'West Bengal',
    cities: [
      [601, 'Kolkata'],
      [602, 'Howrah'],
      [603, 'Siliguri'],
    ],
  },
];

/** Redemption rules: 100 points are worth 1 rupee; UPI transfers carry a 2 % fee in points. */
export const REDEMPTION = {
  miniRedeemPoint: 500,
  maximumPoint: 10000,
  points: 100,
  value: 1,
  upi: 2,
};

export const REFERRAL = { sourceReferralPoint: 50, sourceSignUpPoint: 100 };

export interface CatalogItem {
  utid: string;
  rewardName: string;
  currencyCode: string;
  status: string;
  valueType: 'FIXED_VALUE' | 'VARIABLE_VALUE';
  faceValue?: number;
  minValue?: number;
  maxValue?: number;
}

export interface CatalogBrand {
  brandKey: string;
  brandName: string;
  picture: string;
  items: CatalogItem[];
}

function fixed(utid: string, name: string, faceValue: number): CatalogItem {
  return {
    utid,
    rewardName: `${name} ₹${faceValue}`,
    currencyCode: 'INR',
    status: 'active',
    valueType: 'FIXED_VALUE',
    faceValue,
  };
}

export const CATALOG: CatalogBrand[] = [
  {
    brandKey: 'B916708',
    brandName: 'Amazon.in',
    picture: 'amazon',
    items: [
      fixed('U561593', 'Amazon.in Gift Card', 10),
      fixed('U561594', 'Amazon.in Gift Card', 25),
      fixed('U561595', 'Amazon.in Gift Card', 50),
      // Worth more than most balances: its "Redeem" is disabled for them.
      fixed('U561599', 'Amazon.in Gift Card', 5000),
    ],
  },
  {
    brandKey: 'B022101',
    brandName: 'Flipkart',
    picture: 'flipkart',
    items: [fixed('U730110', 'Flipkart Gift Card', 10), fixed('U730120', 'Flipkart Gift Card', 20)],
  },
  {
    brandKey: 'B447310',
    brandName: 'Swiggy',
    picture: 'swiggy',
    items: [
      {
        utid: 'U447399',
        rewardName: 'Swiggy Money Voucher',
        currencyCode: 'INR',
        status: 'active',
        valueType: 'VARIABLE_VALUE',
        minValue: 5,
        maxValue: 500,
      },
    ],
  },
  {
    brandKey: 'B118842',
    brandName: 'Myntra',
    picture: 'myntra',
    items: [fixed('U118825', 'Myntra E-Gift Card', 25)],
  },
  {
    brandKey: 'B530271',
    brandName: 'Zomato',
    picture: 'zomato',
    items: [
      {
        utid: 'U530250',
        rewardName: 'Zomato Gift Card',
        currencyCode: 'INR',
        status: 'active',
        valueType: 'VARIABLE_VALUE',
        minValue: 50,
        maxValue: 2000,
      },
    ],
  },
  {
    brandKey: 'B664120',
    brandName: 'BookMyShow',
    picture: 'bookmyshow',
    items: [
      // The card provider lists this fixed item without its face value.
      {
        utid: 'U664101',
        rewardName: 'BookMyShow Movie Voucher',
        currencyCode: 'INR',
        status: 'active',
        valueType: 'FIXED_VALUE',
      },
    ],
  },
];

export function findCatalogItem(
  utid: string,
): { brand: CatalogBrand; item: CatalogItem } | undefined {
  for (const brand of CATALOG) {
    const item = brand.items.find((i) => i.utid === utid);
    if (item) return { brand, item };
  }
  return undefined;
}

/** `points` points are worth `value` currency units. */
export interface CurrencyRate {
  points: number;
  value: number;
}

/** Meta key of a member's own voucher rate, "points:value"; other members get the panel's. */
export function currencyRateKey(memberId: number): string {
  return `currencyRate:${memberId}`;
}

export const DEFAULT_CURRENCY_RATE: CurrencyRate = {
  points: REDEMPTION.points,
  value: REDEMPTION.value,
};

/** Points price of a face value at a currency rate, rounded up, as the voucher screen shows it. */
export function pointsForFaceValue(
  faceValue: number,
  rate: CurrencyRate = DEFAULT_CURRENCY_RATE,
): number {
  return Math.ceil((faceValue * Math.trunc(rate.points)) / Math.trunc(rate.value));
}

export interface GiftSeed {
  id: number;
  title: string;
  imagePath: string;
  points: number;
  description: string;
  /** The gift list of the operator's back office holds some prices as text. */
  priceAsText?: boolean;
}

export const GIFTS: GiftSeed[] = [
  {
    id: 1,
    title: 'Panel Tote Bag',
    imagePath: 'images/gifts/tote-bag.png',
    points: 500,
    description: 'A sturdy cotton tote bag with the panel logo.',
  },
  {
    id: 2,
    title: 'Panel Coffee Mug',
    imagePath: 'images/gifts/coffee-mug.png',
    points: 750,
    description: 'A ceramic mug for your morning survey.',
  },
  {
    id: 3,
    title: 'Wireless Earbuds',
    imagePath: 'images/gifts/earbuds.png',
    points: 5000,
    description: 'Bluetooth earbuds with a charging case.',
  },
  {
    id: 4,
    title: 'Fitness Band',
    imagePath: 'images/gifts/fitness-band.png',
    points: 8000,
    description: 'Tracks steps, sleep and heart rate.',
  },
  {
    id: 5,
    title: 'Panel Water Bottle',
    imagePath: 'images/gifts/water-bottle.png',
    points: 250,
    description: 'A steel bottle that keeps water cool all day.',
    priceAsText: true,
  },
];

export function findGift(id: number | undefined): GiftSeed | undefined {
  return GIFTS.find((g) => g.id === id);
}

export const POLL_POOL: { question: string; options: string[] }[] = [
  {
    question: 'How do you usually pay for small purchases?',
    options: ['UPI', 'Cash', 'Debit card', 'Credit card'],
  },
  {
    question: 'Which festival do you spend the most on?',
    options: ['Diwali', 'Holi', 'Eid', 'Christmas', 'Other'],
  },
  {
    question: 'How many hours a day do you spend on your phone?',
    options: ['Less than 2', '2 to 4', '4 to 6', 'More than 6'],
  },
  {
    question: 'Do you prefer shopping online or in store?',
    options: ['Online', 'In store', 'Both equally'],
  },
  {
    question: 'What do you mostly watch at the weekend?',
    options: ['Movies', 'Web series', 'Sports', 'News'],
  },
];

export const TICKET_STATUSES: Record<number, string> = {
  1: 'Open',
  2: 'Assigned',
  3: 'InProgress',
  4: 'Closed',
  // Beyond the four states the app names: shown in the colour of "any other state".
  5: 'OnHold',
};

export const CLOSED_TICKET = 4;

export const SUPPORT_NAME = 'Panel Support';
