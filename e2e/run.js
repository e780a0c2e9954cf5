#!/usr/bin/env node
/**
 * `npm run e2e`: exports the web build (unless --no-export), then runs every e2e/*.test.mjs
 * with node's test runner. `--suite second` runs e2e/second/*.test.mjs instead: the flows of
 * the toy build, run where it replaces the build configuration (scripts/e2e-second-build.js).
 * Extra arguments are passed to the runner.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const noExport = args.includes('--no-export');
const suiteAt = args.indexOf('--suite');
const suite = suiteAt >= 0 ? args[suiteAt + 1] : '';
const suiteArgs = suiteAt >= 0 ? [suiteAt, suiteAt + 1] : [];
const rest = args.filter((a, i) => a !== '--no-export' && !suiteArgs.includes(i));

if (!noExport) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status || 1);
}
const dir = path.join(__dirname, suite);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => path.join('e2e', suite, f));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...rest, ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
