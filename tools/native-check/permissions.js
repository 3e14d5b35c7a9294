// Android permissions, checked against the one table in native/permissions.js: the app's own
// manifest asks for what it must and nothing else, and the manifest merged with every linked
// library's carries nothing the table does not list. A library's extra permission is removed with
// tools:node="remove" (android.blockedPermissions), or the library dropped.
const path = require('node:path');

const { mergeManifests } = require('../../native/manifest-merge.js');
const { carries, PERMISSIONS } = require('../../native/permissions.js');
const {
  permissionTag,
  permissions,
  problemsOrNull,
  read,
} = require('./project');

/**
 * Each pair is a permission name and its record; the record fields read here are by, maxSdkVersion
 * and features.
 */
const entries = Object.entries(PERMISSIONS);
// What the app's own manifest must carry, and may, in a build of these settings.
const needed = (settings) =>
  entries
    .filter(([name, p]) => p.by !== 'library' && carries(name, settings))
    .map(([name]) => name);
/**
 * The same names as needed(), held as a set for lookups. What the app must ask for and what it may
 * ask for are therefore one list: a table entry marked by 'library' counts as extra if the app's
 * own manifest requests it.
 */
const own = (settings) => new Set(needed(settings));
/**
 * The caps are turned into strings because they are compared with attribute text taken from XML: a
 * cap of 28 in the table has to equal "28". Entries without a cap drop out.
 */
const CAPPED = entries
  .filter(([, p]) => p.maxSdkVersion)
  .map(([name, p]) => [name, String(p.maxSdkVersion)]);
/** The app's uses-permission or uses-feature elements merged with every linked library's. */
function mergedManifest(project, element) {
  const settings = read(path.join(project.dir, 'android/settings.gradle'));
  // Both calls must appear, since the library list comes from Expo's autolinking and would not
  // match a build that links some other way. A missing settings.gradle reads as empty text and
  // ends here too. The result then holds error alone, so callers must look at it before touching
  // merged or conflicts.
  if (
    !/expoAutolinking\.useExpoModules\(\)/.test(settings) ||
    !/autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/.test(
      settings,
    )
  )
    return {
      error:
        'settings.gradle links libraries in a way this check does not read',
    };
  // A library with several Android source folders gives one entry per folder, all under the
  // library's name, so a problem still names the package.
  const libraries = project.libraries('android').flatMap((library) =>
    library.android.map((sourceDir) => ({
      name: library.name,
      xml: read(path.join(sourceDir, 'src/main/AndroidManifest.xml')),
    })),
  );
  return mergeManifests(project.manifest, libraries, element);
}

/**
 * Gives for example "android.permission.WRITE_EXTERNAL_STORAGE from files (maxSdkVersion 32)"; the
 * part in brackets is left out when the entry has no cap.
 */
function describeEntry(name, entry) {
  const max = entry.attributes['android:maxSdkVersion'];
  return `${name} from ${entry.from.join(', ')}${max ? ` (maxSdkVersion ${max})` : ''}`;
}

function checkNeeded(project, expected) {
  const granted = permissions(project.manifest);
  // The map's value is true for a tools:node="remove" tag, so a needed permission counts as
  // missing both when it is absent and when it is marked for removal.
  const missing = needed(expected.settings).filter(
    (name) => !granted.has(name) || granted.get(name),
  );
  return missing.length ? `missing ${missing.join(', ')}` : null;
}

function checkNoneUnused(project, expected) {
  const allowed = own(expected.settings);
  const extra = [...permissions(project.manifest)]
    .filter(([name, removed]) => !removed && !allowed.has(name))
    .map(([name]) => name);
  return extra.length ? `also ${extra.join(', ')}` : null;
}

function checkCapped(project) {
  // An absent tag becomes empty text, whose cap is undefined and differs from "28". A capped
  // permission that is not declared at all therefore fails here as well.
  const wrong = CAPPED.filter(([name, max]) => {
    const tag = permissionTag(project.manifest, name) ?? '';
    return /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] !== max;
  });
  return problemsOrNull(
    wrong.map(([name]) => `${name}: ${permissionTag(project.manifest, name)}`),
  );
}

function checkNoOverlay(project) {
  const removed = permissions(project.manifest).get(
    'android.permission.SYSTEM_ALERT_WINDOW',
  );
  // The strict comparison matters: undefined (not mentioned) and true (removed) both pass, and
  // only a real request is false.
  return removed === false ? 'SYSTEM_ALERT_WINDOW is requested' : null;
}

function checkMergedPermissions(project, expected) {
  const { merged, conflicts, error } = mergedManifest(
    project,
    'uses-permission',
  );
  // This comes first because merged and conflicts are undefined when there is an error.
  if (error) return error;
  if (conflicts.length) return `the merger would fail: ${conflicts.join('; ')}`;
  const problems = [];
  for (const [name, entry] of merged) {
    if (entry.removed) continue;
    // Unlike own(), this accepts table entries marked by 'library', as the merged manifest is
    // where those belong.
    if (!carries(name, expected.settings))
      problems.push(`unused ${describeEntry(name, entry)}`);
  }
  // The caps are tested again after the merge because a library's tag can bring its own: "32"
  // against the table's "28" is reported. Absent and removed entries ask for nothing, so they are
  // passed over.
  for (const [name, max] of CAPPED) {
    const entry = merged.get(name);
    if (
      entry &&
      !entry.removed &&
      entry.attributes['android:maxSdkVersion'] !== max
    )
      problems.push(
        `${describeEntry(name, entry)}, expected maxSdkVersion ${max}`,
      );
  }
  return problemsOrNull(problems);
}

function checkMergedFeatures(project) {
  const { merged, conflicts, error } = mergedManifest(project, 'uses-feature');
  if (error) return error;
  if (conflicts.length) return `the merger would fail: ${conflicts.join('; ')}`;
  // The settings.gradle test has just passed for the same project, so this second merge does have
  // a merged map.
  const granted = mergedManifest(project, 'uses-permission').merged;
  // A feature is wanted only if a permission that survives the merge lists it; a permission the
  // app removes brings none.
  const wanted = new Set(
    entries
      .filter(([name]) => granted.get(name)?.removed === false)
      .flatMap(([, p]) => p.features ?? []),
  );
  const problems = [];
  for (const feature of wanted) {
    // Android takes a uses-feature without android:required as required, so a missing attribute
    // fails just as "true" does.
    const entry = merged.get(feature);
    if (
      !entry ||
      entry.removed ||
      entry.attributes['android:required'] !== 'false'
    )
      problems.push(`${feature} is not declared optional (required="false")`);
  }
  // This reports even an optional feature when no granted permission accounts for it.
  for (const [name, entry] of merged)
    if (!entry.removed && !wanted.has(name))
      problems.push(`unexpected ${describeEntry(name, entry)}`);
  return problemsOrNull(problems);
}

/**
 * A check takes the project and the expected values and returns null when all is well, or else the
 * problem text. The tests find a check by the opening words of its name, so rewording a name can
 * break them.
 */
const CHECKS = [
  {
    name: 'manifest asks for the permissions the features need',
    check: checkNeeded,
  },
  {
    name: 'manifest asks for no permission that nothing uses',
    check: checkNoneUnused,
  },
  {
    name: 'storage writes asked for only before Android 10 (maxSdkVersion 28)',
    check: checkCapped,
  },
  {
    name: 'release manifest drops SYSTEM_ALERT_WINDOW',
    only: 'release',
    check: checkNoOverlay,
  },
  {
    name: 'merged manifest asks only for permissions the app uses',
    check: checkMergedPermissions,
  },
  {
    name: 'merged manifest requires no hardware the app can do without',
    check: checkMergedFeatures,
  },
];

module.exports = { CHECKS };
