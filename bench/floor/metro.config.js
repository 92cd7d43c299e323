// The floor app has no node_modules of its own: it resolves and watches the project's, so that
// both apps are built from exactly the same packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const mainRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [mainRoot];
config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];

module.exports = config;
