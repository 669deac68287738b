import AsyncStorage from '@react-native-async-storage/async-storage';

import { en, km, LocalizationKeys } from './catalogue';
import { createCatalogue, languageChain, lookUp } from './strings';

/** Lets a started read of the stored language complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('catalogue tables', () => {
  it('holds the same 26 keys in the key list and both tables, each key naming itself', () => {
    const keys = Object.keys(LocalizationKeys);
    expect(keys).toHaveLength(26);
    for (const key of keys)
      expect(LocalizationKeys[key as keyof typeof LocalizationKeys]).toBe(key);
    expect(Object.keys(en).sort()).toEqual([...keys].sort());
    expect(Object.keys(km).sort()).toEqual([...keys].sort());
  });

  it('puts a zero-width space between the words of exactly two Khmer texts', () => {
    const withSpace = Object.entries(km)
      .filter(([, text]) => text.includes('\u200B'))
      .map(([key]) => key);
    expect(withSpace.sort()).toEqual(['dashboard_invite_friends', 'menu_advance_profile']);
    expect(km.dashboard_invite_friends).toBe('អញ្ជើញ\u200Bមិត្តភក្តិ');
    expect(km.menu_advance_profile).toBe('ព័ត៌មាន\u200Bផ្ទាល់ខ្លួន');
  });
});

describe('lookUp', () => {
  it.each([
    ['invite_signup_points_text_one', 'en', { signupPoints: 50 }, 'Your friends earn 50'],
    ['reedemption_points', 'en', { redeem: 120 }, '120 Points'],
    ['reedemption_points', 'km', { redeem: 120 }, '120 ពិន្ទុ'],
    ['reedemption_title', 'km-KH', undefined, 'ប្រវត្តិនៃការស្នើយករង្វាន់'],
    ['reedemption_title', 'KM_kh', undefined, 'ប្រវត្តិនៃការស្នើយករង្វាន់'],
    ['reedemption_title', 'en-GB', undefined, 'Redemption History'],
    ['reedemption_title', 'fr', undefined, 'Redemption History'],
    ['invite_refer_text', undefined, undefined, 'Refer & Earn'],
    ['notification_news', 'km', undefined, 'notification_news'],
    ['invite_pionts_earned_text_one', 'en', undefined, 'You earn {{referalPoints}}'],
  ])('%p in %p with %j gives %p', (key, language, values, text) => {
    expect(lookUp(key, language, values)).toBe(text);
  });

  it('tries the regional code, its base, then English', () => {
    expect(languageChain('km-KH')).toEqual(['km-kh', 'km', 'en']);
    expect(languageChain('en')).toEqual(['en']);
    expect(languageChain(undefined)).toEqual(['en']);
  });
});

describe('the current language', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  const storedLanguage = () =>
    AsyncStorage.getItem('languageSelected').then((value) => (value ? value : undefined));

  it('with "km" stored, the second and later lookups give Khmer', async () => {
    await AsyncStorage.setItem('languageSelected', 'km');
    const catalogue = createCatalogue('en-US', storedLanguage);
    expect(catalogue.strings('reedemption_title')).toBe('Redemption History');
    await settle();
    expect(catalogue.strings('reedemption_title')).toBe('ប្រវត្តិនៃការស្នើយករង្វាន់');
    await settle();
    expect(catalogue.strings('reedemption_title')).toBe('ប្រវត្តិនៃការស្នើយករង្វាន់');
  });

  it('with nothing stored, lookups after the first give English even on a Khmer device', async () => {
    const catalogue = createCatalogue('km-KH', storedLanguage);
    expect(catalogue.strings('dashboard_gift_store')).toBe('រង្វាន់');
    await settle();
    expect(catalogue.strings('dashboard_gift_store')).toBe('Gift Store');
  });

  it('follows a change of the stored language from the lookup after the read', async () => {
    const catalogue = createCatalogue('en', storedLanguage);
    catalogue.strings('invite_points_text');
    await settle();
    await AsyncStorage.setItem('languageSelected', 'km');
    expect(catalogue.strings('invite_points_text')).toBe('Points');
    await settle();
    expect(catalogue.strings('invite_points_text')).toBe('ពិន្ទុ');
  });

  it('keeps the language when the store cannot be read', async () => {
    const catalogue = createCatalogue('km', () => Promise.reject(new Error('broken')));
    catalogue.strings('gift_voucher_redeem');
    await settle();
    expect(catalogue.strings('gift_voucher_redeem')).toBe('ដាក់ស្នើ');
  });
});
