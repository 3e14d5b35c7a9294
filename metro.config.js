// Expo's Metro config, with one transform cache per set of build settings: the settings are
// inlined into the bundle by a transform whose cache key does not see them, so a shared cache
// would serve a build made for one panel address or app id to a build made for another.
const crypto = require('node:crypto');
const fs = require('node:fs');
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
  // Read by the Babel config's Paper plugin, whose cache key does not see it either.
  fs.readFileSync(
    path.join(__dirname, 'tools/babel/paper-mappings.js'),
    'utf8',
  ),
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

// Paper's fallback icon module is never drawn (the app hands Paper its own icon component), but it
// imports the whole Material Community Icons family: a 1.3 MB font and 189 kB of glyph names. It
// gets the app's own small set instead.
// (Expo points react-native-vector-icons, its last fallback, at the same family.)
const FULL_ICON_FAMILY = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    FULL_ICON_FAMILY.includes(moduleName) &&
    context.originModulePath.includes(PAPER)
  )
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/ui/app-icons-default.ts'),
    };
  return (resolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
};

module.exports = config;
