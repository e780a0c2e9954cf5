#!/usr/bin/env node
/**
 * What a new customer gets: in a temporary copy of the repository, `npm run new-customer` makes
 * one (customers/sample), and the copy builds it: its document is checked, the runtime
 * type-checks and its Jest suites and `expo config` run against it (as for the toy customer,
 * scripts/check-second-config.js), then it is exported for the web and its start dashboard is
 * opened in the browser (e2e/anyBuild/). Ends with "N passed, N failed"; exits non-zero on any
 * failure.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  checkBuildIn,
  chooseCustomer,
  copyRepository,
  step,
  tally,
} = require('./check-second-config');
const { addResults, closingLines, noResults } = require('./test-results');

const root = path.resolve(__dirname, '..');
const NAME = 'sample';

/** Runs the check; returns its results (scripts/test-results.js). */
function runNewCustomer(jestArgs = []) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-new-customer-'));
  const t = tally('scripts/check-new-customer.js');
  try {
    copyRepository(tmp, false);
    const made = step('new customer', tmp, process.execPath, [
      path.join(tmp, 'scripts', 'new-customer.js'),
      path.join('customers', NAME),
      '--name',
      'Sample Harbour',
      '--id',
      'org.sample.harbour',
    ]);
    process.stdout.write(made.stdout);
    t.verdict(made.status === 0, 'npm run new-customer writes a document with no fault');
    if (made.status !== 0) return t.totals;
    chooseCustomer(tmp, NAME);
    checkBuildIn(tmp, NAME, t, jestArgs);

    const exported = step('web export', tmp, 'npx', ['expo', 'export', '--platform', 'web']);
    t.verdict(exported.status === 0, 'the new customer exports for the web');
    if (exported.status !== 0) return t.totals;
    const results = path.join(tmp, 'e2e-any.json');
    const run = spawnSync(
      process.execPath,
      [path.join(tmp, 'e2e', 'run.js'), '--no-export', '--suite', 'anyBuild', '--results', results],
      {
        cwd: tmp,
        stdio: 'inherit',
        env: {
          ...process.env,
          CUSTOMER: NAME,
          E2E_ARTIFACTS: path.join(root, 'e2e', 'artifacts', 'new-customer'),
        },
      },
    );
    if (fs.existsSync(results)) {
      const r = JSON.parse(fs.readFileSync(results, 'utf8'));
      t.totals.passed += r.passed;
      t.totals.failed += r.failed;
      t.totals.skipped += r.skipped ?? 0;
      t.totals.failures.push(...(r.failures ?? []));
    }
    if (run.status !== 0 && !fs.existsSync(results))
      t.verdict(false, 'the browser opened its dashboard');
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return t.totals;
}

module.exports = { runNewCustomer };

if (require.main === module) {
  const t = runNewCustomer(process.argv.slice(2));
  const all = noResults();
  addResults(all, 'new customer', t);
  console.log(`\n${closingLines(all).join('\n')}`);
  process.exit(t.failed > 0 ? 1 : 0);
}
