// Flat config on top of Expo's; hooks rules are errors, not warnings. The house rules below
// keep native SDKs behind src/platform, logging behind the logger, and imports free of cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native SDKs and system services: only their adapters in src/platform may import them.
const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/[^/]+',
  'react-native-onesignal',
  'expo-file-system',
  'react-native-webview',
  '@react-native-community/netinfo',
  'expo-linking',
  '@react-native-google-signin/[^/]+',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'expo-crypto',
  'expo-tracking-transparency',
  'firebase',
];

// Node programs, not app code: they print to the terminal.
const NODE_SCRIPTS = ['tools/**', 'e2e/**', 'bench/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/*',
      'dist*/*',
      '.expo/*',
      '.cache/*',
      'artifacts/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/lib/logger.ts', ...NODE_SCRIPTS],
    rules: { 'no-console': 'off' },
  },
  {
    ignores: ['src/platform/**', 'test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The package itself or any file inside it.
              regex: `^(${SDK_PACKAGES.join('|')})(/.*)?$`,
              message:
                'Native SDKs are reached only through an adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
