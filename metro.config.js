/**
 * Metro: Expo's defaults, with the crash SDK's package indexes replaced on the web (see
 * scripts/sentry-web-entries.js): the browser SDK takes a few helpers from them, and the
 * indexes would bring every file of both packages into the start-up bundle.
 */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { REPLACED, OUT_DIR } = require('./scripts/sentry-web-entries');

const config = getDefaultConfig(__dirname);
const NODE_MODULES = path.join(__dirname, 'node_modules');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const replaced = REPLACED[moduleName];
    if (replaced) return { type: 'sourceFile', filePath: path.join(OUT_DIR, replaced.out) };
    // The files the replacements name; the packages' export maps list only their index.
    for (const pkg of Object.keys(REPLACED)) {
      if (moduleName.startsWith(`${pkg}/build/`)) {
        return { type: 'sourceFile', filePath: path.join(NODE_MODULES, moduleName) };
      }
    }
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
