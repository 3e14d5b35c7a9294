// What a backup may copy. The preference store (the signed-in user's details, whether one is
// signed in), the web view's cookies and site storage, and the sign-in SDKs' own sessions stay
// on this device: restored on another phone, or into a reinstall, they would sign someone in
// without signing in. The panel's settings live in the same store and are fetched again at
// launch anyway.
const fs = require('fs');
const path = require('path');

const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// AsyncStorage's SQLite database (with its journal, WAL and shared-memory files), the WebView's
// data folder (Default/Cookies, local storage, IndexedDB), and every SharedPreferences file.
// The last is where the Firebase Auth, Facebook and Google Sign-In SDKs keep their signed-in
// user, but those SDKs come from Maven, not node_modules, and no source or artifact here names
// their files; React Native Firebase's own "io.invertase.firebase" is the one confirmed. So the
// whole domain stays out: nothing of the app's own lives there (its store is the database above),
// and each SDK starts afresh on a restored phone as on a new one. The WebView's HTTP cache (the
// pages read offline) lives under the app's cache folder, which no backup or transfer copies.
const EXCLUDED = [
  ['database', 'RKStorage'],
  ['database', 'RKStorage-journal'],
  ['database', 'RKStorage-wal'],
  ['database', 'RKStorage-shm'],
  ['root', 'app_webview'],
  ['sharedpref', '.'],
];

const excludes = (indent) =>
  EXCLUDED.map(
    ([domain, file]) =>
      `${indent}<exclude domain="${domain}" path="${file}" />`,
  ).join('\n');

// Android 6 to 11 (android:fullBackupContent).
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

// Android 12 and later (android:dataExtractionRules): cloud backups and device-to-device moves.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FILES = {
  backup_rules: BACKUP_RULES,
  data_extraction_rules: DATA_EXTRACTION_RULES,
};

const withBackupRules = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:fullBackupContent'] = '@xml/backup_rules';
      application.$['android:dataExtractionRules'] =
        '@xml/data_extraction_rules';
    }
    return config;
  });
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/res/xml',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES))
        await fs.promises.writeFile(path.join(dir, `${name}.xml`), text);
      return config;
    },
  ]);
  // AsyncStorage marks its folder as excluded from iCloud backup unless this says otherwise;
  // pinned here so that no default change lets it through. WKWebView's cookies have no such
  // switch.
  return withInfoPlist(config, (config) => {
    config.modResults.RCTAsyncStorageExcludeFromBackup = true;
    return config;
  });
};

withBackupRules.EXCLUDED = EXCLUDED;
module.exports = withBackupRules;
