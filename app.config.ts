import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.EXPO_PUBLIC_APP_DISPLAY_NAME || 'Panel Member',
  slug: 'panel-member-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-localization', 'expo-build-properties', '@react-native-community/datetimepicker', 'expo-font'],
});
