import fs from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the native shell, from the build's environment.
const variant = process.env.APP_VARIANT ?? 'production';
// The display name is also the name the root component is registered under (src/config).
const displayName = process.env.EXPO_PUBLIC_APP_NAME || 'Panel Member';
const androidPackage = process.env.ANDROID_PACKAGE || 'com.panel.member';
// Firebase Cloud Messaging needs the project's google-services.json; an Android build without
// it stops (plugins/withPushMessagingConfig) unless ALLOW_BUILD_WITHOUT_PUSH=1 says it is meant
// to go without remote push.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasGoogleServices = fs.existsSync(path.resolve(__dirname, googleServicesFile));
const allowWithoutRemotePush = process.env.ALLOW_BUILD_WITHOUT_PUSH === '1';
// The small icon of every notification, as the drawable "icon" (plugins/withNotificationSmallIcon).
const notificationIcon = './assets/notification-icon.png';

/** Runtime permissions the app uses: camera, photo library and notifications. */
const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
];

/** Permissions libraries would add but the app never uses. */
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'panel-member-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: androidPackage,
    // The device store holds the member record: it must not travel in the system's backups.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: androidPermissions,
    blockedPermissions,
    ...(hasGoogleServices ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  extra: { appVariant: variant },
  plugins: [
    // The layout stays left-to-right whatever the device language.
    ['expo-localization', { supportsRTL: false }],
    'expo-build-properties',
    '@react-native-community/datetimepicker',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'The app lets you choose a picture for your profile and your tickets.',
        cameraPermission: 'The app lets you take a picture for your profile and your tickets.',
        microphonePermission: false,
      },
    ],
    // Before expo-notifications: a later plugin's changes are applied first, and this one
    // must have the last word on the default small icon.
    ['./plugins/withNotificationSmallIcon', { icon: notificationIcon }],
    [
      'expo-notifications',
      {
        icon: notificationIcon,
        color: '#000000',
        defaultChannel: 'fcm_FirebaseNotifiction_default_channel',
        // the sound of the "Brisol Message" channel, drawn by scripts/gen-sound.js
        sounds: ['./assets/sounds/sampleaudio.wav'],
      },
    ],
    ['./plugins/withPushMessagingConfig', { allowWithoutRemotePush }],
    ['./plugins/withNetworkSecurityConfig', { allowLocalCleartext: variant === 'development' }],
    ['./plugins/withMainComponentName', { name: displayName }],
  ],
});
