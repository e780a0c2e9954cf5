/**
 * The results of one test runner as npm test adds them up: counts and the failing tests, each
 * named by where it is ("src/x.test.ts:12") and what it is called. Every runner's block in
 * scripts/test-all.js hands one of these to the totals.
 */
const path = require('path');

/** @typedef {{ where: string, name: string, screenshot?: string }} Failure */
/** @typedef {{ passed: number, failed: number, skipped: number, failures: Failure[] }} Results */

/** @returns {Results} */
function noResults() {
  return { passed: 0, failed: 0, skipped: 0, failures: [] };
}

/** Results of a Jest `--json` report (run with testLocationInResults), paths relative to `root`. */
function fromJestReport(report, root) {
  const failures = report.testResults.flatMap((suite) => {
    const file = path.relative(root, suite.name);
    const failed = (suite.assertionResults ?? []).filter((t) => t.status === 'failed');
    if (failed.length === 0) {
      return suite.status === 'failed' ? [{ where: file, name: '(the suite did not run)' }] : [];
    }
    return failed.map((t) => ({
      where: t.location ? `${file}:${t.location.line}` : file,
      name: [...t.ancestorTitles, t.title].join(' › '),
    }));
  });
  return {
    passed: report.numPassedTests,
    // A suite that fails to load counts as a failure even with no test inside it.
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    skipped: report.numPendingTests + report.numTodoTests,
    failures,
  };
}

/** Adds `results` of the runner called `runner` to `totals`, its failures labelled with it. */
function addResults(totals, runner, results) {
  totals.passed += results.passed;
  totals.failed += results.failed;
  totals.skipped += results.skipped;
  for (const f of results.failures) totals.failures.push({ ...f, runner });
}

/** The closing lines of a run: each failure with its runner, then the one line CI reads. */
function closingLines(totals) {
  const lines = [];
  if (totals.failures.length > 0) {
    lines.push(`Failed (${totals.failures.length}):`);
    for (const f of totals.failures) {
      const shot = f.screenshot ? `  [screenshot ${f.screenshot}]` : '';
      lines.push(`  ${f.runner}: ${f.where}  ${f.name}${shot}`);
    }
    lines.push('');
  }
  lines.push(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  return lines;
}

module.exports = { noResults, fromJestReport, addResults, closingLines };
