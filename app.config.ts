import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SPLASH_IMAGE_WIDTH, checkAppImages } from './native/app-images';
import {
  CAPPED_PERMISSIONS,
  configPermissions,
  leftOut,
  OPTIONAL_FEATURES,
} from './native/permissions';
import { PRIVACY_MANIFEST } from './native/privacy-manifest';
import {
  checkAndroidServiceFile,
  checkIosGoogleClient,
  readIosServiceFile,
  writeIosServiceFile,
} from './native/service-files';
import {
  APP_SCHEME,
  appLinkHostList,
  readAllSettings,
  signInReturnAddress,
} from './src/config/build-settings';
import { embeddedFonts } from './src/ui/font-faces';

// The site may ask for a photo, a recording or the device's location (file inputs with capture,
// geolocation); the web view passes those requests on to the system.
const USAGE_TEXTS = {
  NSCameraUsageDescription:
    'سایت برای گرفتن عکس یا فیلمی که می‌فرستید به دوربین نیاز دارد.',
  NSMicrophoneUsageDescription:
    'سایت برای ضبط صدا یا فیلمی که می‌فرستید به میکروفون نیاز دارد.',
  NSLocationWhenInUseUsageDescription:
    'سایت برای خدماتی که به مکان شما بستگی دارد موقعیت مکانی‌تان را می‌خواهد.',
  NSPhotoLibraryUsageDescription:
    'سایت برای انتخاب عکس یا فیلمی که می‌فرستید به گالری نیاز دارد.',
};

// Left by the template, used by nothing here (file inputs pick through the system, which needs
// no storage permission).
const TEMPLATE_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];

// Asked for by linked libraries, for what this app does not do: expo-file-system and
// expo-image (Glide) read shared storage, which nothing here reads; NetInfo reads Wi-Fi details
// (name, strength) only when it holds this, and the app uses none of them.
const UNUSED_LIBRARY_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

const NOTIFICATION_ICON = './native/notification-icon.png';

// The SDK 56 template's iOS deployment target; the push extension must not claim an older one.
const IOS_DEPLOYMENT_TARGET = '16.4';

// Every build-time setting comes from the environment and is checked here: a bad value stops the
// build, and so does a release build left on the demo defaults.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const givenPlist = env.GOOGLE_SERVICE_INFO_PLIST;
  const iosPlist = givenPlist
    ? readIosServiceFile(path.resolve(projectRoot, givenPlist))
    : undefined;
  const { release, settings, native } = readAllSettings(env, iosPlist);
  if (givenPlist)
    checkIosGoogleClient(
      path.resolve(projectRoot, givenPlist),
      settings.googleIosUrlScheme,
    );
  checkAndroidServiceFile(
    path.resolve(projectRoot, native.googleServicesJson),
    native.bundleId,
    release,
  );
  checkAppImages(projectRoot, native, release);
  // The app plugin configures Firebase from this file before any JavaScript runs, so without a
  // file of its own the build writes one from the same settings the app is given.
  const iosServicesFile =
    native.googleServiceInfoPlist ||
    writeIosServiceFile(projectRoot, settings, native.bundleId);
  // Verified links to these hosts open the app once the site serves the files that
  // docs/links-and-push.md names.
  const linkHosts = appLinkHostList(settings.appLinkHosts);
  const appLinks = linkHosts.length > 0;
  // A handed-off sign-in comes back to Android as a verified link on the site's own host (iOS's
  // sign-in sheet watches for the app's scheme itself).
  const androidSignInReturn = signInReturnAddress(
    settings.signInHandoffUrl,
    'android',
  );
  const intentFilters = [
    ...(appLinks
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: linkHosts.map((host) => ({ scheme: 'https', host })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : []),
    ...(androidSignInReturn.startsWith('https:')
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [
              {
                scheme: 'https',
                host: new URL(androidSignInReturn).hostname,
                path: new URL(androidSignInReturn).pathname,
              },
            ],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : []),
  ];

  return {
    ...config,
    name: native.appName,
    slug: 'webapp-shell',
    version: native.appVersion,
    icon: native.appIcon,
    orientation: 'default',
    // iOS writes it as UIUserInterfaceStyle; on Android expo-system-ui sets the night mode from
    // it, so the web view's prefers-color-scheme follows (light builds: always light).
    userInterfaceStyle:
      settings.appearance === 'system' ? 'automatic' : 'light',
    scheme: APP_SCHEME,
    ios: {
      bundleIdentifier: native.bundleId,
      supportsTablet: true,
      usesAppleSignIn: true,
      googleServicesFile: iosServicesFile,
      infoPlist: USAGE_TEXTS,
      buildNumber: native.buildNumber,
      ...(native.appleTeamId ? { appleTeamId: native.appleTeamId } : {}),
      privacyManifests: PRIVACY_MANIFEST,
      ...(appLinks
        ? { associatedDomains: linkHosts.map((host) => `applinks:${host}`) }
        : {}),
    },
    android: {
      package: native.bundleId,
      googleServicesFile: native.googleServicesJson,
      permissions: configPermissions(settings),
      versionCode: Number(native.buildNumber),
      adaptiveIcon: {
        foregroundImage: native.adaptiveIconForeground,
        backgroundColor: native.adaptiveIconBackground,
      },
      // The template asks for drawing over other apps, which only the debug menu uses; the stores
      // flag it.
      blockedPermissions: [
        ...UNUSED_LIBRARY_PERMISSIONS,
        // Opt-in ones this build does not ask for (expo-haptics declares VIBRATE).
        ...leftOut(settings),
        ...(release ? ['android.permission.SYSTEM_ALERT_WINDOW'] : []),
      ],
      ...(intentFilters.length > 0 ? { intentFilters } : {}),
    },
    // The page's direction is set at start-up (see rtl.web.ts).
    web: { bundler: 'metro', output: 'single', lang: 'fa' },
    plugins: [
      'expo-system-ui',
      ['expo-localization', { supportsRTL: true, forcesRTL: true }],
      // The faces go into the native projects, so a phone loads none at run time.
      ['expo-font', embeddedFonts()],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.admobAndroidAppId,
          iosAppId: settings.admobIosAppId,
        },
      ],
      // Swift packages cannot be linked as the static frameworks below: pod install aborts.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON } },
      ],
      ['./native/plugins/with-notification-icon', { icon: NOTIFICATION_ICON }],
      [
        './native/plugins/with-android-permissions',
        { drop: TEMPLATE_PERMISSIONS, maxSdk: CAPPED_PERMISSIONS },
      ],
      [
        './native/plugins/with-loopback-cleartext',
        { hosts: release ? [] : LOOPBACK_HOSTS },
      ],
      // Before the OneSignal plugin, so that it runs after it and clears its unset team.
      './native/plugins/with-signing-team',
      [
        'onesignal-expo-plugin',
        {
          mode: native.oneSignalMode,
          smallIcons: [NOTIFICATION_ICON],
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        },
      ],
      [
        './native/plugins/with-onesignal-launch-urls',
        { suppress: settings.pushOpensUrl === '1' },
      ],
      '@react-native-firebase/auth',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: settings.googleIosUrlScheme },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: native.appName,
          scheme: `fb${settings.facebookAppId}`,
        },
      ],
      'expo-apple-authentication',
      // Asked before a Facebook sign-in: without it Facebook gives only a Limited Login.
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'فیسبوک برای ورود کامل با حساب فیسبوک، اجازهٔ شناختن شما در برنامه‌ها و وب‌سایت‌های دیگر را می‌خواهد.',
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-splash-screen',
        {
          image: native.splashImage,
          backgroundColor: native.splashBackground,
          imageWidth: SPLASH_IMAGE_WIDTH,
          resizeMode: 'contain',
        },
      ],
      [
        './native/plugins/with-transport-security',
        { localNetworking: !release },
      ],
      './native/plugins/with-backup-rules',
      [
        './native/plugins/with-optional-features',
        { features: OPTIONAL_FEATURES },
      ],
    ],
    extra: {
      settings,
      ...(native.easProjectId
        ? { eas: { projectId: native.easProjectId } }
        : {}),
    },
  };
};
