// Builds from the project's own node_modules, two folders up, with the app's phone settings
// (../../metro.config.js): inlined requires, Babel's CommonJS transform, the crash SDK's
// narrowed package indexes.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { narrowedResolver } = require('../../scripts/sentry-entries');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

config.resolver.resolveRequest = narrowedResolver(config.resolver.resolveRequest);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, experimentalImportSupport: false },
  };
};

module.exports = config;
