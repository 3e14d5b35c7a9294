// Paper's own map of its exports to their files, for its import-rewriting Babel plugin, with the
// themes the app builds on (light, and dark for APPEARANCE=system), which the map leaves out (and so would pull in all of Paper).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: {
      path: 'lib/module/styles/themes/v3/LightTheme',
      name: 'MD3LightTheme',
    },
    MD3DarkTheme: {
      path: 'lib/module/styles/themes/v3/DarkTheme',
      name: 'MD3DarkTheme',
    },
  },
};
