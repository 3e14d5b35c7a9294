module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro splits code at import(); Jest's module system runs it as a require instead.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Imports from Paper's index point at the components themselves, so a build evaluates
      // only the components the app uses, not every one of them.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./tools/babel/paper-mappings.js') },
          ],
        ],
      },
    },
  };
};
