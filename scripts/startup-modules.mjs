#!/usr/bin/env node
/**
 * How much of a phone bundle is evaluated at start: the modules the bundle's start calls
 * (`__r(id)`) reach through requires made while a module itself is evaluated (its top level),
 * against those required only from inside a function (first use) or through `import()`.
 *
 *   npx expo export --platform android --no-bytecode --output-dir dist-android
 *   node scripts/startup-modules.mjs [exportDir | bundle.js] [--list N]
 *
 * Prints modules and bytes of module code evaluated at start, and of the whole bundle; with
 * `--list N` the N largest modules left out of the start, with `--packages N` the N packages
 * (or folders of ours) with the most code evaluated at start.
 *
 * React Native's index hands out its parts through getters, so a part first used while the first
 * frame is drawn (`Animated`, `PanResponder`) looks lazy here. `--also a.js,b.js` counts the
 * modules whose paths end so, and what they require at their top level, as evaluated at start.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');

const args = process.argv.slice(2);
const listAt = args.indexOf('--list');
const listCount = listAt >= 0 ? Number(args[listAt + 1]) : 0;
const packagesAt = args.indexOf('--packages');
const packageCount = packagesAt >= 0 ? Number(args[packagesAt + 1]) : 0;
const alsoAt = args.indexOf('--also');
const also = alsoAt >= 0 ? args[alsoAt + 1].split(',').filter(Boolean) : [];
const optionValues = new Set([listAt + 1, packagesAt + 1, alsoAt + 1].filter((i) => i > 0));
const target = args.find((a, i) => !a.startsWith('--') && !optionValues.has(i)) ?? 'dist';

function findBundle(p) {
  if (statSync(p).isFile()) return p;
  const dir = path.join(p, '_expo', 'static', 'js', 'android');
  const name = existsSync(dir) && readdirSync(dir).find((f) => /\.(js|hbc)$/.test(f));
  if (!name) throw new Error(`No Android bundle under ${p}`);
  if (name.endsWith('.hbc')) throw new Error('Export with --no-bytecode');
  return path.join(dir, name);
}

const file = findBundle(target);
const code = readFileSync(file, 'utf8');
const ast = parse(code, { sourceType: 'script', errorRecovery: true });

const FUNCTION = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/**
 * The dependency indexes a factory requires: at its top level (evaluated with the module) or
 * inside a function of it. Metro's factory parameters are (global, require, importDefault,
 * importAll, module, exports, dependencyMap).
 */
function dependencies(factory) {
  const params = factory.params.map((p) => p.name);
  const requirers = new Set([params[1], params[2], params[3]]);
  const map = params[6];
  const top = new Set();
  const nested = new Set();
  const visit = (node, depth) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      requirers.has(node.callee.name) &&
      node.arguments[0]?.type === 'MemberExpression' &&
      node.arguments[0].object.name === map &&
      node.arguments[0].property.type === 'NumericLiteral'
    ) {
      (depth === 0 ? top : nested).add(node.arguments[0].property.value);
    }
    const inner = FUNCTION.has(node.type) ? depth + 1 : depth;
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) for (const v of value) visit(v, inner);
      else if (value && typeof value === 'object') visit(value, inner);
    }
  };
  for (const statement of factory.body.body) visit(statement, 0);
  return { top, nested };
}

/** Module names from the source map beside the bundle (production bundles carry none). */
function sourceNamer() {
  if (!existsSync(`${file}.map`)) return () => undefined;
  const { SourceMapConsumer } = require('source-map');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  return (node) => {
    if (!node) return undefined;
    const at = consumer.originalPositionFor({
      line: node.loc.start.line,
      column: node.loc.start.column,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    return at.source?.replace(/^.*?\/node_modules\//, '').replace(/^\//, '');
  };
}
const nameOf = sourceNamer();

const modules = new Map();
const starts = [];
for (const statement of ast.program.body) {
  const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
  if (call.callee.name === '__d') {
    const [factory, id, deps, name] = call.arguments;
    if (!FUNCTION.has(factory.type) || id.type !== 'NumericLiteral') continue;
    const { top, nested } = dependencies(factory);
    const depIds = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e.value) : [];
    modules.set(id.value, {
      id: id.value,
      name:
        name?.type === 'StringLiteral'
          ? name.value
          : (nameOf(factory.body.body[0]) ?? `#${id.value}`),
      bytes: statement.end - statement.start,
      top: [...top].map((i) => depIds[i]),
      nested: [...nested].map((i) => depIds[i]),
    });
  } else if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
    starts.push(call.arguments[0].value);
  }
}

for (const suffix of also) {
  const found = [...modules.values()].filter((m) => m.name.endsWith(suffix));
  if (found.length === 0) throw new Error(`No module ends with ${suffix}`);
  starts.push(...found.map((m) => m.id));
}

const eager = new Set();
const queue = [...starts];
while (queue.length > 0) {
  const id = queue.pop();
  if (eager.has(id) || !modules.has(id)) continue;
  eager.add(id);
  queue.push(...modules.get(id).top);
}

const sum = (ids) => ids.reduce((n, id) => n + modules.get(id).bytes, 0);
const all = [...modules.keys()];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`bundle: ${path.relative(process.cwd(), file)}`);
console.log(
  `evaluated at start: ${eager.size} modules, ${kb(sum([...eager]))}; ` +
    `whole bundle: ${all.length} modules, ${kb(sum(all))}`,
);
if (listCount > 0) {
  const lazy = all.filter((id) => !eager.has(id)).map((id) => modules.get(id));
  lazy.sort((a, b) => b.bytes - a.bytes);
  for (const m of lazy.slice(0, listCount)) console.log(`  ${kb(m.bytes).padStart(9)}  ${m.name}`);
}
if (packageCount > 0) {
  const groups = new Map();
  for (const id of eager) {
    const { name, bytes } = modules.get(id);
    const parts = name.split('/');
    const group = name.startsWith('@')
      ? parts.slice(0, 2).join('/')
      : parts.slice(0, name.startsWith('src/') ? 2 : 1).join('/');
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  const rows = [...groups.entries()].sort((a, b) => b[1] - a[1]).slice(0, packageCount);
  for (const [group, bytes] of rows) console.log(`  ${kb(bytes).padStart(9)}  ${group}`);
}
