// Expo's style plus Prettier, and four house rules: screens use the kit instead of
// raw controls, icons come one family at a time, nothing secret is written to the log, and the
// functions client stays out of the first web chunk.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package's index pulls in every icon family's glyph map and font (megabytes), and even one
// family ships its whole font: icons come from the kit's Feather, whose font holds only ours.
const iconPackage = {
  name: '@expo/vector-icons',
  message: 'Use Feather from src/ui.',
};
const iconFamilies = {
  group: ['@expo/vector-icons/*'],
  message: 'Use Feather from src/ui: its font holds only the icons the app draws.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/lib/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'coverage/*',
      '.stack/*',
      'dist-*/*',
    ],
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/icons/*'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconPackage], patterns: [iconFamilies] }],
    },
  },
  {
    // Only src/backend/firebase.ts and functions.ts load it, by import() at the first call: a
    // value imported at the top would put its code back in the first page's chunk.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'firebase/functions',
              allowTypeImports: true,
              message: 'Call the server through src/backend/functions.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Repeats the icon rule: a later block's rule options replace an earlier one's.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [iconFamilies],
          paths: [
            iconPackage,
            {
              name: 'react-native',
              importNames: ['Button', 'TextInput'],
              message: 'Use Button and TextField from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/colors.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take colours from src/ui/colors.ts or the theme roles.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|idToken|expoToken|secret|apiKey)$/i]",
          message: 'Never log a password, token or key.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'server/src/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|token|idToken|expoToken|secret|apiKey)$/i]",
          message: 'Never log a password, token or key.',
        },
      ],
    },
  },
]);
