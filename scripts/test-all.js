#!/usr/bin/env node
/**
 * `npm test`: every test, the same set CI runs. Every customer's document (npm run check-config);
 * the Jest tests; the browser tests against a fresh
 * web export; the toy build's own browser flows against its web export
 * (scripts/e2e-second-build.js); both builds' Android bundles on the Hermes VM (tests/phone/);
 * the runtime against the toy build configuration
 * (scripts/check-second-config.js); a new customer made by `npm run new-customer`, checked,
 * built and opened in the browser (scripts/check-new-customer.js); the generated Android and iOS
 * projects of both builds (scripts/check-native-projects.js). `--quick` leaves out the last three.
 * Other arguments go to Jest. Ends with the failing tests, each with its file and line, and one
 * line "N passed, N failed, N skipped" over every runner; exits non-zero on any failure.
 */
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { expoEnv } = require('./expo');
const { addResults, closingLines, fromJestReport, noResults } = require('./test-results');

const root = path.resolve(__dirname, '..');
const quick = process.argv.includes('--quick');
// The flags CI once passed to add these two runners; they are the default now.
const OWN_FLAGS = new Set(['--quick', '--with-second-config', '--with-native-projects']);
const jestArgs = process.argv.slice(2).filter((a) => !OWN_FLAGS.has(a));
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-test-'));
// The same words as in e2e/helpers.mjs and the README.
const CHROMIUM_HINT = 'sudo apt-get update && sudo apt-get install -y chromium';
// Every Expo command below, and those the runners start, runs without usage reporting.
Object.assign(process.env, expoEnv());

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

/** Results read from a runner's JSON file; a runner that wrote none failed once. */
function readResults(file, ok, parse = (json) => json) {
  if (fs.existsSync(file)) return parse(JSON.parse(fs.readFileSync(file, 'utf8')));
  return { ...noResults(), failed: ok ? 0 : 1 };
}

const totals = noResults();
let failedRun = false;
/** Each runner's block ends here: its results join the totals under its name. */
function record(runner, results, ok) {
  addResults(totals, runner, results);
  if (!ok || results.failed > 0) failedRun = true;
}

// ---- Every customer's document ----
{
  const results = noResults();
  const { checkConfigs, everyCustomer } = require('./check-config');
  for (const folder of everyCustomer()) {
    const lines = [];
    const bad = checkConfigs([folder], (line) => lines.push(line));
    console.log(lines.join('\n'));
    results[bad ? 'failed' : 'passed'] += 1;
    if (bad) {
      results.failures.push({
        where: path.relative(root, path.join(folder, 'app.json')),
        name: 'npm run check-config',
      });
    }
  }
  record('customer documents', results, true);
}

// ---- Jest ----
const jestJson = path.join(tmp, 'jest.json');
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--json', `--outputFile=${jestJson}`, ...jestArgs],
  { cwd: root, stdio: 'inherit' },
);
record(
  'jest',
  readResults(jestJson, jest.status === 0, (r) => fromJestReport(r, root)),
  jest.status === 0,
);

// ---- Browser tests ----
ensureChromium();
const e2eJson = path.join(tmp, 'e2e.json');
const e2e = spawnSync(process.execPath, [path.join(root, 'e2e', 'run.js'), '--results', e2eJson], {
  cwd: root,
  stdio: 'inherit',
});
record('browser', readResults(e2eJson, e2e.status === 0), e2e.status === 0);

// ---- Browser tests of the toy build: its own flows, against its own web export ----
const secondJson = path.join(tmp, 'e2e-second.json');
const secondStatus = require('./e2e-second-build').runSecondBuildE2e(['--results', secondJson]);
record('toy build browser', readResults(secondJson, secondStatus === 0), secondStatus === 0);

// ---- The phone host: both builds' Android bundles on the Hermes VM (tests/phone/) ----
function runPhoneHost() {
  const { missing } = require('../tests/phone/phoneHost');
  const why = missing();
  if (why) {
    console.log(`phone host tests skipped: ${why}`);
    record('phone host', { ...noResults(), skipped: 1 }, true);
    return;
  }
  const phoneJson = path.join(tmp, 'phone.json');
  const phone = spawnSync(
    process.execPath,
    [
      '--test',
      `--test-reporter=${path.join(root, 'e2e', 'reporter.mjs')}`,
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(root, 'e2e', 'results.mjs')}`,
      `--test-reporter-destination=${phoneJson}`,
      path.join('tests', 'phone', 'flows.test.mjs'),
    ],
    // Its exports and bytecode go to this run's temporary folder.
    { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: tmp } },
  );
  record('phone host', readResults(phoneJson, phone.status === 0), phone.status === 0);
}
runPhoneHost();

if (!quick) {
  // ---- The runtime against a second build configuration ----
  record('toy build', require('./check-second-config').runSecondConfig(), true);
  // ---- A new customer, made by npm run new-customer, built and opened in the browser ----
  record('new customer', require('./check-new-customer').runNewCustomer(), true);
  // ---- The native projects of both builds ----
  record('native projects', require('./check-native-projects').runNativeChecks(), true);
}

if (failedRun && totals.failed === 0) totals.failed = 1;
console.log(`\n${closingLines(totals).join('\n')}`);
finish(failedRun ? 1 : 0);
