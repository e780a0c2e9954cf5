// Flat config: Expo's rules, typescript-eslint, and import rules that keep the layering.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

const SDKS = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@sentry/react-native',
  'expo-store-review',
  'expo-web-browser',
  'expo-linking',
  'expo-device',
  'expo-clipboard',
  '@react-native-async-storage/async-storage',
];
const sdkRule = {
  group: SDKS,
  message: 'Outside SDKs are reached only through src/platform adapters.',
};
const features = ['dashboard', 'feeds', 'web', 'about', 'ads', 'services'];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'web-build/*', 'src/app/fontCatalogue.ts'],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkRule] }] },
  },
  {
    files: ['src/feed_parsing/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@*'],
              message: 'feed_parsing is pure TypeScript.',
            },
            { group: ['../*'], message: 'feed_parsing imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            sdkRule,
            {
              group: features.map((f) => `../${f}/*`),
              message: 'app/ reaches features only through the screen builders of build_config.',
            },
          ],
        },
      ],
    },
  },
  {
    // Adapters may import their SDK; the interfaces and fakes may not.
    files: ['src/platform/types.ts', 'src/platform/fakes/**', 'src/platform/webRouting.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkRule] }] },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.js', 'plugins/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
