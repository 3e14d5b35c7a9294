// What a backup may copy. The preference store (the signed-in user's details, whether one is
// signed in) and the web view's cookies and site storage stay on this device: restored on
// another phone, or into a reinstall, they would sign someone in without signing in. The panel's
// settings live in the same store and are fetched again at launch anyway.
const fs = require('fs');
const path = require('path');

const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// AsyncStorage's SQLite database (with its journal, WAL and shared-memory files) and the
// WebView's data folder (Default/Cookies, local storage, IndexedDB).
const EXCLUDED = [
  ['database', 'RKStorage'],
  ['database', 'RKStorage-journal'],
  ['database', 'RKStorage-wal'],
  ['database', 'RKStorage-shm'],
  ['root', 'app_webview'],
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
