/** Every key of the device store, spelled as the rest of the app and stored data expect. */
export const StorageKeys = {
  userInfo: 'user_info',
  userEmail: 'user_email',
  fcmToken: 'fcmToken',
  points: 'POINTS',
  domain: 'DOMAIN',
  languageSelected: 'languageSelected',
  userCountry: 'user_country',
  userProfile: 'userProfile',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
