// Builds from the project's own node_modules, two folders up, with the app's phone settings
// (../../metro.config.js): inlined requires, Babel's CommonJS transform, the crash SDK's
// narrowed package indexes.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { replacement, stubFor } = require('../../scripts/sentry-entries');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const file = name.startsWith('@sentry') ? replacement(name, platform) : undefined;
  if (file) return { type: 'sourceFile', filePath: file };
  const resolved = (upstream ?? context.resolveRequest)(context, name, platform);
  const stub = resolved.type === 'sourceFile' ? stubFor(resolved.filePath, platform) : undefined;
  return stub ? { type: 'sourceFile', filePath: stub } : resolved;
};

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true, experimentalImportSupport: false },
  };
};

module.exports = config;
