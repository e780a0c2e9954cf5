/**
 * Metro: Expo's defaults, with the crash SDK's package indexes replaced (see
 * scripts/sentry-entries.js): the SDK takes a few helpers from each, and the indexes would
 * bring every file of these packages into the start-up bundle.
 */
const { getDefaultConfig } = require('expo/metro-config');

const { replacement } = require('./scripts/sentry-entries');

const config = getDefaultConfig(__dirname);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = moduleName.startsWith('@sentry') ? replacement(moduleName, platform) : undefined;
  if (file) return { type: 'sourceFile', filePath: file };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
