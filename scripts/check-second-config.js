#!/usr/bin/env node
/**
 * Proves that the runtime holds no value of the first customer: copies the repository to a
 * temporary folder (node_modules linked, not copied) that builds another customer (the toy
 * customer, customers/toy/, or `CUSTOMER=<name>`), then checks its document, type-checks, runs
 * every Jest suite (that customer's own among them) and prints the native config
 * (`expo config --type public`), which must name nothing of the first customer.
 * Ends with "N passed, N failed"; exits non-zero on any failure. Extra arguments go to Jest.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { expoEnv } = require('./expo');
const { addResults, closingLines, fromJestReport, noResults } = require('./test-results');

const root = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist', '.expo', 'web-build', 'android', 'ios']);
// Values of this customer that must not appear in the toy build's native config.
const FOREIGN = /lumora|kestro|hymnsbible|02293f|f78477/i;

/** The customer the second build makes: CUSTOMER, else the toy customer. */
const secondCustomer = () => process.env.CUSTOMER?.trim() || 'toy';

/**
 * Copies the repository into `tmp`; with a customer (`true`: the second one), the copy builds
 * that customer's app when CUSTOMER is unset, with its own icons.
 */
function copyRepository(tmp, customer = true) {
  for (const name of fs.readdirSync(root)) {
    if (SKIP.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(tmp, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  if (!customer) return;
  chooseCustomer(tmp, customer === true ? secondCustomer() : customer);
}

/** Makes `project` build `name`'s app by default, and draws that app's icons there. */
function chooseCustomer(project, name) {
  const file = path.join(project, 'package.json');
  const pkg = JSON.parse(fs.readFileSync(file, 'utf8'));
  pkg.config = { ...pkg.config, customer: name };
  fs.writeFileSync(file, `${JSON.stringify(pkg, null, 2)}\n`);
  // Its icons and splash come from its own artwork and colours.
  const r = spawnSync(process.execPath, [path.join(project, 'scripts', 'make-app-identity.js')], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, CUSTOMER: name },
  });
  if (r.status !== 0) throw new Error(`make-app-identity for ${name} failed:\n${r.stderr}`);
}

function step(name, tmp, command, args) {
  console.log(`\n── ${path.basename(tmp).replace(/^lumora-|-\w+$/g, '')}: ${name}`);
  const env = { ...expoEnv() };
  // The copy's own choice of customer holds.
  delete env.CUSTOMER;
  const r = spawnSync(command, args, {
    cwd: tmp,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env,
  });
  return r;
}

/** A results record (scripts/test-results.js) and a way to add one named check to it. */
function tally(where) {
  const totals = noResults();
  const verdict = (ok, what) => {
    totals[ok ? 'passed' : 'failed'] += 1;
    if (!ok) totals.failures.push({ where, name: what });
    console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
  };
  return { totals, verdict };
}

/**
 * In a copy that builds customer `name`: its document's check, the types, every Jest suite
 * (that customer's own among them) and the native config, which must name nothing of the first
 * customer. Adds to `totals` through `verdict`.
 */
function checkBuildIn(tmp, name, { totals, verdict }, jestArgs = []) {
  const check = step('document', tmp, process.execPath, [
    path.join(tmp, 'scripts', 'check-config.js'),
    path.join(tmp, 'customers', name),
  ]);
  process.stdout.write(check.stdout);
  verdict(check.status === 0, `customers/${name}/app.json has no fault`);

  const tsc = step('types', tmp, process.execPath, [
    require.resolve('typescript/bin/tsc'),
    '--noEmit',
  ]);
  process.stdout.write(tsc.stdout);
  verdict(tsc.status === 0, `the runtime type-checks with customers/${name}`);

  const jestJson = path.join(tmp, 'jest-second-config.json');
  const jest = step('runtime tests', tmp, process.execPath, [
    require.resolve('jest/bin/jest'),
    '--maxWorkers=4',
    '--json',
    `--outputFile=${jestJson}`,
    '--testPathIgnorePatterns',
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    // Other customers' own tests.
    `<rootDir>/customers/(?!${name}/)`,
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
}

/** Runs the check; returns its results (scripts/test-results.js). */
function runSecondConfig(jestArgs = []) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-second-config-'));
  const t = tally('scripts/check-second-config.js');
  try {
    copyRepository(tmp, true);
    checkBuildIn(tmp, secondCustomer(), t, jestArgs);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return t.totals;
}

module.exports = { runSecondConfig, copyRepository, chooseCustomer, checkBuildIn, step, tally };

if (require.main === module) {
  const t = runSecondConfig(process.argv.slice(2));
  const all = noResults();
  addResults(all, 'toy build', t);
  console.log(`\n${closingLines(all).join('\n')}`);
  process.exit(t.failed > 0 ? 1 : 0);
}
