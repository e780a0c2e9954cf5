/**
 * The web build's entries of `@sentry/core` and `@sentry-internal/browser-utils`: each package
 * index re-exports every file of the package, so the browser SDK's few imports of it would bring
 * the whole package into the start-up bundle. The web build resolves both names to the files
 * written here instead, which re-export only what the modules the app loads import.
 *
 *   node scripts/sentry-web-entries.js          writes them
 *   node scripts/sentry-web-entries.js --check  fails when they are out of date
 */
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'src', 'platform', 'sentryWeb');

/** The packages whose index is replaced, and the file of each that stands in for it. */
const REPLACED = {
  '@sentry/core': { index: 'build/esm/index.js', out: 'core.js' },
  '@sentry-internal/browser-utils': { index: 'build/esm/index.js', out: 'browserUtils.js' },
};

/** What the app's web adapters import of the SDK (see src/platform/*.web.ts). */
const ENTRY_FILES = [
  'node_modules/@sentry/browser/build/npm/esm/prod/sdk.js',
  'node_modules/@sentry/browser/build/npm/esm/prod/integrations/globalhandlers.js',
  'node_modules/@sentry/browser/build/npm/esm/prod/integrations/browserapierrors.js',
  'src/platform/crashReporter.web.ts',
  'src/platform/crashTransport.ts',
];

const IMPORT = /(?:^|\n)\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
const BARE_IMPORT = /(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** The names of `{ a, b as c, type d }`, as exported by the module imported from. */
function importedNames(clause) {
  const braces = /\{([^}]*)\}/.exec(clause);
  if (/\*\s+as\s+/.test(clause) && !braces) return ['*'];
  const names = [];
  const rest = braces ? clause.replace(braces[0], '') : clause;
  if (
    /^\s*(type\s+)?[A-Za-z_$][\w$]*\s*,?\s*$/.test(rest) &&
    rest.trim() &&
    !/^type\b/.test(rest.trim())
  ) {
    names.push('default');
  }
  if (braces) {
    for (const part of braces[1].split(',')) {
      const p = part.trim();
      if (!p || p.startsWith('type ')) continue;
      names.push(p.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

function packageOf(spec) {
  for (const name of Object.keys(REPLACED)) if (spec === name) return name;
  return undefined;
}

/** The index's own map from an exported name to the file (relative to the package) that has it. */
function indexExports(pkg) {
  const dir = path.join(ROOT, 'node_modules', pkg, path.dirname(REPLACED[pkg].index));
  const text = fs.readFileSync(path.join(ROOT, 'node_modules', pkg, REPLACED[pkg].index), 'utf8');
  const map = new Map();
  for (const m of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of m[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) map.set((alias ?? name).trim(), { file: path.join(dir, m[2]), name: name.trim() });
    }
  }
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
function collect() {
  const wanted = Object.fromEntries(Object.keys(REPLACED).map((p) => [p, new Set()]));
  const indexes = Object.fromEntries(Object.keys(REPLACED).map((p) => [p, indexExports(p)]));
  const seen = new Set();
  const queue = ENTRY_FILES.map((f) => path.join(ROOT, f));
  const take = (pkg, name) => {
    if (name === '*') throw new Error(`A namespace import of ${pkg} cannot be narrowed`);
    if (wanted[pkg].has(name)) return;
    const at = indexes[pkg].get(name);
    if (!at) throw new Error(`${pkg} exports no ${name}`);
    wanted[pkg].add(name);
    queue.push(at.file);
  };
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    const specs = [];
    for (const m of text.matchAll(IMPORT)) {
      if (/^\s*type\b/.test(m[2])) continue;
      specs.push([m[3], importedNames(m[2])]);
    }
    for (const m of text.matchAll(BARE_IMPORT)) specs.push([m[1], []]);
    for (const [spec, names] of specs) {
      const pkg = packageOf(spec);
      if (pkg) for (const n of names) take(pkg, n);
      else if (spec.startsWith('.') && !file.includes(`${path.sep}src${path.sep}`)) {
        queue.push(resolveRelative(file, spec));
      } else if (spec.startsWith('.')) {
        // Our own modules are listed as entries themselves.
      }
    }
  }
  return { wanted, indexes };
}

function render(pkg, names, index) {
  const byFile = new Map();
  for (const name of [...names].sort()) {
    const at = index.get(name);
    const rel = path.relative(path.join(ROOT, 'node_modules'), at.file).split(path.sep).join('/');
    const list = byFile.get(rel) ?? [];
    list.push(at.name === name ? name : `${at.name} as ${name}`);
    byFile.set(rel, list);
  }
  const lines = [...byFile.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([file, list]) => `export { ${list.join(', ')} } from '${file}';`);
  return (
    `// Written by scripts/sentry-web-entries.js: the part of ${pkg} the web build loads.\n` +
    `${lines.join('\n')}\n`
  );
}

function outputs() {
  const { wanted, indexes } = collect();
  return Object.keys(REPLACED).map((pkg) => ({
    file: path.join(OUT_DIR, REPLACED[pkg].out),
    text: render(pkg, wanted[pkg], indexes[pkg]),
  }));
}

module.exports = { REPLACED, OUT_DIR, outputs };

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
