// Expo's Metro config, with one transform cache per set of build settings: the settings are
// inlined into the bundle by a transform whose cache key does not see them, so a shared cache
// would serve a build made for one panel address or app id to a build made for another.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./src/config/build-settings');

const config = getDefaultConfig(__dirname);
const [store] = config.cacheStores ?? [];
const settings = JSON.stringify([
  readBuildSettings(process.env),
  process.env.BUNDLE_ID,
  process.env.APP_NAME,
]);
const key = crypto
  .createHash('sha256')
  .update(settings)
  .digest('hex')
  .slice(0, 16);

if (store) {
  config.cacheStores = [
    new store.constructor({
      root: path.join(os.tmpdir(), `metro-cache-${key}`),
    }),
  ];
}

module.exports = config;
