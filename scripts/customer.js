/**
 * The customer whose app is built: `CUSTOMER=<name>`, a folder of customers/; when unset, the
 * project's own choice (package.json's config.customer, "lumora"). Its document is checked here, at build time, and handed to the app as one plain module
 * (.expo/customers/<name>/build.js): the checked document with its defaults, and the packaged
 * images and fonts it names, each required by path so the bundler packages them.
 *
 * The module is reached as "@customer/build", and "@customer/<path>" reaches a file of the
 * customer's folder; Metro (metro.config.js), Jest (jest.config.js) and node (registerResolution)
 * resolve both.
 */
const fs = require('fs');
const Module = require('module');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_CUSTOMER = 'lumora';
const NAME = /^[a-z0-9][a-z0-9_-]*$/;

/** The customer a project builds when CUSTOMER is unset. */
function projectCustomer(root = ROOT) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return pkg.config?.customer ?? DEFAULT_CUSTOMER;
}

function customerName(env = process.env, root = ROOT) {
  const name = (env.CUSTOMER ?? '').trim() || projectCustomer(root);
  if (!NAME.test(name)) {
    throw new Error(`CUSTOMER must name a folder of customers/ (such as "lumora"), not "${name}"`);
  }
  return name;
}

function customerDir(name, root = ROOT) {
  name ??= customerName(process.env, root);
  return path.join(root, 'customers', name);
}

/** The face's file in its font package ("OpenSans_700Bold" → @expo-google-fonts/open-sans/…). */
function fontFile(face, root = ROOT) {
  const m = /^([A-Z][A-Za-z0-9]*)_(\d00[A-Za-z]+(?:_Italic)?)$/.exec(face);
  if (!m) return undefined;
  const pkg = m[1].replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
  const request = `@expo-google-fonts/${pkg}/${m[2]}/${face}.ttf`;
  try {
    require.resolve(request, { paths: [root] });
    return request;
  } catch {
    return undefined;
  }
}

/** Reads and checks the document of a customer folder: `{ document }` or `{ faults }` (lines). */
function checkFolder(dir, root = ROOT) {
  const file = path.join(dir, 'app.json');
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    const why = e.code === 'ENOENT' ? 'no such file' : `not JSON: ${e.message}`;
    return { faults: [`${path.relative(root, file) || file}: ${why}`] };
  }
  require('./ts-register');
  const { checkCustomer, formatFault } = require('../src/build_config/check');
  const assets = path.join(dir, 'assets');
  const r = checkCustomer(raw, {
    asset: (p) => {
      const f = path.resolve(assets, p);
      return f.startsWith(assets + path.sep) && fs.existsSync(f);
    },
    font: (face) => fontFile(face, root) !== undefined,
  });
  return r.document ? { document: r.document } : { faults: r.faults.map(formatFault) };
}

/** The checked document of a customer; fails listing every fault. */
function loadCustomer(name, root = ROOT) {
  name ??= customerName(process.env, root);
  const dir = customerDir(name, root);
  const r = checkFolder(dir, root);
  if (!r.document) {
    const where = path.relative(root, path.join(dir, 'app.json'));
    throw new Error(`${where} has ${r.faults.length} fault(s):\n  ${r.faults.join('\n  ')}`);
  }
  return r.document;
}

/** Packaged images the document names, by asset path. */
function assetPaths(document) {
  const images = [
    ...document.activities.map((a) => a.tileImage).filter(Boolean),
    document.drawer.headerImage,
  ];
  return [...new Set(images)];
}

/** Writes the build module of a customer; returns its path. */
function writeBuildModule(name, root = ROOT) {
  name ??= customerName(process.env, root);
  const document = loadCustomer(name, root);
  const file = path.join(root, '.expo', 'customers', name, 'build.js');
  const rel = (target) => {
    const r = path.relative(path.dirname(file), target).split(path.sep).join('/');
    return r.startsWith('.') ? r : `./${r}`;
  };
  const assetsDir = path.join(customerDir(name, root), 'assets');
  const assets = assetPaths(document).map(
    (p) => `    ${JSON.stringify(p)}: require(${JSON.stringify(rel(path.join(assetsDir, p)))}),`,
  );
  const fonts = document.bundledFonts.map(
    (face) => `    ${JSON.stringify(face)}: require(${JSON.stringify(fontFile(face, root))}),`,
  );
  const source = [
    `// Built from customers/${name}/app.json by scripts/customer.js. Do not edit.`,
    'module.exports = {',
    `  document: ${JSON.stringify(document)},`,
    '  assets: {',
    ...assets,
    '  },',
    '  fonts: {',
    ...fonts,
    '  },',
    '};',
    '',
  ].join('\n');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Unchanged content keeps its time stamp, so the bundler's caches stay warm.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== source) {
    fs.writeFileSync(file, source);
  }
  return file;
}

/** Where "@customer/…" leads, for the chosen customer. */
function customerAliases(name, root = ROOT) {
  name ??= customerName(process.env, root);
  return { build: writeBuildModule(name, root), folder: customerDir(name, root) };
}

/** The file an "@customer/…" request names, or undefined for any other request. */
function aliasTarget(request, aliases) {
  if (request === '@customer/build') return aliases.build;
  if (request.startsWith('@customer/')) return path.join(aliases.folder, request.slice(10));
  return undefined;
}

let registered = false;
/**
 * Lets plain node require "@customer/…" (the tools that load the descriptor); the build module
 * is written on the first such request.
 */
function registerResolution(root = ROOT) {
  if (registered) return;
  registered = true;
  let aliases;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    if (request.startsWith('@customer/')) {
      aliases ??= customerAliases(customerName(process.env, root), root);
      return resolve.call(this, aliasTarget(request, aliases), ...rest);
    }
    return resolve.call(this, request, ...rest);
  };
}

module.exports = {
  DEFAULT_CUSTOMER,
  aliasTarget,
  checkFolder,
  customerAliases,
  customerDir,
  customerName,
  fontFile,
  loadCustomer,
  projectCustomer,
  registerResolution,
  writeBuildModule,
};
