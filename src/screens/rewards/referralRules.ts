import type { MemberRecord } from '../../storage';

/** What the invitation texts are made of. */
export interface ReferralDetails {
  /** The panel site's address prefix, as stored under `DOMAIN`. */
  domainURL: string;
  referralCode: string;
  /** Points the member earns per friend who signs up. */
  referalAmount: number | string;
  /** Points a friend gets for signing up. */
  signUpPoints: number | string;
  member?: MemberRecord;
}

export const COPIED_TEXT = 'Your referral code is copied.';

/** Shown when the referral code could not be loaded, with a way to ask again. */
export const CODE_NOT_LOADED_TEXT = 'Your referral code could not be loaded.';

/** Said when the browser has no share sheet and the invitation went to the clipboard. */
export const SHARE_COPIED_TEXT =
  'Sharing is not available here, so the invitation is copied: paste it where you like.';

const WHATSAPP_INVITATION =
  'thought you would like our Veltara panel portal,where you can register yourself and be a member of our online panel. You will receive online survey links on regular basis and you will be paid for your opinions.Here’s the link to register yourself in our portal and to learn in detail about the joining process about Veltara Panel and get bonus of ';
const WHATSAPP_CLOSING =
  ' points as rewards.Share your opinion on the products/services which helps brand to improve them and get guaranteed rewards/gifts and bonus.';
const SHARED_INVITATION =
  'thought you would like our Veltara panel portal, where you can register yourself and be a member of our online panel. You will receive online survey links on regular basis and you will be paid for your opinions.Here’s the link to register yourself in our portal and to learn in detail about the joining process about Veltara Panel and get bonus of 200 points as rewards.';
const SHARED_CLOSING =
  'Share your opinion on the products/services which helps brand to improve them and get guaranteed rewards/gifts and bonus.';

/** The friend's sign-up link: the site prefix, the sign-up page and the code. */
export function signUpLink({ domainURL, referralCode }: ReferralDetails): string {
  return `${domainURL}Account/Index?refCode=${referralCode}`;
}

export function referralSentence({ signUpPoints, referalAmount }: ReferralDetails): string {
  return `Refer your friends to us and they will each get ${signUpPoints} Points. On top of that, we'll give you ${referalAmount} points for each friend once they sign up.`;
}

export function howItWorksLines({ signUpPoints, referalAmount }: ReferralDetails): string[] {
  return [
    '1. Invite your friends and get Rewarded',
    `2. They get ${signUpPoints} points on their successful signup`,
    `3. You get ${referalAmount} points once they signup`,
  ];
}

/** The WhatsApp message: it names nobody and states the member's referral amount. */
export function whatsAppText(details: ReferralDetails): string {
  return (
    'Your Friend ' +
    WHATSAPP_INVITATION +
    String(details.referalAmount) +
    WHATSAPP_CLOSING +
    '\n' +
    signUpLink(details) +
    '\n\n' +
    'Your Refral code is ' +
    details.referralCode
  );
}

/**
 * The WhatsApp link. The message travels percent-encoded, so that an "&", "#" or "+" in the
 * link or the code cannot cut it short; WhatsApp decodes it to the message itself.
 */
export function whatsAppLink(details: ReferralDetails): string {
  return `whatsapp://send?text=${encodeURIComponent(whatsAppText(details))}`;
}

export const EMAIL_SUBJECT = 'Veltara Referal';

/** The e-mail body as the mail app shows it. */
export function emailBody(details: ReferralDetails): string {
  return `${signUpLink(details)}\nYour Refral code is ${details.referralCode}`;
}

/**
 * The e-mail link, naming no recipient. Subject and body travel percent-encoded: the body's
 * link reads "refCode%3D" in the address and "refCode=" in the mail.
 */
export function emailLink(details: ReferralDetails): string {
  return `mailto:?subject=${encodeURIComponent(EMAIL_SUBJECT)}&body=${encodeURIComponent(emailBody(details))}`;
}

/** The text for the share sheet: it names the member and always states a bonus of 200. */
export function sharedText(details: ReferralDetails): string {
  const name = details.member?.user_name ?? '';
  const lastName = details.member?.user_last_name ?? '';
  return (
    `Your Friend ${name} ${lastName} ` +
    SHARED_INVITATION +
    '\n\n' +
    SHARED_CLOSING +
    '\n' +
    signUpLink(details) +
    ' Your Refral code is ' +
    details.referralCode
  );
}
