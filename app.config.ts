import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/config/build-settings';

// Every build-time setting comes from the environment and is checked here: a bad value stops the build.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const bundleId = process.env.BUNDLE_ID || 'com.example.webapp';
  const androidServices = process.env.GOOGLE_SERVICES_JSON;
  const iosServices = process.env.GOOGLE_SERVICE_INFO_PLIST;

  return {
    ...config,
    name: process.env.APP_NAME || 'WebApp',
    slug: 'webapp-shell',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'webapp',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: true,
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
    },
    android: {
      package: bundleId,
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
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
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      [
        'onesignal-expo-plugin',
        { mode: process.env.ONESIGNAL_MODE || 'development' },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
    extra: { settings },
  };
};
