#!/usr/bin/env node
/**
 * The browser tests of the toy build: a temporary copy of the repository with the toy build in
 * place of this customer's (as scripts/check-second-config.js makes it), its own web export, and
 * the demo serving its hosts; then only its own flows, e2e/second/*.test.mjs. Screenshots go to
 * e2e/artifacts/second/. Arguments go to the test runner.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { copyRepository } = require('./check-second-config');
const { expoEnv } = require('./expo');

const root = path.resolve(__dirname, '..');

/** Returns the runner's exit status (1 when the export failed). */
function runSecondBuildE2e(runnerArgs = []) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-second-web-'));
  try {
    copyRepository(tmp, true);
    console.log('\n── browser tests of the toy build: web export');
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
      cwd: tmp,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: expoEnv(),
    });
    if (exported.status !== 0) return 1;
    const run = spawnSync(
      process.execPath,
      [path.join(tmp, 'e2e', 'run.js'), '--no-export', '--suite', 'second', ...runnerArgs],
      {
        cwd: tmp,
        stdio: 'inherit',
        env: { ...process.env, E2E_ARTIFACTS: path.join(root, 'e2e', 'artifacts', 'second') },
      },
    );
    return run.status ?? 1;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

module.exports = { runSecondBuildE2e };

if (require.main === module) process.exit(runSecondBuildE2e(process.argv.slice(2)));
