#!/usr/bin/env node
/**
 * `npm run e2e`: exports the web build (unless --no-export), then runs every e2e/*.test.mjs
 * with node's test runner, or only the test files named (`npm run e2e -- e2e/feeds.test.mjs`).
 * `--suite second` runs e2e/second/*.test.mjs instead: the flows of the toy build, run where it
 * replaces the build configuration (scripts/e2e-second-build.js). `--results <file>` also writes
 * the counts and failures there as JSON (e2e/results.mjs). Failure screenshots of an earlier run
 * are removed first. Other arguments are passed to the runner.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { expoEnv } = require('../scripts/expo');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const own = new Set();
const valueOf = (flag) => {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  own.add(at).add(at + 1);
  return args[at + 1];
};
const suite = valueOf('--suite') ?? '';
const results = valueOf('--results');
const noExport = args.includes('--no-export');
const named = args.filter((a, i) => !own.has(i) && a.endsWith('.test.mjs'));
const rest = args.filter((a, i) => !own.has(i) && a !== '--no-export' && !named.includes(a));

if (!noExport) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: expoEnv(),
  });
  if (r.status !== 0) process.exit(r.status || 1);
}

// A failure screenshot names the run that kept it: none of an earlier run stays beside it.
const artifacts = process.env.E2E_ARTIFACTS || path.join(__dirname, 'artifacts');
if (fs.existsSync(artifacts)) {
  for (const f of fs.readdirSync(artifacts)) {
    if (/^FAILED-.*\.png$/.test(f)) fs.rmSync(path.join(artifacts, f));
  }
}

const dir = path.join(__dirname, suite);
const files =
  named.length > 0
    ? named
    : fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.test.mjs'))
        .map((f) => path.join('e2e', suite, f));
const reporters = rest.some((a) => a.startsWith('--test-reporter'))
  ? []
  : [
      `--test-reporter=${path.join(__dirname, 'reporter.mjs')}`,
      '--test-reporter-destination=stdout',
      ...(results
        ? [
            `--test-reporter=${path.join(__dirname, 'results.mjs')}`,
            `--test-reporter-destination=${results}`,
          ]
        : []),
    ];
const r = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...reporters, ...rest, ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(r.status ?? 1);
