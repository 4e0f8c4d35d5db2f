// Flat config: expo's rules plus the guardrails this codebase relies on.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native modules that only app/platform may touch.
const nativeModules = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-updates',
  'expo-splash-screen',
  'expo-device',
  'expo-application',
  'expo-linking',
  'expo-clipboard',
  'expo-file-system',
  'expo-media-library',
  'expo-document-picker',
  'expo-camera',
  'expo-constants',
  'expo-intent-launcher',
  'expo-web-browser',
  'expo-localization',
  'expo-crypto',
  '@sentry/react-native',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'react-native-toast-message',
  'react-native-webview',
  'react-native-pager-view',
  'expo-image-manipulator',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Logging goes through app/util/logger, which never prints secrets.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console']",
          message: 'Use the logger in app/util/logger; it never prints tokens or request configs.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeModules.map((name) => ({
              name,
              message: 'Use the adapter in app/platform instead of the native module.',
            })),
            { name: 'big.js', message: 'Money goes through app/util/money.ts.' },
          ],
          patterns: [
            {
              group: nativeModules.map((name) => `${name}/*`),
              message: 'Use the adapter in app/platform instead of the native module.',
            },
          ],
        },
      ],
    },
  },
  {
    // No module may reach itself again through its imports, a require() inside a function
    // included (web variants resolve first, so the web build's graph is the one checked).
    // Every folder but app/screens: over the screens too it would double the lint time.
    files: [
      'app/{api,store,util,platform,i18n,ui,navigation}/**/*.{ts,tsx}',
      'app/*.{ts,tsx}',
      'devserver/**/*.ts',
    ],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, commonjs: true, disableScc: true }],
    },
  },
  {
    // The HTTP client, the edition table and the helpers sit below the store: the store hands
    // itself to them when it is made. Only the record types (a file that imports nothing) may
    // be named from here.
    files: ['app/api/**/*.{ts,tsx}', 'app/util/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/store', '**/store/**', '!**/store/types'],
              message:
                'The store sits above this layer: take what it holds through a bound interface.',
            },
            {
              group: ['**/store/types'],
              allowTypeImports: true,
              message: 'Only the record types may come from the store here, as type imports.',
            },
          ],
        },
      ],
    },
  },
  {
    // The money module is the one place that knows the decimal library.
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'big.js', message: 'Money goes through app/util/money.ts.' }] },
      ],
    },
  },
  {
    files: ['app/util/money.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'devserver/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
      'jest.setup.ts',
      '__mocks__/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
