// Backups: what Android's backup and device transfer and iCloud may copy.
const path = require('node:path');

const { problemsOrNull, read } = require('./project');

// What stays out of backups: the preference store, the web view's data, and every
// SharedPreferences file (the sign-in SDKs' sessions among them).
const KEPT_FROM_BACKUP = [
  ['database', 'RKStorage'],
  ['root', 'app_webview'],
  ['sharedpref', '.'],
];

/**
 * Puts a backslash before regex metacharacters so that a path matches literally. The sharedpref
 * path '.' becomes '\.' and is met by path="." but not by another one-character path.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns the entries that have no exclude tag, as domain/path, so an empty list means that
 * nothing is missing. The pattern wants domain before path and a self-closing tag.
 */
function excludesAll(xml) {
  return KEPT_FROM_BACKUP.filter(
    ([domain, file]) =>
      !new RegExp(
        `<exclude domain="${domain}" path="${escaped(file)}"\\s*/>`,
      ).test(xml),
  ).map(([domain, file]) => `${domain}/${file}`);
}

function checkBackupRules(project) {
  const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
  if (/android:allowBackup="false"/.test(application)) return null;
  const xml = path.join(project.dir, 'android/app/src/main/res/xml');
  const problems = [];
  const rules = [
    ['fullBackupContent', 'backup_rules', ['full-backup-content']],
    [
      'dataExtractionRules',
      'data_extraction_rules',
      ['cloud-backup', 'device-transfer'],
    ],
  ];
  for (const [attribute, file, sections] of rules) {
    if (!application.includes(`android:${attribute}="@xml/${file}"`)) {
      problems.push(`no android:${attribute}`);
      // The manifest does not point to the rule file, so its sections are not judged and the
      // attribute is reported once.
      continue;
    }
    const text = read(path.join(xml, `${file}.xml`));
    for (const section of sections) {
      // A section that is absent counts as empty, so all three entries are reported for it,
      // beginning with database/RKStorage.
      const body =
        new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ??
        '';
      const missing = excludesAll(body);
      if (missing.length)
        problems.push(`${file} ${section} keeps ${missing.join(', ')}`);
    }
  }
  if (project.info.RCTAsyncStorageExcludeFromBackup !== true)
    problems.push('Info.plist lets AsyncStorage into iCloud backups');
  return problemsOrNull(problems);
}

const CHECKS = [
  {
    name: "backups leave out the preference store, the web view's data and the SDKs' sessions",
    check: checkBackupRules,
  },
];

module.exports = { CHECKS };
