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
    files: ['scripts/**/*.js', 'plugins/**/*.js', '*.config.js', 'jest.setup*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    // The layers of the app. Each zone names the files it holds (`target`) and what they may
    // not import (`from`); `except` lists, relative to `from`, what stays allowed.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      // Without the shortcut through the graph's strong components, which reads the graph from
      // disk and so misses a circle that an edit in the editor (or the rule test) closes.
      'import/no-cycle': ['error', { disableScc: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The app's entry and root are imported by the bundle's entry only.
              target: ['./src/!(app)/**/*'],
              from: './src/app',
              message: 'Nothing imports src/app.',
            },
            {
              target: './src/components',
              from: [
                './src/api',
                './src/session',
                './src/storage',
                './src/state',
                './src/navigation',
              ],
              message: 'src/components only draws: data and navigation come in through props.',
            },
            {
              // The client knows only its own modules and the app's settings.
              target: './src/api',
              from: './src',
              except: ['./api', './config'],
              message: 'src/api imports nothing of the app but its settings.',
            },
            {
              // Screens see navigation through its index; the navigators and the route tree's
              // inner workings stay free to change.
              target: './src/screens',
              from: './src/navigation',
              except: ['./index.ts'],
              message: "Screens import navigation from 'src/navigation' (its index) only.",
            },
            {
              target: './src/storage',
              from: ['./src/push', './src/session'],
              message: 'src/storage knows no layer above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The simulator's SQL lives in one module per table (panel/src/db/tables), with typed rows
    // and statements prepared once per connection (panel/src/db/statement.ts); route and
    // workflow modules call those functions instead of preparing statements of their own.
    files: ['panel/src/**/*.ts'],
    ignores: ['panel/src/db/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message:
            'Prepare statements in panel/src/db/tables/<table>.ts (through statement() of panel/src/db/statement.ts) and call its functions.',
        },
      ],
    },
  },
  {
    // Screens draw fields with the app's labelled input, so a style or accessibility fix
    // lands once. The fields of another kind draw a text input of their own: the labelled
    // input itself, the platform's date field, the translator's input and the shared multi-line
    // field of the longer texts (comments, feedback).
    files: ['src/**/*.tsx'],
    ignores: [
      'src/components/CustomTextInput.tsx',
      'src/platform/DateInput.tsx',
      'src/localization/translation/PowerTranslatorInput.tsx',
      'src/components/MultilineField.tsx',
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
