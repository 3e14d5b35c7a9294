// Three projects: `app`, components and app logic on jest-expo (iOS); `android`, the same settings
// under the Android preset for `*.android.test.ts(x)` and the pages and adapters with platform
// branches listed below; `node`, plain Node for code that talks to real sockets (jest-expo
// replaces fetch, so that project only borrows its Babel transform).
const nodeTest = '\\.node\\.test\\.ts$';
const androidTest = '\\.android\\.test\\.tsx?$';
const onAndroidToo = [
  '<rootDir>/src/home/HomePage.test.tsx',
  '<rootDir>/src/sign-in/LoginPage.test.tsx',
  '<rootDir>/src/platform/webview/webview.test.tsx',
  '<rootDir>/src/platform/webview/webview-trust.test.tsx',
  '<rootDir>/src/platform/webview/webview-bridge.test.tsx',
  // The file script posts to each platform's own handler.
  '<rootDir>/src/home/files/site-files.test.ts',
  '<rootDir>/src/home/files/file-names.test.ts',
  '<rootDir>/src/platform/connectivity/connectivity.test.ts',
  '<rootDir>/src/home/home-on-phone.test.tsx',
  '<rootDir>/src/home/home-on-phone-outside.test.tsx',
  '<rootDir>/src/home/offline-pages-on-phone.test.tsx',
  // A launch for a push message starts nothing on either platform.
  '<rootDir>/src/startup/App.test.tsx',
  // The blank web view a panel launch makes under the splash.
  '<rootDir>/src/platform/webview/webview-warmup.test.tsx',
  // The phone entry begins the launch before App is evaluated.
  '<rootDir>/src/startup/entry.test.ts',
  // A launch from the stored configuration evaluates no launch page on either platform.
  '<rootDir>/src/startup/launch-pages.test.tsx',
  // Android recreates its Activity while the JavaScript runs on.
  '<rootDir>/src/startup/launch-wiring.test.tsx',
  // The two SDKs report a notification tap differently on each platform.
  '<rootDir>/src/home/outside-opens.test.ts',
  // Both platforms' windows, and the web view in them, stay light in a light build.
  '<rootDir>/src/ui/appearance.test.tsx',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', nodeTest, androidTest],
      setupFiles: [
        '<rootDir>/test/setup.ts',
        '<rootDir>/test/quiet-logger.ts',
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      // After the framework is in, so Testing Library still registers its cleanup.
      setupFilesAfterEnv: ['<rootDir>/test/warm-modules.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist'],
      setupFiles: ['<rootDir>/test/quiet-logger.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};

// The Android run: the app project's settings under the Android preset.
const [appProject] = module.exports.projects;
module.exports.projects.splice(1, 0, {
  ...appProject,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)', ...onAndroidToo],
  testPathIgnorePatterns: ['/node_modules/', nodeTest],
});
