// OneSignal opens a notification's launch URL in a browser by itself. When the app opens the
// address (PUSH_OPENS_URL), the SDK is told to leave it to the click listener: otherwise the
// page would open twice, once in the app and once outside it.
const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

const ANDROID_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_KEY = 'OneSignal_suppress_launch_urls';

const withOneSignalLaunchUrls = (config, { suppress = false } = {}) => {
  if (!suppress) return config;
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      config.modResults,
    );
    // The SDK reads it as a boolean (getManifestMetaBoolean): "true", not a string resource.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_KEY,
      'true',
    );
    return config;
  });
  return withInfoPlist(config, (config) => {
    config.modResults[IOS_KEY] = true;
    return config;
  });
};

module.exports = withOneSignalLaunchUrls;
