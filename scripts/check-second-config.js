#!/usr/bin/env node
/**
 * Proves that the runtime holds no value of this customer: copies the repository to a temporary
 * folder (node_modules linked, not copied), swaps in the toy build configuration and assets of
 * tests/toy_config/, then type-checks, runs every Jest suite outside src/build_config/ and prints
 * the native config (`expo config --type public`), which must name nothing of this customer.
 * Ends with "N passed, N failed"; exits non-zero on any failure. Extra arguments go to Jest.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { expoEnv } = require('./expo');
const { addResults, closingLines, fromJestReport, noResults } = require('./test-results');

const root = path.resolve(__dirname, '..');
const toy = path.join(root, 'tests', 'toy_config');
const SKIP = new Set(['node_modules', '.git', 'dist', '.expo', 'web-build', 'android', 'ios']);
// Values of this customer that must not appear in the toy build's native config.
const FOREIGN = /lumora|kestro|hymnsbible|02293f|f78477/i;

/** Copies the repository into `tmp`; with `swap`, the toy build replaces this customer's. */
function copyRepository(tmp, swap = true) {
  for (const name of fs.readdirSync(root)) {
    if (SKIP.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(tmp, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  if (!swap) return;
  for (const dir of ['src/build_config', 'assets']) {
    fs.rmSync(path.join(tmp, dir), { recursive: true, force: true });
  }
  fs.cpSync(path.join(toy, 'build_config'), path.join(tmp, 'src', 'build_config'), {
    recursive: true,
  });
  fs.cpSync(path.join(toy, 'assets'), path.join(tmp, 'assets'), { recursive: true });
  // Its screen tests are type-checked and run here, against the runtime, with the toy build.
  const tsconfig = path.join(tmp, 'tsconfig.json');
  const config = JSON.parse(fs.readFileSync(tsconfig, 'utf8'));
  config.exclude = config.exclude.filter((p) => p !== 'tests/toy_config/screens');
  fs.writeFileSync(tsconfig, JSON.stringify(config, null, 2));
  require(path.join(toy, 'make-assets.js')).writeImages(path.join(tmp, 'assets'));
  // Its icons and splash come from its own artwork and colours.
  require('./make-app-identity').makeAppIdentity(tmp);
}

function step(name, tmp, command, args) {
  console.log(`\n── second configuration: ${name}`);
  const r = spawnSync(command, args, {
    cwd: tmp,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: expoEnv(),
  });
  return r;
}

/** Runs the check; returns its results (scripts/test-results.js). */
function runSecondConfig(jestArgs = []) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-second-config-'));
  const totals = noResults();
  const verdict = (ok, what) => {
    totals[ok ? 'passed' : 'failed'] += 1;
    if (!ok) totals.failures.push({ where: 'scripts/check-second-config.js', name: what });
    console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
  };
  try {
    copyRepository(tmp);

    const tsc = step('types', tmp, process.execPath, [
      require.resolve('typescript/bin/tsc'),
      '--noEmit',
    ]);
    process.stdout.write(tsc.stdout);
    verdict(tsc.status === 0, 'the toy configuration type-checks against the runtime');

    const jestJson = path.join(tmp, 'jest-second-config.json');
    const jest = step('runtime tests', tmp, process.execPath, [
      require.resolve('jest/bin/jest'),
      '--maxWorkers=4',
      '--json',
      `--outputFile=${jestJson}`,
      // The configuration's own golden tests belong to the other customer.
      '--testPathIgnorePatterns',
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/bench/',
      '<rootDir>/dist/',
      '<rootDir>/src/build_config/',
      // The feed readers read no configuration; their suites (the corpus among them) ran once.
      '<rootDir>/src/feed_parsing/',
      ...jestArgs,
    ]);
    process.stdout.write(jest.stdout);
    if (fs.existsSync(jestJson)) {
      const r = fromJestReport(JSON.parse(fs.readFileSync(jestJson, 'utf8')), tmp);
      totals.passed += r.passed;
      totals.failed += r.failed;
      totals.skipped += r.skipped;
      totals.failures.push(...r.failures);
    } else {
      verdict(false, 'Jest ran');
    }

    const config = step('native config', tmp, 'npx', [
      'expo',
      'config',
      '--type',
      'public',
      '--json',
    ]);
    let printed;
    try {
      printed = JSON.parse(config.stdout);
    } catch {
      printed = undefined;
    }
    if (printed) console.log(JSON.stringify(printed, null, 2));
    verdict(config.status === 0 && printed !== undefined, 'expo config --type public');
    const foreign = config.stdout.match(FOREIGN);
    verdict(
      !foreign,
      `the native config names nothing of the first customer${foreign ? ` (found "${foreign[0]}")` : ''}`,
    );
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return totals;
}

module.exports = { runSecondConfig, copyRepository };

if (require.main === module) {
  const t = runSecondConfig(process.argv.slice(2));
  const all = noResults();
  addResults(all, 'toy build', t);
  console.log(`\n${closingLines(all).join('\n')}`);
  process.exit(t.failed > 0 ? 1 : 0);
}
