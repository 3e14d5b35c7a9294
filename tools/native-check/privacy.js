// The iOS privacy manifest: it declares every required-reason API the linked libraries declare,
// and the sign-in data the app collects.
const fs = require('node:fs');
const path = require('node:path');

const { parsePlist, read } = require('./project');

/**
 * The folder of the repository's package.json; the library files named in problems are shown
 * relative to it.
 */
const root = path.dirname(require.resolve('../../package.json'));

/**
 * Data types the app's manifest must list. The same names are expected by the tests, so a new type
 * has to be added there too.
 */
const COLLECTED_DATA = ['PhoneNumber', 'EmailAddress', 'Name'].map(
  (type) => `NSPrivacyCollectedDataType${type}`,
);

/** The required-reason APIs each linked iOS library's privacy manifest declares (React Native's too). */
function libraryPrivacyReasons(project) {
  const out = [];
  const roots = project.libraries('ios').map((library) => library.root);
  // Collects into out as it goes. The root is depth 0 and folders are entered down to depth 5, so
  // a manifest deeper than that is not found. The skipped names keep out nested dependencies,
  // sample apps and Android code, whose manifests say nothing about this library on iOS.
  const walk = (dir, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (
        ['node_modules', 'example', 'android', '__tests__'].includes(entry.name)
      )
        continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory() && depth < 5) walk(file, depth + 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy')
        for (const type of parsePlist(read(file)).NSPrivacyAccessedAPITypes ??
          [])
          for (const reason of type.NSPrivacyAccessedAPITypeReasons ?? [])
            out.push({
              file: path.relative(root, file),
              type: type.NSPrivacyAccessedAPIType,
              reason,
            });
    }
  };
  // The set walks a root shared by several packages once. realpathSync resolves a linked package
  // folder to its real place before the walk.
  for (const dir of new Set(roots)) walk(fs.realpathSync(dir), 0);
  return out;
}

function checkPrivacyManifest(project) {
  const file = path.join(project.iosTarget, 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(file)) return 'no PrivacyInfo.xcprivacy';
  const { text } = project.xcode();
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(text))
    return "PrivacyInfo.xcprivacy is not among the app's resources";
  const manifest = parsePlist(read(file));
  // Type and reason form one key, so a reason declared under one API does not cover the same code
  // under another.
  const declared = new Set(
    (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((type) =>
      (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
        (reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`,
      ),
    ),
  );
  const problems = [];
  for (const { file: source, type, reason } of libraryPrivacyReasons(project))
    if (!declared.has(`${type} ${reason}`))
      problems.push(
        `${type.replace('NSPrivacyAccessedAPICategory', '')} ${reason} (${source})`,
      );
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  const missing = COLLECTED_DATA.filter((type) => !collected.includes(type));
  // Missing data types are reported only once no library reason is undeclared. Repeated entries of
  // one library file collapse into a single problem.
  const out = [...new Set(problems)];
  if (out.length) return `undeclared ${out.join(', ')}`;
  return missing.length ? `collected data lacks ${missing.join(', ')}` : null;
}

const CHECKS = [
  {
    name: 'iOS privacy manifest covers the libraries and the sign-in data',
    check: checkPrivacyManifest,
  },
];

module.exports = { CHECKS };
