// Flat config: Expo's rules, typescript-eslint, and the layering of the house: each layer is a
// folder that may import only the layers below it (and its own files).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');
const importCycles = require('./scripts/lint/importCycles');

const SDKS = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@sentry/react-native',
  '@sentry/*',
  'expo-store-review',
  'expo-web-browser',
  'expo-linking',
  'expo-device',
  'expo-clipboard',
  'expo-asset',
  'expo-font',
  'expo-constants',
  'react-native-webview',
  'react-native-flurry-sdk',
  '@react-native-async-storage/async-storage',
];
const sdkRule = {
  group: SDKS,
  message: 'Outside SDKs are reached only through src/platform adapters.',
};

const FEATURES = [
  'dashboard',
  'feeds',
  'web',
  'about',
  'rate_prompt',
  'ads',
  'incoming',
  'crash_reports',
];

/**
 * Each layer with what it may import, lowest first. A folder not listed (the composition root,
 * src/testing) may import anything.
 */
const LAYERS = [
  ['lib', []],
  ['platform', ['lib']],
  ['feed_parsing', []],
  ['app/generated', []],
  ['app/theme', ['lib', 'app/generated']],
  ['app/config', ['lib', 'platform', 'app/theme']],
  ['app/navigation', ['lib', 'platform', 'app/theme', 'app/config']],
  ['app/widgets', ['lib', 'platform', 'app/theme', 'app/config', 'app/navigation']],
  ['app/frame', ['lib', 'platform', 'app/theme', 'app/config', 'app/navigation', 'app/widgets']],
  [
    'app/shell',
    ['lib', 'platform', 'app/theme', 'app/config', 'app/navigation', 'app/widgets', 'app/frame'],
  ],
  ...FEATURES.map((f) => [f, ['lib', 'platform', 'feed_parsing', 'app']]),
  ['build_config', ['lib', 'app/theme', 'app/config', 'app/widgets']],
];

const layerZones = LAYERS.map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [`./${layer}`, ...allowed.map((a) => `./${a}`)],
  message: `src/${layer} may import only ${allowed.length ? allowed.map((a) => `src/${a}`).join(', ') : 'its own files'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'web-build/*',
      'src/app/generated/*',
      'src/platform/sentryWeb/*',
      'bench/hermes-out/*',
      'bench/blank/dist/*',
      'bench/blank/.expo/*',
    ],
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
    // The layers, for runtime code. Tests may reach the shared doubles in src/testing.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local: importCycles.plugin },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // Type-only and dynamic imports count too.
      'local/no-cycle': 'error',
    },
  },
  {
    // The runtime's tests run against the neutral fixture, never this customer's values.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    ignores: ['src/build_config/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/build_config',
              message: 'Runtime tests use the fixture descriptor of src/testing.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdkRule] }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'HTTP goes through the HttpClient of src/platform.' },
      ],
    },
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
    // Adapters may import their SDK; the interfaces and fakes may not.
    files: ['src/platform/types.ts', 'src/platform/fakes/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkRule] }] },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**', 'tests/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.js', 'plugins/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
