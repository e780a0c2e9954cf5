#!/usr/bin/env node
/**
 * `npm test`: every Jest test, then the browser tests against a fresh web export, then the toy
 * build's own browser flows against its web export (scripts/e2e-second-build.js), then both
 * builds' Android bundles on the Hermes VM (tests/phone/), and with
 * `--with-second-config` (CI) the runtime against the toy build configuration, with
 * `--with-native-projects` (CI) the generated Android and iOS projects of both builds
 * (scripts/check-native-projects.js). Ends with one
 * line "N passed, N failed" (", N skipped") over both runners; exits non-zero on any failure.
 */
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
// CI adds the toy build configuration's run (scripts/check-second-config.js) to the count.
const withSecondConfig = process.argv.includes('--with-second-config');
const withNativeProjects = process.argv.includes('--with-native-projects');
const OWN_FLAGS = new Set(['--with-second-config', '--with-native-projects']);
const jestArgs = process.argv.slice(2).filter((a) => !OWN_FLAGS.has(a));
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-test-'));
// The same words as in e2e/helpers.mjs and the README.
const CHROMIUM_HINT = 'sudo apt-get update && sudo apt-get install -y chromium';

/** Exits after removing the run's temporary folder. */
function finish(code) {
  fs.rmSync(tmp, { recursive: true, force: true });
  process.exit(code);
}

function which(name) {
  try {
    return execFileSync('which', [name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')) return;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing it with apt…');
    const command = 'apt-get update && apt-get install -y chromium';
    const r = spawnSync('sh', ['-c', `${command} >/dev/null`], { stdio: 'inherit' });
    if (r.status === 0 && which('chromium')) return;
  }
  console.error(`The browser tests need Chromium. Install it with:\n\n  ${CHROMIUM_HINT}\n`);
  finish(2);
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let failedRun = false;

// ---- Jest ----
const jestJson = path.join(tmp, 'jest.json');
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--json', `--outputFile=${jestJson}`, ...jestArgs],
  { cwd: root, stdio: 'inherit' },
);
if (fs.existsSync(jestJson)) {
  const r = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + r.numTodoTests;
  // A suite that fails to load counts as a failure even with no test inside it.
  if (r.numRuntimeErrorTestSuites > 0) totals.failed += r.numRuntimeErrorTestSuites;
}
if (jest.status !== 0) failedRun = true;

// ---- Browser tests ----
ensureChromium();
const tap = path.join(tmp, 'e2e.tap');
const e2e = spawnSync(
  process.execPath,
  [
    path.join(root, 'e2e', 'run.js'),
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
  ],
  { cwd: root, stdio: 'inherit' },
);
/** Adds the counts of a TAP report to the totals. */
function countTap(file) {
  if (!fs.existsSync(file)) return;
  const text = fs.readFileSync(file, 'utf8');
  const count = (name) => Number((new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text) || [])[1] || 0);
  totals.passed += count('pass');
  totals.failed += count('fail') + count('cancelled');
  totals.skipped += count('skipped') + count('todo');
}
countTap(tap);
if (e2e.status !== 0) failedRun = true;

// ---- Browser tests of the toy build: its own flows, against its own web export ----
const secondTap = path.join(tmp, 'e2e-second.tap');
const secondStatus = require('./e2e-second-build').runSecondBuildE2e([
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${secondTap}`,
]);
countTap(secondTap);
if (secondStatus !== 0) failedRun = true;

// ---- The phone host: both builds' Android bundles on the Hermes VM (tests/phone/) ----
function runPhoneHost() {
  const { missing } = require('../tests/phone/phoneHost');
  const why = missing();
  if (why) {
    console.log(`phone host tests skipped: ${why}`);
    totals.skipped += 1;
    return;
  }
  const phoneTap = path.join(tmp, 'phone.tap');
  const phone = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${phoneTap}`,
      path.join('tests', 'phone', 'flows.test.mjs'),
    ],
    // Its exports and bytecode go to this run's temporary folder.
    { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } },
  );
  countTap(phoneTap);
  if (phone.status !== 0) failedRun = true;
}
runPhoneHost();

// ---- The runtime against a second build configuration ----
if (withSecondConfig) {
  const second = require('./check-second-config').runSecondConfig();
  totals.passed += second.passed;
  totals.failed += second.failed;
  totals.skipped += second.skipped;
  if (second.failed > 0) failedRun = true;
}
// ---- The native projects of both builds ----
if (withNativeProjects) {
  const native = require('./check-native-projects').runNativeChecks();
  totals.passed += native.passed;
  totals.failed += native.failed;
  if (native.failed > 0) failedRun = true;
}
if (failedRun && totals.failed === 0) totals.failed = 1;

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
finish(failedRun || totals.failed > 0 ? 1 : 0);
