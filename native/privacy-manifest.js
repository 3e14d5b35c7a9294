// The app's iOS privacy manifest (ios.privacyManifests). The libraries are linked statically, so
// the reasons their own manifests give for Apple's required-reason APIs are declared here as
// well; tools/check-native.mjs fails when a linked library declares one this leaves out. The
// ad, Firebase, Facebook and OneSignal SDKs come as CocoaPods with signed manifests of their own.
// Types: privacy-manifest.d.ts.

const api = (category, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const ACCESSED_APIS = [
  // C617.1: React Native, AsyncStorage (its files' dates); 0A2A.1, 3B52.1: expo-file-system
  // (files of the app's own folders and ones the user picked).
  api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
  // CA92.1: React Native (right-to-left switch, dev settings), expo-constants,
  // expo-localization: the app's own preferences.
  api('UserDefaults', ['CA92.1']),
  // E174.1, 85F4.1: expo-file-system (free space before writing, shown on request).
  api('DiskSpace', ['E174.1', '85F4.1']),
  // 35F9.1: boost, under React Native (time spans between events).
  api('SystemBootTime', ['35F9.1']),
];

// Sign-in sends the user's phone number, or the e-mail address and name of a Google or Facebook
// account, to the panel, which keeps them with the account: linked to the user, used only to
// run the app, not for tracking.
const collected = (type) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [
    'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  ],
});

const PRIVACY_MANIFEST = {
  // The app's own code tracks no one; the ad and Facebook SDKs declare their own tracking.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: ['PhoneNumber', 'EmailAddress', 'Name'].map(
    collected,
  ),
  NSPrivacyAccessedAPITypes: ACCESSED_APIS,
};

module.exports = { PRIVACY_MANIFEST };
