const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'panel/data/*', 'coverage/*', '.tmp/*'],
  },
  {
    // Node scripts and tool configuration.
    files: ['scripts/**/*.js', 'plugins/**/*.js', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Screens draw fields with the app's labelled input, so a style or accessibility fix
    // lands once. The fields of another kind draw a text input of their own: the labelled
    // input itself, the platform's date field, the translator's input and the multi-line
    // comment field of the helpdesk.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/components/CustomTextInput.tsx',
      'src/platform/DateInput.tsx',
      'src/localization/translation/PowerTranslatorInput.tsx',
      'src/screens/services/MultilineField.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use CustomTextInput from src/components instead of a raw TextInput.',
            },
          ],
        },
      ],
    },
  },
]);
