// Every build setting a release needs, in the right form and naming no demo project: the build
// settings' tests, the app config's tests and the native project check build with these. The
// service file paths are each caller's own; the pictures are written by writeReleaseImages.
const fs = require('fs');
const path = require('path');

const { Buffer } = require('buffer');

const { encodePng } = require('./png');

const RELEASE_IOS_FIREBASE = {
  IOS_FIREBASE_API_KEY: 'AIzaSyA-realLookingKey-0123456789abcdef',
  IOS_FIREBASE_APP_ID: '1:123456789012:ios:abcdef0123456789',
  IOS_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  IOS_FIREBASE_PROJECT_ID: 'shop-app-1234',
};

const RELEASE_LIKE_SETTINGS = {
  ...RELEASE_IOS_FIREBASE,
  APP_RELEASE: '1',
  APP_ID: 'aB3dE5gH7jK9mN1p',
  API_BASE_URL: 'https://panel.example.com/webapp/public/api/v1/',
  PUSH_APP_ID: '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59',
  APPLE_CLIENT_ID: 'com.shop.app.signin',
  APPLE_REDIRECT_URI: 'https://panel.example.com/apple/callback',
  APPLE_SESSION_VALIDATION_URL: 'https://panel.example.com/apple/session',
  PROBE_HOST: 'panel.example.com',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  FACEBOOK_APP_ID: '123456789012345',
  FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
  BUNDLE_ID: 'com.shop.app',
  APP_NAME: 'Shop',
  APP_VERSION: '2.3.1',
  BUILD_NUMBER: '417',
  APPLE_TEAM_ID: 'AB12CD34EF',
  APP_ICON: 'brand/icon.png',
  APP_ADAPTIVE_ICON_FOREGROUND: 'brand/adaptive-icon.png',
  APP_ADAPTIVE_ICON_BACKGROUND: '#2E7D32',
  SPLASH_BACKGROUND: '#F1F8E9',
};

// A square of one colour on another: a picture whose copies a check can tell from a blank.
function squareOn(size, background, square) {
  const channels = background.length;
  const pixels = Buffer.alloc(size * size * channels);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      const inside =
        Math.abs(x - size / 2) < size / 5 && Math.abs(y - size / 2) < size / 5;
      (inside ? square : background).forEach((value, c) => {
        pixels[(y * size + x) * channels + c] = value;
      });
    }
  return encodePng({ width: size, height: size, channels, pixels });
}

/** Writes the shop's own pictures that RELEASE_LIKE_SETTINGS names, under `dir`. */
function writeReleaseImages(dir) {
  const files = {
    APP_ICON: squareOn(1024, [46, 125, 50], [255, 235, 59]),
    APP_ADAPTIVE_ICON_FOREGROUND: squareOn(
      1024,
      [0, 0, 0, 0],
      [255, 235, 59, 255],
    ),
  };
  for (const [name, bytes] of Object.entries(files)) {
    const file = path.join(dir, RELEASE_LIKE_SETTINGS[name]);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
}

module.exports = {
  RELEASE_IOS_FIREBASE,
  RELEASE_LIKE_SETTINGS,
  writeReleaseImages,
};
