// The launcher icon, adaptive icon and launch screen pictures a build is given: checked before
// prebuild turns them into each screen density, since a wrong one only shows in the stores'
// review or on a phone. Node only (app.config.ts); types: app-images.d.ts.
const fs = require('fs');
const path = require('path');

const { NATIVE_SETTINGS } = require('../src/config/build-settings');
const { pngInfo } = require('./png');

// The launch screen shows the picture 200 points wide: 800 pixels on the densest screens.
const SPLASH_IMAGE_WIDTH = 200;

const RULES = {
  // The App Store's icon: 1024×1024 and no alpha channel.
  appIcon: (info) =>
    info.width !== 1024 || info.height !== 1024
      ? `must be 1024×1024 pixels (is ${info.width}×${info.height})`
      : info.alpha
        ? 'must have no transparency (the App Store refuses an alpha channel)'
        : null,
  // Android draws it at 108 dp: 432 pixels on the densest screens.
  adaptiveIconForeground: (info) =>
    info.width !== info.height || info.width < 432
      ? `must be square and at least 432×432 pixels (is ${info.width}×${info.height})`
      : null,
  splashImage: (info) =>
    info.width < SPLASH_IMAGE_WIDTH * 4
      ? `must be at least ${SPLASH_IMAGE_WIDTH * 4} pixels wide (is ${info.width})`
      : null,
};

/**
 * Checks each picture of `native` under `projectRoot`; throws one error naming every bad one.
 * A release must not ship the project's own default pictures.
 */
function checkAppImages(projectRoot, native, release) {
  const problems = [];
  for (const [key, rule] of Object.entries(RULES)) {
    const setting = NATIVE_SETTINGS[key];
    const file = path.resolve(projectRoot, native[key]);
    let bytes;
    try {
      bytes = fs.readFileSync(file);
    } catch {
      problems.push(`${setting.env} names no readable file (${native[key]})`);
      continue;
    }
    const info = pngInfo(bytes);
    const problem = info ? rule(info) : 'is not a PNG';
    if (problem) problems.push(`${setting.env} ${problem} (${native[key]})`);
    if (release && isDefault(projectRoot, setting, bytes))
      problems.push(
        `${setting.env} is the project's default picture: a release needs its own`,
      );
  }
  if (problems.length > 0)
    throw new Error(`Bad build setting: ${problems.join('; ')}`);
}

function isDefault(projectRoot, setting, bytes) {
  if (!setting.fallback) return false;
  try {
    return fs
      .readFileSync(path.resolve(projectRoot, setting.fallback))
      .equals(bytes);
  } catch {
    return false;
  }
}

module.exports = { SPLASH_IMAGE_WIDTH, checkAppImages };
