// Flat config on top of Expo's; hooks rules are errors, not warnings. The house rules below
// keep native SDKs behind src/platform, logging behind the logger, imports running one way
// through the layers, and imports free of cycles.
const fs = require('node:fs');
const path = require('node:path');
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
  'expo-status-bar',
  'expo-haptics',
  'expo-store-review',
];

// The layers of docs/ARCHITECTURE.md: each folder of src/ and the folders it may import (besides
// itself). Everything else is a wrong-way import. startup, the composition root, may import all.
const FEATURE_USES = [
  'navigation',
  'state',
  'api',
  'ui',
  'config',
  'platform',
  'lib',
];
const LAYERS = {
  launch: FEATURE_USES,
  'sign-in': FEATURE_USES,
  home: FEATURE_USES,
  push: FEATURE_USES,
  ads: FEATURE_USES,
  navigation: [],
  state: ['api', 'config', 'platform', 'lib'],
  api: ['config', 'lib'],
  ui: ['lib'],
  platform: ['lib'],
  config: [],
  lib: [],
};
const SRC_FOLDERS = ['startup', ...Object.keys(LAYERS)];
const LAYER_ZONES = Object.entries(LAYERS).flatMap(([folder, uses]) =>
  SRC_FOLDERS.filter((other) => other !== folder && !uses.includes(other)).map(
    (other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      message: `src/${folder} may import only ${uses.length ? uses.join(', ') : 'nothing else in src'} (the layers in docs/ARCHITECTURE.md).`,
    }),
  ),
);
// Each seam of src/platform keeps to its own folder, the web twins' shared helpers, os and lib; the
// two sign-in SDKs' web twins sign in through the auth seam's Firebase JS SDK (which starts the
// web Firebase app), and Facebook's contract carries the tracking answer.
const SEAM_USES = {
  'google-sign-in': ['auth'],
  'facebook-login': ['auth', 'tracking'],
  auth: ['firebase-app'],
};
const SEAMS = fs
  .readdirSync(
    path.join(
      path.dirname(require.resolve('./eslint.config.js')),
      'src/platform',
    ),
    { withFileTypes: true },
  )
  .filter(
    (entry) =>
      entry.isDirectory() && entry.name !== 'shared' && entry.name !== 'os',
  )
  .map((entry) => entry.name);
const SEAM_ZONES = SEAMS.map((seam) => {
  const uses = SEAM_USES[seam] ?? [];
  return {
    target: `./src/platform/${seam}`,
    from: './src/platform',
    except: [`./${seam}`, './shared', './os', ...uses.map((use) => `./${use}`)],
    message: `src/platform/${seam} may import only its own folder, shared, os${uses.map((use) => `, ${use}`).join('')} and lib (src/platform/README.md).`,
  };
});
// App code never reaches into the test, tool and benchmark folders.
const OUTSIDE_ZONES = ['test', 'tools', 'e2e', 'bench', 'native'].map(
  (folder) => ({
    target: './src',
    from: `./${folder}`,
    message: `App code does not import ${folder}/.`,
  }),
);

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
      // Expo's config lints every `*.web.*` file as code; this one is the web type-check's settings.
      'tsconfig.web.json',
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
    // Tests sit beside their code but wire real modules across layers, as the root does.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...SEAM_ZONES, ...OUTSIDE_ZONES] },
      ],
    },
  },
  {
    // Jest mock factories must use require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
