// Four groups of tests: the app's units and components as the Android app runs them (app), the
// browser sides of the platform pieces as the web build runs them (web), the panel simulator and
// client contract tests (node), and the browser journeys against the simulator (e2e).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'redux',
  'redux-saga',
  '@redux-saga/.*',
  'i18n-js',
  'make-plural',
  'fast-xml-parser',
  'strnum',
  'react-native-render-html',
  '@native-html/.*',
  'dayjs',
  'content-disposition',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

// A first test of a file also pays for transforming React Native on a cold cache (a fresh
// clone in CI), which takes longer than Jest's default 5 s on a busy machine.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  projects: [
    {
      // The app ships for Android (its back key exists only there): Platform.OS is 'android'
      // and `.android`/`.native` files win over the plain ones, as in the Android bundle.
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.app.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      // The `.web` sides, resolved and transformed as the web build is (react-native-web, jsdom).
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
            plugins: [require.resolve('./scripts/jest-dynamic-import.js')],
          },
        ],
      },
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'panel',
      preset: 'jest-expo',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      testMatch: ['<rootDir>/panel/**/*.test.ts', '<rootDir>/tests/**/*.test.ts'],
    },
    {
      displayName: 'e2e',
      preset: 'jest-expo',
      testEnvironment: 'node',
      transformIgnorePatterns,
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
    },
  ],
};
