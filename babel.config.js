module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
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
