/**
 * Metro: Expo's defaults, with requires inlined on phones, the chosen customer's build resolved
 * by name, the crash SDK's package indexes replaced (see scripts/sentry-entries.js: the SDK takes
 * a few helpers from each, and the indexes would bring every file of these packages into the
 * start-up bundle; a few SDK files that never run with the client's options on phones are
 * replaced by stubs), and web exports with the entry bundle in parts (see
 * scripts/web-entry-parts.js).
 */
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { aliasTarget, customerAliases } = require('./scripts/customer');
const { narrowedResolver } = require('./scripts/sentry-entries');
const { splitEntryArtifacts } = require('./scripts/web-entry-parts');

const config = getDefaultConfig(__dirname);

// The chosen customer's checked build and files ("@customer/…", see scripts/customer.js).
const customer = customerAliases();

const resolveNarrowed = narrowedResolver(config.resolver.resolveRequest);
config.resolver.resolveRequest = (context, name, platform) =>
  resolveNarrowed(context, aliasTarget(name, customer) ?? name, platform);

// Web exports: the entry bundle in parts that the browser parses side by side (see
// scripts/web-entry-parts.js).
const WEB_ENTRY_PARTS = 4;
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const result = await expoSerializer(entryPoint, preModules, graph, options);
    const exporting = options.serializerOptions?.exporting ?? !!options.serializerOptions?.output;
    if (graph.transformOptions?.platform !== 'web' || options.dev || !exporting) return result;
    const parsed =
      typeof result === 'string' && result.startsWith('{') ? JSON.parse(result) : result;
    if (!Array.isArray(parsed?.artifacts)) return result;
    const split = { ...parsed, artifacts: splitEntryArtifacts(parsed.artifacts, WEB_ENTRY_PARTS) };
    return typeof result === 'string' ? JSON.stringify(split) : split;
  },
  expoSerializer,
);

// Phones evaluate the one bundle as it is required: with requires inlined, a module runs when
// its first binding is used, not when the file that imports it loads, so code the first frame
// never reaches is not run at start. Web builds keep the default; their chunks split elsewhere.
//
// Phones also take imports apart with Babel's CommonJS transform (React Native's own default)
// rather than Expo's live-binding one: that one copies a package's whole namespace, property by
// property, into every file that writes `import * as React from 'react'`, about 15 KB and a
// hundred property definitions per file; Babel's helper makes the copy once and keeps it. On
// the phone host that was a fifth of the start-up, most of it in garbage collection
// (docs/phones.md). babel.config.js makes phones' package imports lazy to go with it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  const phone = options.platform !== 'web';
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: phone,
      ...(phone ? { experimentalImportSupport: false } : {}),
    },
  };
};

// The file map is a cache of this checkout: in its own .expo/ folder it goes with the checkout
// (and with the temporary copies the tests make), not into the temp directory once per copy.
config.fileMapCacheDirectory = path.join(__dirname, '.expo', 'metro-file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
