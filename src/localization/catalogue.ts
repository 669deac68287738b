/** Every key of the string catalogue; screens name keys through this list. */
export const LocalizationKeys = {
  dashboard_gift_store: 'dashboard_gift_store',
  dashboard_latest_news: 'dashboard_latest_news',
  dashboard_daily_poll: 'dashboard_daily_poll',
  dashboard_invite_friends: 'dashboard_invite_friends',
  dashboard_pionts_text: 'dashboard_pionts_text',
  gift_redemtion_history_title: 'gift_redemtion_history_title',
  gift_pionts_text: 'gift_pionts_text',
  gift_enter_points_text: 'gift_enter_points_text',
  gift_paypal_text: 'gift_paypal_text',
  gift_gift_voucher: 'gift_gift_voucher',
  gift_mobile_recharge: 'gift_mobile_recharge',
  menu_advance_profile: 'menu_advance_profile',
  menu_survey_history: 'menu_survey_history',
  notification_empty_text: 'notification_empty_text',
  gift_voucher_redeem: 'gift_voucher_redeem',
  invite_refer_text: 'invite_refer_text',
  invite_points_text: 'invite_points_text',
  invite_signup_points_text_one: 'invite_signup_points_text_one',
  invite_signup_points_text_two: 'invite_signup_points_text_two',
  invite_pionts_earned_text_one: 'invite_pionts_earned_text_one',
  invite_pionts_earned_text_two: 'invite_pionts_earned_text_two',
  reedemption_title: 'reedemption_title',
  reedemption_points: 'reedemption_points',
  settings_mobile: 'settings_mobile',
} as const;

export type LocalizationKey = keyof typeof LocalizationKeys;

type Table = Record<LocalizationKey, string>;

export const en: Table = {
  dashboard_gift_store: 'Gift Store',
  dashboard_latest_news: 'Latest News',
  dashboard_daily_poll: 'Daily Poll',
  dashboard_invite_friends: 'Invite Friends',
  dashboard_pionts_text: 'You have',
  gift_redemtion_history_title: 'Redemption History',
  gift_pionts_text: 'You have',
  gift_enter_points_text: 'Enter Points to Redeem',
  gift_paypal_text: 'Paypal',
  gift_gift_voucher: 'Gift Voucher',
  gift_mobile_recharge: 'Mobile Recharge',
  menu_advance_profile: 'Advance Profile',
  menu_survey_history: 'Survey History',
  notification_empty_text: 'No notifications yet!',
  gift_voucher_redeem: 'Redeem',
  invite_refer_text: 'Refer & Earn',
  invite_points_text: 'Points',
  invite_signup_points_text_one: 'Your friends earn {{signupPoints}}',
  invite_signup_points_text_two: 'Points of Sign Up',
  invite_pionts_earned_text_one: 'You earn {{referalPoints}}',
  invite_pionts_earned_text_two: 'Points',
  reedemption_title: 'Redemption History',
  reedemption_points: '{{redeem}} Points',
  settings_mobile: 'Mobile Notification',
};

// Two texts hold a zero-width space (U+200B) between their words, where Khmer may break a line.
export const km: Table = {
  dashboard_gift_store: 'រង្វាន់',
  dashboard_latest_news: 'ព័ត៌មានថ្មីៗ',
  dashboard_daily_poll: 'ការស្ទង់មតិប្រចាំថ្ងៃ',
  dashboard_invite_friends: 'អញ្ជើញ\u200Bមិត្តភក្តិ',
  dashboard_pionts_text: 'ពិន្ទុ',
  gift_redemtion_history_title: 'ប្រវត្តិនៃការស្នើយករង្វាន់',
  gift_pionts_text: 'ពិន្ទុ',
  gift_enter_points_text: 'បញ្ចូលពិន្ទុដើម្បីស្នើយករង្វាន់',
  gift_paypal_text: 'ការផ្ទេរប្រាក់តាម',
  gift_gift_voucher: 'ស្នើរប្តូរជារង្វាន់',
  gift_mobile_recharge: 'បញ្ចូលទឹកប្រាក់ចូលទូរស័ព្ទដៃ',
  menu_advance_profile: 'ព័ត៌មាន\u200Bផ្ទាល់ខ្លួន',
  menu_survey_history: 'ប្រវត្តិការស្ទង់មតិ',
  notification_empty_text: 'មិនទាន់មានការជូនដំណឹងថ្មីនៅឡើយទេ!',
  gift_voucher_redeem: 'ដាក់ស្នើ',
  invite_refer_text: 'អញ្ចើញមិត្តភក្តិនិងទទួលបាន',
  invite_points_text: 'ពិន្ទុ',
  invite_signup_points_text_one: 'មិត្តភក្តិរបស់អ្នកទទួលបាន {{signupPoints}}',
  invite_signup_points_text_two: 'ពិន្ទុ សំរាប់ការចុះឈ្មោះ',
  invite_pionts_earned_text_one: 'អ្នកទទួលបាន {{referalPoints}}',
  invite_pionts_earned_text_two: 'ពិន្ទុ',
  reedemption_title: 'ប្រវត្តិនៃការស្នើយករង្វាន់',
  reedemption_points: '{{redeem}} ពិន្ទុ',
  settings_mobile: 'ការជូនដំណឹងតាមសារ',
};

/** The tables by language code; English is the default and the last fallback. */
export const translations: Record<string, Partial<Table>> = { en, km };
