// Google Play takes a camera or microphone permission to mean the app needs that hardware and
// hides the app from devices without it. The site only may ask for them, so they are optional.
const { withAndroidManifest } = require('expo/config-plugins');

const withOptionalFeatures = (config, { features = [] }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const entries = (manifest['uses-feature'] ?? []).filter(
      (entry) => !features.includes(entry.$['android:name']),
    );
    for (const name of features)
      entries.push({
        $: { 'android:name': name, 'android:required': 'false' },
      });
    manifest['uses-feature'] = entries;
    return config;
  });

module.exports = withOptionalFeatures;
