/**
 * A lint rule against import cycles among our own modules that counts every kind of edge: type-
 * only imports, `import()` and `require()` too (the import plugin's rule skips the first two).
 * A relative import reaches each platform variant of its target (x.ts, x.web.ts, x.native.ts).
 */
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx', '.js'];
const VARIANTS = ['', '.web', '.native'];

/**
 * The files a relative specifier may load: at run time each platform variant of it; for a
 * type-only import, the file the type checker reads (it knows no platform suffixes).
 */
function resolveAll(fromFile, specifier, typeOnly, exists) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (EXTENSIONS.includes(path.extname(base)) && exists(base)) return [base];
  const variants = typeOnly ? [''] : VARIANTS;
  for (const stem of [base, path.join(base, 'index')]) {
    const found = [];
    for (const variant of variants) {
      for (const ext of EXTENSIONS) {
        const file = `${stem}${variant}${ext}`;
        if (exists(file)) found.push(file);
      }
    }
    if (found.length > 0) return found;
  }
  return [];
}

const isTypeOnlyImport = (node) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
};

/** The relative imports of a source text: { specifier, pos, typeOnly }. */
function importsOf(text, fileName = 'module.tsx') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, typeOnly) => {
    if (literal && ts.isStringLiteralLike(literal) && literal.text.startsWith('.')) {
      found.push({ specifier: literal.text, pos: literal.getStart(source), typeOnly });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly);
    else if (ts.isImportTypeNode(node)) add(node.argument.literal, true);
    else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The shortest cycle through `start`, as a list of files from `start` back to it, or undefined.
 * `edges(file)` gives the files a file imports.
 */
function findCycle(start, edges) {
  const cameFrom = new Map([[start, undefined]]);
  let frontier = [start];
  while (frontier.length > 0) {
    const next = [];
    for (const file of frontier) {
      for (const target of edges(file)) {
        if (target === start) {
          const cycle = [start];
          for (let at = file; at !== undefined; at = cameFrom.get(at)) cycle.unshift(at);
          return cycle;
        }
        if (cameFrom.has(target)) continue;
        cameFrom.set(target, file);
        next.push(target);
      }
    }
    frontier = next;
  }
  return undefined;
}

/** Edges read from disk once per lint run. */
function diskGraph() {
  const cache = new Map();
  const exists = (file) => fs.existsSync(file) && fs.statSync(file).isFile();
  const edgesWithPos = (file) => {
    let list = cache.get(file);
    if (!list) {
      list = [];
      const text = fs.readFileSync(file, 'utf8');
      for (const { specifier, pos, typeOnly } of importsOf(text, file)) {
        for (const target of resolveAll(file, specifier, typeOnly, exists))
          list.push([target, pos]);
      }
      cache.set(file, list);
    }
    return list;
  };
  return { edgesWithPos, edges: (file) => edgesWithPos(file).map(([target]) => target) };
}

let graph;

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles, type-only and dynamic imports included.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        const file = path.resolve(context.filename);
        // One graph per lint run; a watch-mode process would see stale edges, a run does not.
        graph ??= diskGraph();
        const cycle = findCycle(file, graph.edges);
        if (!cycle) return;
        const pos = graph.edgesWithPos(file).find(([target]) => target === cycle[1])[1];
        const cwd = context.cwd ?? process.cwd();
        context.report({
          loc: context.sourceCode.getLocFromIndex(pos),
          message: `Import cycle: ${cycle.map((f) => path.relative(cwd, f)).join(' -> ')}`,
        });
      },
    };
  },
};

module.exports = {
  plugin: { rules: { 'no-cycle': noCycle } },
  findCycle,
  importsOf,
  resolveAll,
};
