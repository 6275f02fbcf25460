// The start-up baselines (minimal-app, text-app) are built with the repository's own packages:
// the bundler watches the repository and resolves packages from its node_modules (followed to
// where it really is, should it be a link).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function baselineMetroConfig(projectRoot) {
  const repoRoot = path.resolve(__dirname, '..');
  const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [...new Set([repoRoot, nodeModules])];
  config.resolver.nodeModulesPaths = [nodeModules];
  return config;
};
