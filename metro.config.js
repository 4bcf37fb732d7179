// Modules run when first used, not all at start: the login form runs only what it draws.
// Imports are compiled to plain requires: Metro's own import support reads every imported name
// through a getter, which costs at each use in the hot paths and adds to the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
// In the browser the bottom tabs draw their scenes as plain views; the native screens library
// they would reach for there only adds to the bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform === 'web' &&
    name === 'react-native-screens' &&
    context.originModulePath.includes('@react-navigation/bottom-tabs')
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};
module.exports = config;
