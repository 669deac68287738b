// Metro configuration: the web build does without Reanimated and Worklets (the web drawer
// animates with CSS), which keeps about 140 KB gzip out of the first bundle.
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./scripts/public-settings-key');

const config = getDefaultConfig(__dirname);
const webEmptyModules = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webEmptyModules.has(moduleName)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A production transform holds the EXPO_PUBLIC_* values it was made with: builds with other
// settings get transforms of their own, and a build with unchanged settings stays warm.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsKey(process.env)}`;

module.exports = config;
