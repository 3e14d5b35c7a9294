// The template asks for permissions this app never uses (drawing over other apps, vibration,
// reading storage, writing it on every Android version). Each feature's permission is declared
// by the app or by the library that needs it; this drops the template's leftovers and caps those
// that only old Android versions need. A library's own declarations merge in at build time.
const { withAndroidManifest } = require('expo/config-plugins');

const withAndroidPermissions = (config, { drop = [], maxSdk = {} }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const entries = manifest['uses-permission'] ?? [];
    const kept = entries.filter((entry) => {
      const { 'android:name': name, 'tools:node': node } = entry.$;
      // A removal marker (blockedPermissions) must stay: it strips the libraries' copies too.
      return node === 'remove' || !drop.includes(name);
    });
    for (const [name, max] of Object.entries(maxSdk)) {
      const attributes = {
        'android:name': name,
        'android:maxSdkVersion': String(max),
        // A library asking for it without a cap would otherwise lift ours.
        'tools:replace': 'android:maxSdkVersion',
      };
      const found = kept.find((entry) => entry.$['android:name'] === name);
      if (found) found.$ = attributes;
      else kept.push({ $: attributes });
    }
    manifest['uses-permission'] = kept;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return config;
  });

module.exports = withAndroidPermissions;
