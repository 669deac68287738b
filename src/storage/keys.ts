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
  /** The web build's push installation id (what FCM's token is on a phone); web only. */
  webPushDeviceId: 'webPushDeviceId',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
