import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  checkAndroidServiceFile,
  readIosServiceFile,
  writeIosServiceFile,
} from './native/service-files';
import { readAllSettings } from './src/config/build-settings';

// Every build-time setting comes from the environment and is checked here: a bad value stops the
// build, and so does a release build left on the demo defaults.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const givenPlist = env.GOOGLE_SERVICE_INFO_PLIST;
  const iosPlist = givenPlist
    ? readIosServiceFile(path.resolve(projectRoot, givenPlist))
    : undefined;
  const { release, settings, native } = readAllSettings(env, iosPlist);
  checkAndroidServiceFile(
    path.resolve(projectRoot, native.googleServicesJson),
    native.bundleId,
    release,
  );
  // The app plugin configures Firebase from this file before any JavaScript runs, so without a
  // file of its own the build writes one from the same settings the app is given.
  const iosServicesFile =
    native.googleServiceInfoPlist ||
    writeIosServiceFile(projectRoot, settings, native.bundleId);

  return {
    ...config,
    name: native.appName,
    slug: 'webapp-shell',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'webapp',
    ios: {
      bundleIdentifier: native.bundleId,
      supportsTablet: true,
      googleServicesFile: iosServicesFile,
    },
    android: {
      package: native.bundleId,
      googleServicesFile: native.googleServicesJson,
    },
    // The page's direction is set at start-up (see rtl.web.ts).
    web: { bundler: 'metro', output: 'single', lang: 'fa' },
    plugins: [
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      'expo-font',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
        },
      ],
      // Swift packages cannot be linked as the static frameworks below: pod install aborts.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/messaging',
      ['onesignal-expo-plugin', { mode: native.oneSignalMode }],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: { settings },
  };
};
