// The floor is built from the project's own packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
// Resolved as the app resolves: the same libraries left out of the browser build.
config.resolver.resolveRequest = require('../../metro.config.js').resolver.resolveRequest;
module.exports = config;
