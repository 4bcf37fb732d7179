// Modules run when first used, not all at start: the login form runs only what it draws.
// Imports are compiled to plain requires: Metro's own import support reads every imported name
// through a getter, which costs at each use in the hot paths and adds to the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
