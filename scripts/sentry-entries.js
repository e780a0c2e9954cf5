/**
 * Entries of the crash SDK's packages for the builds: each package index re-exports every file
 * of its package, so the SDK's few imports of it would bring the whole package into the start-up
 * bundle. Metro (metro.config.js) resolves these package names to the files written here
 * instead, which re-export only what the modules the app loads import.
 *
 *   node scripts/sentry-entries.js          writes them
 *   node scripts/sentry-entries.js --check  fails when they are out of date
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const OUT_ROOT = path.join(ROOT, 'src', 'platform');

/**
 * Per build: the packages whose index is replaced (index file, and the file written in its
 * place), and the modules the app's adapters load (see src/platform/crash*.ts).
 */
const TARGETS = {
  web: {
    out: path.join(OUT_ROOT, 'sentryWeb'),
    replaced: {
      '@sentry/core': { index: 'build/esm/index.js', out: 'core.js' },
      '@sentry-internal/browser-utils': { index: 'build/esm/index.js', out: 'browserUtils.js' },
    },
    entries: [
      'node_modules/@sentry/browser/build/npm/esm/prod/sdk.js',
      'node_modules/@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js',
      'node_modules/@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js',
      'src/platform/crashReporter.web.ts',
      'src/platform/crashTransport.ts',
    ],
  },
  native: {
    out: path.join(OUT_ROOT, 'sentryNative'),
    replaced: {
      '@sentry/react-native': { index: 'dist/js/index.js', out: 'reactNative.js' },
      '@sentry/core': { index: 'build/esm/index.js', out: 'core.js' },
      '@sentry/browser': { index: 'build/npm/esm/prod/index.js', out: 'browser.js' },
      '@sentry/react': { index: 'build/esm/index.js', out: 'react.js' },
      '@sentry-internal/browser-utils': { index: 'build/esm/index.js', out: 'browserUtils.js' },
    },
    entries: ['src/platform/crashReporter.ts', 'src/platform/crashTransport.ts'],
    // SDK files that never run with the client's options on phones: each is replaced by a stub
    // whose exports throw when called, so what they import stays out of the bundle.
    cut: {
      // Only an integration list of the app's own adds it; the client keeps its defaults.
      '@sentry/react-native/dist/js/replay/browserReplay.js': 'browserReplay.js',
      // Both are drawn only by the SDK's root wrapper, which the app does not use.
      '@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js':
        'feedbackWidgetProvider.js',
      '@sentry/react-native/dist/js/touchevents.js': 'touchevents.js',
    },
  },
};

const cutFile = (target, file) => {
  const rel = path.relative(path.join(ROOT, 'node_modules'), file).split(path.sep).join('/');
  return target.cut?.[rel];
};

/** The names a module exports (the SDK's compiled files use these three forms). */
function exportedNames(text) {
  const names = [];
  const plain = stripComments(text);
  for (const m of plain.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const part of m[1].split(',')) {
      const p = part.trim();
      if (p) names.push((p.split(/\s+as\s+/)[1] ?? p).trim());
    }
  }
  for (const m of plain.matchAll(
    /export\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+([\w$]+)/g,
  )) {
    names.push(m[1]);
  }
  if (/export\s+default\b|export\s*\*|export\s*\{[^}]*\}\s*from/.test(plain)) {
    throw new Error('A cut module may export only its own names');
  }
  return names.sort();
}

function renderStub(pkgFile, names) {
  return (
    `// Written by scripts/sentry-entries.js: stands in for ${pkgFile}, which the phone build never runs.\n` +
    `const absent = (name) =>\n` +
    `  function () {\n` +
    `    throw new Error(\`\${name} is not part of this build\`);\n` +
    `  };\n` +
    names.map((n) => `export const ${n} = absent('${n}');\n`).join('')
  );
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const CALLED = /\b(?:require|import)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;

const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');

/** The names of `{ a, b as c, type d }`, as exported by the module imported from. */
function importedNames(clause, text, ours) {
  const braces = /\{([^}]*)\}/.exec(clause);
  const namespace = /\*\s+as\s+([A-Za-z_$][\w$]*)/.exec(clause);
  const names = [];
  if (namespace) {
    if (!ours) return ['*'];
    // Our own adapters use a namespace import by its members.
    for (const m of text.matchAll(new RegExp(`\\b${namespace[1]}\\.([A-Za-z_$][\\w$]*)`, 'g'))) {
      names.push(m[1]);
    }
    return names;
  }
  if (clause.trim() === '*') return ['*'];
  const rest = braces ? clause.replace(braces[0], '') : clause;
  const head = rest.replace(/,/g, '').trim();
  if (/^[A-Za-z_$][\w$]*$/.test(head) && head !== 'type') names.push('default');
  if (braces) {
    for (const part of stripComments(braces[1]).split(',')) {
      const p = part.trim();
      if (!p || p.startsWith('type ')) continue;
      names.push(p.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/** The index's own map from an exported name to the file that has it. */
function indexExports(pkg, index) {
  const file = path.join(ROOT, 'node_modules', pkg, index);
  const text = stripComments(fs.readFileSync(file, 'utf8'));
  const map = new Map();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const target = m[2].startsWith('.') ? resolveRelative(file, m[2]) : { bare: m[2] };
    for (const part of m[1].split(',')) {
      const p = part.trim();
      if (!p || p.startsWith('type ')) continue;
      const [name, alias] = p.split(/\s+as\s+/);
      map.set((alias ?? name).trim(), { file: target, name: name.trim() });
    }
  }
  // `import * as ns from './file'` exported as `export { ns as name }`.
  const namespaces = new Map();
  for (const m of text.matchAll(/import\s*\*\s*as\s+([\w$]+)\s+from\s*['"](\.[^'"]+)['"]/g)) {
    namespaces.set(m[1], resolveRelative(file, m[2]));
  }
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const part of m[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (namespaces.has(name))
        map.set((alias ?? name).trim(), { file: namespaces.get(name), name: '*' });
    }
  }
  // `export * from 'package'`: any other name is that package's.
  map.stars = [...text.matchAll(/export\s*\*\s*from\s*['"]([^'".][^'"]*)['"]/g)].map((m) => m[1]);
  return map;
}

function resolveRelative(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base, `${base}.js`, `${base}.ts`, path.join(base, 'index.js')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`Cannot resolve ${spec} from ${from}`);
}

/** Walks the modules reached from the entries; collects the names taken from each package. */
function collect(target) {
  const { replaced, entries } = target;
  const wanted = Object.fromEntries(Object.keys(replaced).map((p) => [p, new Set()]));
  const indexes = Object.fromEntries(
    Object.entries(replaced).map(([p, r]) => [p, indexExports(p, r.index)]),
  );
  const seen = new Set();
  const queue = entries.map((f) => path.join(ROOT, f));
  const take = (pkg, name) => {
    if (name === '*') throw new Error(`A namespace import of ${pkg} cannot be narrowed`);
    if (wanted[pkg].has(name)) return;
    let at = indexes[pkg].get(name);
    const star = indexes[pkg].stars.find((bare) => replaced[bare] && indexes[bare].has(name));
    if (!at && star) {
      at = { file: { bare: star }, name };
      indexes[pkg].set(name, at);
    }
    if (!at) throw new Error(`${pkg} exports no ${name}`);
    wanted[pkg].add(name);
    if (at.file.bare) {
      if (replaced[at.file.bare]) take(at.file.bare, at.name);
    } else {
      queue.push(at.file);
    }
  };
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (cutFile(target, file)) continue;
    const ours = file.startsWith(path.join(ROOT, 'src') + path.sep);
    const text = fs.readFileSync(file, 'utf8');
    const specs = [];
    for (const m of text.matchAll(IMPORT)) {
      if (/^\s*type\b/.test(m[2])) continue;
      specs.push([m[3], importedNames(m[2], text, ours)]);
    }
    for (const m of text.matchAll(BARE_IMPORT)) specs.push([m[1], []]);
    // A module required or imported by call takes all of it.
    for (const m of text.matchAll(CALLED)) specs.push([m[1], ['*']]);
    for (const [spec, names] of specs) {
      if (replaced[spec]) for (const n of names) take(spec, n);
      // Our own modules are entries themselves when they matter.
      else if (spec.startsWith('.') && !ours) queue.push(resolveRelative(file, spec));
    }
  }
  return { wanted, indexes };
}

function render(pkg, names, index) {
  const byFile = new Map();
  const namespaces = [];
  for (const name of [...names].sort()) {
    const at = index.get(name);
    const from = at.file.bare
      ? at.file.bare
      : path.relative(path.join(ROOT, 'node_modules'), at.file).split(path.sep).join('/');
    if (at.name === '*') {
      namespaces.push(`export * as ${name} from '${from}';`);
      continue;
    }
    const list = byFile.get(from) ?? [];
    list.push(at.name === name ? name : `${at.name} as ${name}`);
    byFile.set(from, list);
  }
  const lines = [...byFile.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([file, list]) => `export { ${list.join(', ')} } from '${file}';`)
    .concat(namespaces);
  return (
    `// Written by scripts/sentry-entries.js: the part of ${pkg} the build loads.\n` +
    `${lines.join('\n')}\n`
  );
}

function outputs() {
  const files = [];
  for (const target of Object.values(TARGETS)) {
    for (const [pkgFile, out] of Object.entries(target.cut ?? {})) {
      const text = fs.readFileSync(path.join(ROOT, 'node_modules', pkgFile), 'utf8');
      files.push({
        file: path.join(target.out, 'cut', out),
        text: renderStub(pkgFile, exportedNames(text)),
      });
    }
    const { wanted, indexes } = collect(target);
    for (const [pkg, { out }] of Object.entries(target.replaced)) {
      files.push({
        file: path.join(target.out, out),
        text: render(pkg, wanted[pkg], indexes[pkg]),
      });
    }
  }
  return files;
}

/** The stub that stands in for a resolved SDK file in a build for `platform`, if any. */
function stubFor(filePath, platform) {
  const target = platform === 'web' ? TARGETS.web : TARGETS.native;
  const out = cutFile(target, filePath);
  return out ? path.join(target.out, 'cut', out) : undefined;
}

/** The file that stands in for `moduleName` in a build for `platform`, if any. */
function replacement(moduleName, platform) {
  const target = platform === 'web' ? TARGETS.web : TARGETS.native;
  const replaced = target.replaced[moduleName];
  if (replaced) return path.join(target.out, replaced.out);
  // The files the replacements name; the packages' export maps list only their index.
  for (const pkg of Object.keys(target.replaced)) {
    if (!moduleName.startsWith(`${pkg}/`)) continue;
    const file = path.join(ROOT, 'node_modules', moduleName);
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * A Metro `resolveRequest` that hands out the replacements and stubs above and leaves every other
 * request to `upstream` (Metro's own resolver when there is none).
 */
function narrowedResolver(upstream) {
  return (context, name, platform) => {
    const file = name.startsWith('@sentry') ? replacement(name, platform) : undefined;
    if (file) return { type: 'sourceFile', filePath: file };
    const resolved = (upstream ?? context.resolveRequest)(context, name, platform);
    // A few of the SDK's own files never run with the client's options.
    const stub = resolved.type === 'sourceFile' ? stubFor(resolved.filePath, platform) : undefined;
    return stub ? { type: 'sourceFile', filePath: stub } : resolved;
  };
}

module.exports = { narrowedResolver, outputs, replacement, stubFor };

if (require.main === module) {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const { file, text } of outputs()) {
    const now = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (now === text) continue;
    if (check) {
      console.error(`${path.relative(ROOT, file)} is out of date`);
      stale = true;
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
      console.log(`wrote ${path.relative(ROOT, file)}`);
    }
  }
  if (stale) process.exit(1);
}
