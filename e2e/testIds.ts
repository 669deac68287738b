/**
 * Test ids the journeys reach again and again, named for what they are: the dashboard's tiles
 * and the tab bar's buttons are numbered in the order they are drawn, which says nothing in a
 * journey, and the sign-in form is filled in by most of them.
 */

/** The dashboard's tiles, in the order the dashboard draws them (their test ids count from 1). */
export const TILE = {
  surveyWall: 'dashboard-tile-1',
  profiling: 'dashboard-tile-2',
  dailyPoll: 'dashboard-tile-3',
  surveyHistory: 'dashboard-tile-4',
  giftStore: 'dashboard-tile-5',
  inviteFriends: 'dashboard-tile-6',
  news: 'dashboard-tile-7',
  redeem: 'dashboard-tile-8',
  helpDesk: 'dashboard-tile-9',
} as const;

/** The tab bar's buttons, left to right. */
export const TAB = {
  home: 'tab-button-1',
  transactions: 'tab-button-2',
  redeem: 'tab-button-3',
  notifications: 'tab-button-4',
} as const;

/** The sign-in screen and its form. */
export const SIGN_IN = {
  screen: 'signin-screen',
  email: 'signin-email',
  password: 'signin-password',
  submit: 'signin-submit',
  forgot: 'signin-forgot',
  signUp: 'signin-signup',
} as const;

/** The Redeem screen: the balance, the UPI form and the way to the voucher catalogue. */
export const REDEEM = {
  screen: 'redeem-screen',
  balance: 'redeem-balance',
  form: 'redeem-form',
  upi: 'redeem-upi',
  points: 'redeem-points',
  /** The quick choice of 500 points. */
  chip500: 'redeem-chip-500',
  fee: 'redeem-fee',
  credit: 'redeem-credit',
  final: 'redeem-final',
  submit: 'redeem-submit',
  vouchers: 'redeem-vouchers',
} as const;

/** The change-password screen of a signed-in member. */
export const CHANGE_PASSWORD = {
  screen: 'reset-password-screen',
  current: 'reset-password-current',
  next: 'reset-password-new',
  confirm: 'reset-password-confirm',
  submit: 'reset-password-submit',
} as const;
