// Where each name Paper exports is defined, for Paper's Babel plugin: Paper's
// own table, with the two colour themes, which its index re-exports wholesale
// and the table leaves out (their import would otherwise load all of Paper).
const table = require('react-native-paper/lib/mappings.json');

const theme = (name, file) => ({ path: `lib/module/styles/themes/v3/${file}`, name });

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD3LightTheme: theme('MD3LightTheme', 'LightTheme'),
    MD3DarkTheme: theme('MD3DarkTheme', 'DarkTheme'),
  },
};
