/*
 * Checks the invitation texts and links built from one set of referral details. The full WhatsApp
 * and share-sheet messages are written out here rather than assembled from the module's own
 * pieces, so a change to a single character or line break fails. The link tests then decode what
 * was encoded and expect the original message back.
 */
import {
  emailLink,
  howItWorksLines,
  referralSentence,
  sharedText,
  signUpLink,
  whatsAppLink,
  whatsAppText,
  type ReferralDetails,
} from './referralRules';

/**
 * The two amounts differ from each other and from the fixed 200 of the shared text, so a mixed-up
 * amount shows in the result. `domainURL` ends with a slash because the sign-up path is appended
 * to it directly.
 */
const DETAILS: ReferralDetails = {
  domainURL: 'https://panel.test/site/',
  referralCode: 'PRIYA1001',
  referalAmount: 50,
  signUpPoints: 100,
  member: { user_name: 'Priya', user_last_name: 'Sharma' },
};

const WHATSAPP =
  'Your Friend thought you would like our Veltara panel portal,where you can register yourself and be a member of our online panel. You will receive online survey links on regular basis and you will be paid for your opinions.Here\u2019s the link to register yourself in our portal and to learn in detail about the joining process about Veltara Panel and get bonus of 50 points as rewards.Share your opinion on the products/services which helps brand to improve them and get guaranteed rewards/gifts and bonus.\nhttps://panel.test/site/Account/Index?refCode=PRIYA1001\n\nYour Refral code is PRIYA1001';

/**
 * Close to the WhatsApp text but not interchangeable with it: here a space follows "portal,", a
 * blank line precedes "Share your opinion", and the code stands on the same line as the link.
 */
const SHARED =
  'Your Friend Priya Sharma thought you would like our Veltara panel portal, where you can register yourself and be a member of our online panel. You will receive online survey links on regular basis and you will be paid for your opinions.Here\u2019s the link to register yourself in our portal and to learn in detail about the joining process about Veltara Panel and get bonus of 200 points as rewards.\n\nShare your opinion on the products/services which helps brand to improve them and get guaranteed rewards/gifts and bonus.\nhttps://panel.test/site/Account/Index?refCode=PRIYA1001 Your Refral code is PRIYA1001';

describe('the referral texts', () => {
  it('tells how much each side gets', () => {
    expect(referralSentence(DETAILS)).toBe(
      "Refer your friends to us and they will each get 100 Points. On top of that, we'll give you 50 points for each friend once they sign up.",
    );
    expect(howItWorksLines(DETAILS)).toEqual([
      '1. Invite your friends and get Rewarded',
      '2. They get 100 points on their successful signup',
      '3. You get 50 points once they signup',
    ]);
  });

  it('builds the sign-up link from the stored prefix', () => {
    expect(signUpLink(DETAILS)).toBe('https://panel.test/site/Account/Index?refCode=PRIYA1001');
    // An empty prefix is not an error; the link is then just the relative path and the code.
    expect(signUpLink({ ...DETAILS, domainURL: '' })).toBe('Account/Index?refCode=PRIYA1001');
  });

  it('writes the WhatsApp message with the referral amount and nobody named', () => {
    expect(whatsAppText(DETAILS)).toBe(WHATSAPP);
    expect(whatsAppText({ ...DETAILS, referalAmount: 75 })).toContain('bonus of 75 points');
  });

  it('writes the shared text with the member named and a bonus of 200 whatever the settings', () => {
    expect(sharedText(DETAILS)).toBe(SHARED);
    expect(sharedText({ ...DETAILS, referalAmount: 75 })).toContain('bonus of 200 points');
    // Without a member both names are empty, and the spaces around them remain: one before the
    // first name, one between the names and one after, hence three.
    expect(sharedText({ ...DETAILS, member: undefined })).toMatch(/^Your Friend {3}thought/);
  });

  it('sends the WhatsApp message percent-encoded, decoding to the message itself', () => {
    const link = whatsAppLink(DETAILS);
    expect(link.startsWith('whatsapp://send?text=')).toBe(true);
    const text = link.slice('whatsapp://send?text='.length);
    // A raw "&" or "#" would end the `text` parameter early, so none may survive the encoding, nor
    // may the message's spaces and line breaks.
    expect(text).not.toMatch(/[\s&?=#]/);
    expect(decodeURIComponent(text)).toBe(WHATSAPP);
  });

  it('mails the link with %3D for its equals sign, and no recipient', () => {
    // The "&" in this code is the hard case: unencoded it would start a new parameter and cut the
    // body off after "A". It has to travel as %26, both in the link and in the line that repeats
    // the code.
    const link = emailLink({ ...DETAILS, referralCode: 'A&B' });
    expect(link).toBe(
      'mailto:?subject=Veltara%20Referal&body=https%3A%2F%2Fpanel.test%2Fsite%2FAccount%2FIndex%3FrefCode%3DA%26B%0AYour%20Refral%20code%20is%20A%26B',
    );
    // Reading the query back shows that subject and body arrive whole, with %0A turned into a line
    // break again.
    const query = new URLSearchParams(link.slice('mailto:?'.length));
    expect(query.get('subject')).toBe('Veltara Referal');
    expect(query.get('body')).toBe(
      'https://panel.test/site/Account/Index?refCode=A&B\nYour Refral code is A&B',
    );
  });
});
