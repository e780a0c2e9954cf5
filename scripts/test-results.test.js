/**
 * @jest-environment node
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { addResults, closingLines, fromJestReport, noResults } = require('./test-results');

const root = path.resolve(__dirname, '..');

describe('a Jest report', () => {
  // Three suites cover the three cases fromJestReport tells apart: one with a failed test, one
  // that failed without running a test, and one that passed and must leave no entry.
  const report = {
    numPassedTests: 5,
    numFailedTests: 1,
    numPendingTests: 1,
    numTodoTests: 1,
    numRuntimeErrorTestSuites: 1,
    testResults: [
      {
        name: path.join(root, 'src/feeds/FeedScreen.test.tsx'),
        status: 'failed',
        assertionResults: [
          { status: 'passed', title: 'lists', ancestorTitles: [], location: { line: 3 } },
          {
            status: 'failed',
            title: 'shows the error panel',
            ancestorTitles: ['feed screen', 'offline'],
            location: { line: 42, column: 3 },
          },
        ],
      },
      { name: path.join(root, 'src/lib/broken.test.ts'), status: 'failed', assertionResults: [] },
      { name: path.join(root, 'src/lib/once.test.ts'), status: 'passed', assertionResults: [] },
    ],
  };

  test('counts a suite that did not load as a failure, and names each failure by file and line', () => {
    expect(fromJestReport(report, root)).toEqual({
      passed: 5,
      failed: 2,
      skipped: 2,
      failures: [
        {
          where: 'src/feeds/FeedScreen.test.tsx:42',
          name: 'feed screen › offline › shows the error panel',
        },
        { where: 'src/lib/broken.test.ts', name: '(the suite did not run)' },
      ],
    });
  });
});

describe('the closing lines', () => {
  // A row holds its title, the failures as pairs of runner and failure, and the exact lines
  // expected.
  test.each([
    ['no failure: the one line CI reads', [], ['3 passed, 0 failed, 1 skipped']],
    [
      'failures of two runners, each with its runner, place and screenshot',
      [
        ['jest', { where: 'src/a.test.ts:4', name: 'a › b' }],
        ['browser', { where: 'e2e/feeds.test.mjs:9', name: 'feeds', screenshot: 'e2e/x.png' }],
      ],
      [
        'Failed (2):',
        '  jest: src/a.test.ts:4  a › b',
        '  browser: e2e/feeds.test.mjs:9  feeds  [screenshot e2e/x.png]',
        '',
        '3 passed, 2 failed, 1 skipped',
      ],
    ],
  ])('%s', (_name, failures, expected) => {
    // Both rows begin with the same clean Jest run, which is where their 3 passed and 1 skipped
    // come from. The second row then adds two failures one by one, so its total is 0 + 1 + 1 = 2.
    const totals = noResults();
    addResults(totals, 'jest', { passed: 3, failed: 0, skipped: 1, failures: [] });
    for (const [runner, f] of failures) {
      addResults(totals, runner, { passed: 0, failed: 1, skipped: 0, failures: [f] });
    }
    expect(closingLines(totals)).toEqual(expected);
  });
});

describe("the browser tests' reporters", () => {
  const fixture = 'scripts/fixtures/e2e-outcomes.fixture.mjs';
  let printed;
  let results;

  // Runs the fixture once for the three tests below, with both reporters attached. Node pairs each
  // reporter with the destination at the same position, so the order of these flags matters. The
  // exit status is not checked, because a fixture with failing tests exits non-zero by design.
  beforeAll(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-e2e-reporters-'));
    const json = path.join(dir, 'results.json');
    const r = spawnSync(
      process.execPath,
      [
        '--test',
        `--test-reporter=${path.join(root, 'e2e', 'reporter.mjs')}`,
        '--test-reporter-destination=stdout',
        `--test-reporter=${path.join(root, 'e2e', 'results.mjs')}`,
        `--test-reporter-destination=${json}`,
        fixture,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    printed = r.stdout;
    // Read before the folder is removed. If the reporter wrote no file this throws, and the tests
    // of the group fail with it.
    results = JSON.parse(fs.readFileSync(json, 'utf8'));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('count as npm test did: a cancelled test fails, skipped and to-do ones are skipped', () => {
    expect(results).toMatchObject({ passed: 1, failed: 3, skipped: 2 });
  });

  test('list each failure with its file, line, name and screenshot; not the cancelled test', () => {
    // The numbers 10, 19 and 26 are line numbers in the fixture, as is 11:15 in the printed stack
    // frame below. Adding or removing lines above those places means updating them here.
    expect(results.failures).toEqual([
      {
        where: `${fixture}:10`,
        name: 'outcomes › fails with a screenshot',
        screenshot: 'e2e/artifacts/FAILED-feed.png',
      },
      { where: `${fixture}:19`, name: 'a suite whose set-up fails' },
      { where: `${fixture}:26`, name: 'differs' },
    ]);
  });

  test('print each failure once, under its test, with our own stack frames only', () => {
    // Splitting on a message gives one piece more than its occurrences, so a length of 2 means it
    // was printed exactly once.
    expect(printed.split('the feed list is empty')).toHaveLength(2);
    expect(printed.split('no demo server')).toHaveLength(2);
    expect(printed).toMatch(
      /✖ fails with a screenshot \(\d+ ms\)\n {6}Error: the feed list is empty\n {6}screenshot at the failure: e2e\/artifacts\/FAILED-feed\.png\n {10}at .*\(scripts\/fixtures\/e2e-outcomes\.fixture\.mjs:11:15\)\n/,
    );
    // Neither Node's own stack frames nor terminal colour escapes may reach the output.
    expect(printed).not.toMatch(/node:internal|node:async_hooks|\u001b/);
  });
});
