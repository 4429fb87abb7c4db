// The import paths react-native-paper's babel plugin rewrites `import { X } from
// 'react-native-paper'` to, so that a bundle holds only the controls it uses
// (the package index loads every control and its namespaces). The two MD2 themes
// are missing from the package's own list; a name missing there would send its
// import back to the index, and with it every control.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
    MD2DarkTheme: { path: 'lib/module/styles/themes/v2/DarkTheme', name: 'MD2DarkTheme' },
  },
};
