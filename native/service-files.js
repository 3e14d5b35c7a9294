// Firebase service files for the native projects: read the ones a build is given, make the iOS
// one from the IOS_FIREBASE_* settings when none is given. Node only (app.config.ts and
// tools/check-native.mjs use it); types: service-files.d.ts.
const fs = require('fs');
const path = require('path');

const { SETTINGS, googleIosClientId } = require('../src/config/build-settings');

/** Where a build without GOOGLE_SERVICE_INFO_PLIST gets its iOS service file (git ignores it). */
const GENERATED_PLIST = '.cache/native/GoogleService-Info.plist';

const DEMO_PROJECT = /^demo-/;

function fail(message) {
  throw new Error(`Bad build setting: ${message}`);
}

function readText(file, variable) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return fail(`${variable} names no readable file (${file})`);
  }
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text) {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name) => ENTITIES[name]);
}

function escapeXml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// A service file is a flat dictionary of strings and booleans; the strings are all we need.
function plistStrings(xml) {
  const out = {};
  const entry = /<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g;
  for (const match of xml.matchAll(entry))
    out[unescapeXml(match[1])] = unescapeXml(match[2]);
  return out;
}

function iosSettings() {
  return Object.values(SETTINGS).filter((setting) => setting.plistKey);
}

/** The IOS_FIREBASE_* values a GoogleService-Info.plist holds, keyed by variable name. */
function readIosServiceFile(file) {
  const xml = readText(file, 'GOOGLE_SERVICE_INFO_PLIST');
  if (!/<plist[\s>]/.test(xml))
    fail(`GOOGLE_SERVICE_INFO_PLIST is not an XML property list (${file})`);
  const strings = plistStrings(xml);
  const out = {};
  for (const setting of iosSettings()) {
    const value = strings[setting.plistKey];
    if (value !== undefined) out[setting.env] = value;
  }
  return out;
}

/**
 * A given iOS service file must name the same Google Sign-In client as GOOGLE_IOS_URL_SCHEME:
 * the app signs in with that one, and Firebase's reCAPTCHA and Google's callback use the file's.
 */
function checkIosGoogleClient(file, urlScheme) {
  const strings = plistStrings(readText(file, 'GOOGLE_SERVICE_INFO_PLIST'));
  const reversed = strings.REVERSED_CLIENT_ID;
  if (reversed === undefined)
    fail(
      'GOOGLE_SERVICE_INFO_PLIST has no CLIENT_ID / REVERSED_CLIENT_ID (enable Google sign-in for the project and download the file again)',
    );
  if (reversed !== urlScheme)
    fail(
      'GOOGLE_IOS_URL_SCHEME differs from REVERSED_CLIENT_ID in GOOGLE_SERVICE_INFO_PLIST',
    );
  if (strings.CLIENT_ID !== googleIosClientId(urlScheme))
    fail(
      'CLIENT_ID and REVERSED_CLIENT_ID in GOOGLE_SERVICE_INFO_PLIST name different clients',
    );
}

/** The iOS service file for `settings`, as the Firebase console would give it. */
function iosServiceFileText(settings, bundleId) {
  const demo = DEMO_PROJECT.test(settings.iosFirebaseProjectId);
  const strings = {
    API_KEY: settings.iosFirebaseApiKey,
    GCM_SENDER_ID: settings.iosFirebaseMessagingSenderId,
    PLIST_VERSION: '1',
    BUNDLE_ID: bundleId,
    PROJECT_ID: settings.iosFirebaseProjectId,
    GOOGLE_APP_ID: settings.iosFirebaseAppId,
    // Google Sign-In reads its client id from here when none is configured; GoogleSignIn raises
    // an exception, which crashes a release build, when it has none.
    CLIENT_ID: googleIosClientId(settings.googleIosUrlScheme),
    REVERSED_CLIENT_ID: settings.googleIosUrlScheme,
  };
  const flags = {
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
  };
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    demo
      ? '<!-- DEMO: made from the demo IOS_FIREBASE_* defaults; no such Firebase project exists. Not for release. -->'
      : '<!-- Made at build time from the IOS_FIREBASE_* settings; edit those, not this file. -->',
    '<plist version="1.0">',
    '<dict>',
  ];
  for (const [key, value] of Object.entries(strings))
    lines.push(`\t<key>${key}</key>`, `\t<string>${escapeXml(value)}</string>`);
  for (const [key, value] of Object.entries(flags))
    lines.push(`\t<key>${key}</key>`, `\t<${value}/>`);
  lines.push('</dict>', '</plist>', '');
  return lines.join('\n');
}

/** Writes the iOS service file for `settings` under `projectRoot`; returns its relative path. */
function writeIosServiceFile(projectRoot, settings, bundleId) {
  const file = path.join(projectRoot, GENERATED_PLIST);
  const text = iosServiceFileText(settings, bundleId);
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Several config readers may run at once (Metro workers, tests): write whole files only.
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, text);
    fs.renameSync(temp, file);
  }
  return GENERATED_PLIST;
}

/**
 * Checks a google-services.json: it must list the app's package (the Gradle plugin refuses to
 * build otherwise) and, in a release build, not be the demo project.
 */
function checkAndroidServiceFile(file, bundleId, release) {
  let json;
  try {
    json = JSON.parse(readText(file, 'GOOGLE_SERVICES_JSON'));
  } catch (error) {
    if (error instanceof SyntaxError)
      fail(`GOOGLE_SERVICES_JSON is not JSON (${file})`);
    throw error;
  }
  const projectId = json?.project_info?.project_id;
  const packages = (Array.isArray(json?.client) ? json.client : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(bundleId))
    fail(
      `GOOGLE_SERVICES_JSON has no client for the package ${bundleId} (BUNDLE_ID)`,
    );
  if (release && DEMO_PROJECT.test(String(projectId)))
    fail('GOOGLE_SERVICES_JSON is the demo service file');
}

module.exports = {
  GENERATED_PLIST,
  plistStrings,
  readIosServiceFile,
  checkIosGoogleClient,
  iosServiceFileText,
  writeIosServiceFile,
  checkAndroidServiceFile,
};
