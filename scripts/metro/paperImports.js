// Where each name imported from 'react-native-paper' lives, for Paper's import-rewriting Babel
// plugin: Paper's own table, plus the light theme, which the table leaves on the package index
// (and the index loads every component Paper has).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
