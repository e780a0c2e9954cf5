/**
 * Checks the import-cycle rule from its parts up to a real lint run. The parser, the resolver and
 * the cycle search each get table-driven cases with no disk access: source text, a set standing in
 * for the file system, and a plain object as the graph. The last test writes three modules to a
 * temporary folder and runs ESLint on one of them, since the rule itself reads its graph from
 * disk.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');

const { findCycle, importsOf, plugin, resolveAll } = require('./importCycles');

describe('importsOf', () => {
  test.each([
    ["import type { A } from './a';", true],
    ["import { type A } from './a';", true],
    ["import { type A, b } from './a';", false],
    ["import a, { type A } from './a';", false],
    ["import './a';", false],
    ["export type { A } from './a';", true],
    ["export * from './a';", false],
    ["const m = () => import('./a');", false],
    ["const m = require('./a');", false],
    ["type M = typeof import('./a');", true],
  ])('%s', (text, typeOnly) => {
    // The position is that of the opening quote, for example 7 in the bare import case. Comparing
    // the whole list also proves that one statement yields one entry, not two.
    expect(importsOf(text)).toEqual([{ specifier: './a', pos: text.indexOf("'./a'"), typeOnly }]);
  });

  test('packages are not ours', () => {
    expect(importsOf("import React from 'react'; const x = require('fs');")).toEqual([]);
  });
});

describe('resolveAll', () => {
  const files = new Set([
    '/p/x.ts',
    '/p/x.web.ts',
    '/p/x.native.ts',
    '/p/dir/index.tsx',
    '/p/y.js',
  ]);
  const exists = (f) => files.has(f);
  test.each([
    [
      'a value import reaches every platform variant',
      './x',
      false,
      ['/p/x.ts', '/p/x.web.ts', '/p/x.native.ts'],
    ],
    ['a type-only import reaches what the checker reads', './x', true, ['/p/x.ts']],
    ['a folder means its index', './dir', false, ['/p/dir/index.tsx']],
    ['a name with its extension', './y.js', false, ['/p/y.js']],
    ['a missing file reaches nothing', './z', false, []],
  ])('%s', (_name, specifier, typeOnly, expected) => {
    expect(resolveAll('/p/main.ts', specifier, typeOnly, exists)).toEqual(expected);
  });
});

describe('findCycle', () => {
  // A file without an entry imports nothing, so the cases list only files that have edges.
  const graphOf = (edges) => (file) => edges[file] ?? [];
  test.each([
    ['none', { a: ['b'], b: ['c'] }, undefined],
    ['through two others', { a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['the shortest of two', { a: ['b', 'd'], b: ['c'], c: ['a'], d: ['a'] }, ['a', 'd', 'a']],
    ['onto itself', { a: ['a'] }, ['a', 'a']],
    ['one the file is not on', { a: ['b'], b: ['c'], c: ['b'] }, undefined],
  ])('%s', (_name, edges, expected) => {
    expect(findCycle('a', graphOf(edges))).toEqual(expected);
  });
});

test('the rule reports a cycle closed by a type-only import behind a dynamic one', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);
    write('search.ts', "import { matcher } from './matcher';\nexport type M = () => void;\n");
    write('matcher.ts', "export const matcher = () => import('./bitap');\n");
    write('bitap.ts', "import type { M } from './search';\nexport const m: M = () => {};\n");
    // The rule prints paths relative to this cwd, which is why the expected message holds bare
    // file names.
    const linter = new Linter({ configType: 'flat', cwd: dir });
    const config = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: plugin },
        rules: { 'local/no-cycle': 'error' },
      },
    ];
    // The path must be absolute and exist on disk: the rule resolves the imports from it and reads
    // the file again for its edges.
    const file = path.join(dir, 'search.ts');
    const messages = linter.verify(fs.readFileSync(file, 'utf8'), config, { filename: file });
    expect(messages.map((m) => [m.line, m.message])).toEqual([
      [1, 'Import cycle: search.ts -> matcher.ts -> bitap.ts -> search.ts'],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
