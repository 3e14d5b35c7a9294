#!/usr/bin/env node
// Generates the native projects as a build would (expo prebuild with the SDK 56 template, in a
// temporary copy of the project) with the demo settings and with release-like ones, and checks
// that they are configured as the code assumes. One line per check; exit 1 on any failure.
// Usage: node tools/check-native.mjs [--keep]   (--keep leaves the generated projects behind)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {
  SETTINGS,
  NATIVE_SETTINGS,
  googleIosClientId,
  readAllSettings,
} = require(path.join(root, 'src/config/build-settings.js'));
const { readProject } = require(
  path.join(root, 'tools/native-check/project.js'),
);
const {
  RELEASE_IOS_FIREBASE,
  RELEASE_LIKE_SETTINGS,
  writeReleaseImages,
} = require(path.join(root, 'native/release-like-settings.js'));

// expo 56.0.23 ships the SDK 57 template; prebuild must be given the one that matches.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const CACHE = path.join(root, '.cache/prebuild');
const SKIP = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.cache',
  'android',
  'ios',
  'artifacts',
]);
const keep = process.argv.includes('--keep');

// Release-like settings: every variable set, with service files of a non-demo project.
const RELEASE_IOS = RELEASE_IOS_FIREBASE;
const RELEASE_ENV = {
  ...RELEASE_LIKE_SETTINGS,
  // The opt-in features on, so both of their states are checked (the demo build has them off).
  APP_LINK_HOSTS: 'shop.example.com,www.shop.example.com',
  PUSH_OPENS_URL: '1',
  SIGN_IN_HANDOFF_URL: 'https://shop.example.com/app-sign-in',
  APPEARANCE: 'system',
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist',
};

function releaseFiles(dir) {
  writeReleaseImages(dir);
  fs.mkdirSync(path.join(dir, 'secrets'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, RELEASE_ENV.GOOGLE_SERVICES_JSON),
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'shop-app-1234',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:abcdef0123456789',
            android_client_info: { package_name: RELEASE_ENV.BUNDLE_ID },
          },
          api_key: [{ current_key: 'AIzaSyCheckNativeReleaseKey0123456789ab' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const strings = {
    API_KEY: RELEASE_IOS.IOS_FIREBASE_API_KEY,
    GCM_SENDER_ID: RELEASE_IOS.IOS_FIREBASE_MESSAGING_SENDER_ID,
    BUNDLE_ID: RELEASE_ENV.BUNDLE_ID,
    PROJECT_ID: RELEASE_IOS.IOS_FIREBASE_PROJECT_ID,
    GOOGLE_APP_ID: RELEASE_IOS.IOS_FIREBASE_APP_ID,
    // As the console gives it once Google sign-in is on.
    CLIENT_ID: googleIosClientId(RELEASE_ENV.GOOGLE_IOS_URL_SCHEME),
    REVERSED_CLIENT_ID: RELEASE_ENV.GOOGLE_IOS_URL_SCHEME,
  };
  fs.writeFileSync(
    path.join(dir, RELEASE_ENV.GOOGLE_SERVICE_INFO_PLIST),
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n${Object.entries(
      strings,
    )
      .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
      .join('\n')}\n</dict></plist>\n`,
  );
}

const VARIANTS = [
  { name: 'demo', env: {}, aps: 'development', files: () => {} },
  { name: 'release', env: RELEASE_ENV, aps: 'production', files: releaseFiles },
];

// Each part checks one concern of the generated projects; see tools/native-check/.
const PARTS = [
  'permissions',
  'android',
  'ios',
  'links-push',
  'store-assets',
  'privacy',
  'backups',
  'appearance',
];
const CHECKS = PARTS.flatMap(
  (part) => require(path.join(root, 'tools/native-check', `${part}.js`)).CHECKS,
);

// ---- running

function template() {
  const file = path.join(CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(CACHE, { recursive: true });
    execFileSync(
      'npm',
      ['pack', TEMPLATE, '--pack-destination', CACHE, '--silent'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  return file;
}

const templateDir = path.join(CACHE, TEMPLATE.replace('@', '-'));

/** A file of the prebuild template (its .tgz unpacked once), or null. */
function templateFile(relative) {
  if (!fs.existsSync(templateDir)) {
    fs.mkdirSync(templateDir, { recursive: true });
    execFileSync('tar', ['xzf', template(), '-C', templateDir]);
  }
  const file = path.join(templateDir, 'package', relative);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}

function copyProject(variant) {
  const dir = fs.mkdtempSync(
    path.join(os.tmpdir(), `check-native-${variant.name}-`),
  );
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), {
      recursive: true,
    });
  }
  fs.symlinkSync(
    path.join(root, 'node_modules'),
    path.join(dir, 'node_modules'),
    'dir',
  );
  variant.files(dir);
  return dir;
}

// The variant's settings alone: none of the caller's build variables leaks into it.
function variantEnv(variant) {
  const names = new Set(
    [...Object.values(SETTINGS), ...Object.values(NATIVE_SETTINGS)].map(
      (setting) => setting.env,
    ),
  );
  names.add('APP_RELEASE').add('EAS_BUILD_PROFILE');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !names.has(name)),
  );
  return { ...env, ...variant.env, CI: '1', EXPO_OFFLINE: '1' };
}

function prebuild(dir, env, tgz) {
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      tgz,
    ],
    { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
}

let failures = 0;
const tgz = template();
for (const variant of VARIANTS) {
  const dir = copyProject(variant);
  const env = variantEnv(variant);
  try {
    prebuild(dir, env, tgz);
  } catch (error) {
    failures += 1;
    // The message, not the stack under it.
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`
      .split('\n')
      .filter((line) => line.trim() && !/^\s+at /.test(line))
      .slice(-4);
    console.log(
      `FAIL ${variant.name}: prebuild failed\n  ${[...new Set(output)].join('\n  ')}`,
    );
    if (!keep) fs.rmSync(dir, { recursive: true, force: true });
    continue;
  }
  const expected = readAllSettings(env);
  const project = readProject(dir, { templateFile });
  for (const item of CHECKS) {
    if (item.only && item.only !== variant.name) continue;
    const problem = item.check(project, expected, variant);
    if (problem) failures += 1;
    console.log(
      `${problem ? 'FAIL' : 'ok  '} ${variant.name}: ${item.name}${problem ? ` (${problem})` : ''}`,
    );
  }
  if (keep) console.log(`     ${variant.name} projects kept in ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
