#!/usr/bin/env node
/**
 * `npm run e2e`: exports the web build (unless --no-export), then runs every e2e/*.test.mjs
 * with node's test runner. Extra arguments are passed to the runner.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const noExport = args.includes('--no-export');
const rest = args.filter((a) => a !== '--no-export');

if (!noExport) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status || 1);
}
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => path.join('e2e', f));
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...rest, ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
