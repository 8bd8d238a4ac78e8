/* global __dirname */
// The baselines are built from the app's own installed packages: their bundler looks in the app's
// node_modules and nowhere else.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');

module.exports = function baselineMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [appRoot];
  config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  config.resolver.disableHierarchicalLookup = true;
  return config;
};
