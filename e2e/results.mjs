/**
 * A reporter for node's test runner that writes, once the run is over, the counts and the failing
 * tests as JSON: { passed, failed, skipped, failures: [{ where: "e2e/x.test.mjs:12", name,
 * screenshot? }] }. scripts/test-all.js reads it; a cancelled test counts as failed, and its
 * suite's failure is the one listed.
 */
import path from 'node:path';

import { namePath, screenshotOf } from './reporter.mjs';

export default async function* results(source) {
  const totals = { passed: 0, failed: 0, skipped: 0, failures: [] };
  const nameOf = namePath();
  for await (const { type, data } of source) {
    if (type === 'test:start') nameOf(data);
    if (type !== 'test:pass' && type !== 'test:fail') continue;
    const name = nameOf(data);
    const isSuite = data.details?.type === 'suite';
    const failureType = data.details?.error?.failureType;
    if (!isSuite) {
      const skipped = (data.skip ?? false) !== false || (data.todo ?? false) !== false;
      if (type === 'test:fail') totals.failed += 1;
      else totals[skipped ? 'skipped' : 'passed'] += 1;
    }
    if (type === 'test:fail' && !['subtestsFailed', 'cancelledByParent'].includes(failureType)) {
      const file = data.file ? path.relative(process.cwd(), data.file) : '';
      const wholeFile = data.name === data.file;
      const screenshot = screenshotOf(data.details.error);
      totals.failures.push({
        where: data.line && !wholeFile ? `${file}:${data.line}` : file,
        name: wholeFile ? '(the file did not run)' : name,
        ...(screenshot ? { screenshot } : {}),
      });
    }
  }
  yield `${JSON.stringify(totals, null, 2)}\n`;
}
