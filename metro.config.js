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

// Metro's inline requires on the phones: each import is evaluated where it is first used, so a
// launch evaluates only the modules it reaches (bench/README.md, "Inline requires on the
// phones"). Not on web, whose page code is evaluated ahead, in pieces paced by the panel's round
// trips (src/startup/register-root.ts). BENCH_INLINE_REQUIRES=0 or 1 forces it off or on, for
// the bench's side-by-side phone bundles only (bench/evaluate-bundles.ts).
const benchInlineRequires = process.env.BENCH_INLINE_REQUIRES;
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (
  entryPoints,
  options,
  ...rest
) => {
  const base = await getTransformOptions(entryPoints, options, ...rest);
  const inlineRequires =
    benchInlineRequires === '1' ||
    (benchInlineRequires !== '0' && options.platform !== 'web');
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

const [store] = config.cacheStores ?? [];
const settings = JSON.stringify([
  readBuildSettings(process.env),
  process.env.BUNDLE_ID,
  process.env.APP_NAME,
  benchInlineRequires,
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
