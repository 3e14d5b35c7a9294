// Reads a generated native project (the android/ and ios/ folders expo prebuild writes) into one
// object the checks share. What is slow or needs the real install (the linked libraries, the
// prebuild template) is asked for lazily, and a test may hand in its own.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const xcode = require('xcode');

/**
 * A missing file reads as empty text, so a check can search it and report what it lacks instead of
 * throwing.
 */
function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * Empty text gives an empty object, so looking up a key of a missing plist yields undefined.
 */
function parsePlist(xml) {
  return xml ? plist.parse(xml) : {};
}

/**
 * Only strings of plain text match; one with nested tags is left out. Entities such as &amp; stay
 * as written in the XML.
 */
function androidStrings(xml) {
  const out = {};
  for (const match of xml.matchAll(
    /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g,
  ))
    out[match[1]] = match[2];
  return out;
}

/** Each uses-permission of the manifest: name → whether a tools:node="remove" drops it. */
function permissions(manifest) {
  // If a name appears twice the later tag decides, so a removal marker after a request turns the
  // value to true.
  const out = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1];
    if (name) out.set(name, /tools:node="remove"/.test(match[0]));
  }
  return out;
}

/**
 * Returns the first matching tag, or undefined. The closing quote is part of the search, so a name
 * does not match a longer one that starts the same way.
 */
function permissionTag(manifest, name) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => tag.includes(`android:name="${name}"`));
}

/** A manifest value, with an @string/ reference looked up. */
function resolved(project, value) {
  const ref = /^@string\/(.+)$/.exec(value ?? '');
  return ref ? project.strings[ref[1]] : value;
}

function urlSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
}

/**
 * The comparison is strict, so a number never equals the same digits as text.
 */
function expectEqual(found, wanted) {
  return found === wanted ? null : `found ${found}, expected ${wanted}`;
}

function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((match) => match[0])
    .find((text) => text.includes(`android:name="${name}"`));
  // Takes android:value or android:resource, whichever the tag holds first; undefined means there
  // is no such tag or neither attribute.
  return tag
    ? /android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1]
    : undefined;
}

/**
 * Null is how a check says it passed, so an empty list must not become an empty string.
 */
function problemsOrNull(problems) {
  return problems.length ? problems.join('; ') : null;
}

/**
 * Runs in the project's folder so that its own dependencies are resolved, and reads the JSON from
 * standard output. Error output is discarded, and a command that exits with a failure throws.
 */
function autolinking(dir, args) {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
}

/**
 * The native libraries the generated project links, as its settings.gradle and Podfile ask
 * Expo's autolinking: Expo modules and React Native libraries, with their folders. On iOS,
 * React Native itself too (its privacy manifest counts).
 */
function linkedLibraries(dir, platform) {
  const out = [];
  const modules = autolinking(dir, [
    'resolve',
    '--platform',
    platform === 'android' ? 'android' : 'apple',
  ]).modules;
  for (const module of modules) {
    // Resolved from the project's folder, as the package may be installed in a different place
    // than for this script.
    const root = path.dirname(
      require.resolve(`${module.packageName}/package.json`, { paths: [dir] }),
    );
    const android = (module.projects ?? []).map((project) => project.sourceDir);
    out.push({ name: module.packageName, root, android });
  }
  const config = autolinking(dir, [
    'react-native-config',
    '--platform',
    platform === 'android' ? 'android' : 'ios',
  ]);
  for (const [name, dependency] of Object.entries(config.dependencies ?? {})) {
    // A package found as an Expo module keeps that entry, so its manifest is not merged twice.
    if (out.some((library) => library.name === name)) continue;
    const native =
      dependency.platforms?.[platform === 'android' ? 'android' : 'ios'];
    // A dependency without an entry for this platform links nothing native here.
    if (!native) continue;
    out.push({
      name,
      root: dependency.root,
      android: native.sourceDir ? [native.sourceDir] : [],
    });
  }
  if (
    platform === 'ios' &&
    !out.some((library) => library.name === 'react-native')
  )
    out.push({
      name: 'react-native',
      root: path.dirname(
        require.resolve('react-native/package.json', { paths: [dir] }),
      ),
      android: [],
    });
  return out;
}

/** Build settings of each native target of the Xcode project, by target name. */
function xcodeTargets(dir) {
  const ios = path.join(dir, 'ios');
  const name = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'))
    : undefined;
  // Without an ios folder or Xcode project the result has the same shape but is empty, so callers
  // can read targets and text without a test.
  if (!name) return { targets: {}, attributes: {}, text: '' };
  const file = path.join(ios, name, 'project.pbxproj');
  const objects = xcode.project(file).parseSync().hash.project.objects;
  const out = {};
  for (const [key, target] of Object.entries(objects.PBXNativeTarget ?? {})) {
    // The xcode parser stores comments as extra keys ending in _comment beside the real objects;
    // their values are strings, not targets.
    if (key.endsWith('_comment')) continue;
    const list = objects.XCConfigurationList[target.buildConfigurationList];
    // The target points to a configuration list, whose entries point to the settings, so each
    // target ends up with one settings object per configuration, such as Debug and Release. Quotes
    // around a name in the project file are removed so that it can be looked up plainly.
    out[String(target.name).replace(/"/g, '')] = list.buildConfigurations.map(
      (entry) => objects.XCBuildConfiguration[entry.value].buildSettings,
    );
  }
  // The section also holds a comment string, so the first value that is an object is the project
  // itself.
  const attributes = Object.values(objects.PBXProject ?? {}).find(
    (entry) => typeof entry === 'object',
  )?.attributes?.TargetAttributes;
  return { targets: out, attributes: attributes ?? {}, text: read(file) };
}

/**
 * options.libraries(platform): the linked libraries (default: ask autolinking);
 * options.templateFile(relative): a file of the prebuild template as a Buffer, or null.
 */
function readProject(dir, options = {}) {
  const ios = path.join(dir, 'ios');
  const xcodeproj = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  // App.xcodeproj gives ios/App. Without an Xcode project the path ends in "?", a folder not
  // expected to exist, so the reads below give empty values.
  const iosTarget = path.join(
    ios,
    xcodeproj ? xcodeproj.replace(/\.xcodeproj$/, '') : '?',
  );
  const entitlements = fs.existsSync(iosTarget)
    ? fs.readdirSync(iosTarget).find((name) => name.endsWith('.entitlements'))
    : undefined;
  const entitlementsText = entitlements
    ? read(path.join(iosTarget, entitlements))
    : '';
  const res = path.join(dir, 'android/app/src/main/res');
  const libraries = new Map();
  let targets;
  // The text files are read once, right here, so later changes on disk do not show in manifest,
  // info and the like. Calls to file, resource, libraries and xcode look when they are asked.
  return {
    dir,
    iosTarget,
    file: (relative) => read(path.join(dir, relative)),
    manifest: read(path.join(res, '../AndroidManifest.xml')),
    strings: androidStrings(read(path.join(res, 'values/strings.xml'))),
    networkConfig: read(path.join(res, 'xml/network_security_config.xml')),
    infoPlist: read(path.join(iosTarget, 'Info.plist')),
    info: parsePlist(read(path.join(iosTarget, 'Info.plist'))),
    entitlements: entitlementsText,
    entitlementList: parsePlist(entitlementsText),
    firebasePlist: read(path.join(iosTarget, 'GoogleService-Info.plist')),
    googleServices: read(path.join(dir, 'android/app/google-services.json')),
    podfile: read(path.join(ios, 'Podfile')),
    podfileProperties: JSON.parse(
      read(path.join(ios, 'Podfile.properties.json')) || '{}',
    ),
    // Looks for the file, extension included, in each folder under res, so any density or variant
    // will do.
    resource: (name) =>
      fs.existsSync(res) &&
      fs
        .readdirSync(res)
        .some((folder) => fs.existsSync(path.join(res, folder, name))),
    // Asking autolinking is slow, so the answer is kept per platform and all checks share the same
    // list.
    libraries: (platform) => {
      if (!libraries.has(platform))
        libraries.set(
          platform,
          (options.libraries ?? ((p) => linkedLibraries(dir, p)))(platform),
        );
      return libraries.get(platform);
    },
    templateFile: options.templateFile ?? (() => null),
    // Parsed on the first call and then reused by every check, so the result must not be altered.
    xcode: () => (targets ??= xcodeTargets(dir)),
  };
}

module.exports = {
  expectEqual,
  metaData,
  parsePlist,
  permissionTag,
  permissions,
  problemsOrNull,
  read,
  readProject,
  resolved,
  urlSchemes,
};
