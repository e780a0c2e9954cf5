/**
 * @jest-environment node
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { briefFailure } = require('./jest.reporter');

/**
 * Both lines match the reporter's STACK_LINE (leading spaces, then "at "), so briefFailure takes
 * everything above them as the message.
 */
const STACK = '    at Object.<anonymous> (src/x.test.tsx:12:5)\n    at run (node_modules/y.js:1:1)';
/**
 * Gives n + 2 lines, the rows plus the opening and closing View, so tree(40) is the 42 lines that
 * the expected note counts.
 */
const tree = (n) =>
  ['<View>', ...Array.from({ length: n }, (_, i) => `  <Text>Row ${i}</Text>`), '</View>'].join(
    '\n',
  );

describe('one failure, briefly', () => {
  test.each([
    [
      'a query error keeps its message and stack, not the tree',
      `Error: Unable to find an element with text: Row 99\n\n${tree(40)}\n${STACK}`,
      [
        'Error: Unable to find an element with text: Row 99',
        '',
        '(the rendered tree, 42 lines, is left out: screen.debug() in the test prints it)',
        ...STACK.split('\n'),
      ],
    ],
    [
      'markup in a message that is no rendered tree stays',
      `Error: expected\n\n<div>a</div>\n${STACK}`,
      ['Error: expected', '', '<div>a</div>', ...STACK.split('\n')],
    ],
    [
      'a long message is cut, the stack kept',
      `Error: diff\n${Array.from({ length: 30 }, (_, i) => `- line ${i}`).join('\n')}\n${STACK}`,
      [
        'Error: diff',
        ...Array.from({ length: 19 }, (_, i) => `- line ${i}`),
        '… 11 more lines',
        ...STACK.split('\n'),
      ],
    ],
    ['a message without a stack', 'thrown: "a string"', ['thrown: "a string"']],
  ])('%s', (_name, text, expected) => {
    expect(briefFailure(text).split('\n')).toEqual(expected);
  });

  test('plain text leaves out colour codes, also inside the tree it finds', () => {
    const coloured = `Error: \u001b[31mnot found\u001b[39m\n\n\u001b[36m<View>\u001b[39m\n</View>\n${STACK}`;
    const out = briefFailure(coloured, { plain: true });
    expect(out).not.toMatch(/\u001b/);
    expect(out.split('\n').slice(0, 3)).toEqual([
      'Error: not found',
      '',
      '(the rendered tree, 2 lines, is left out: screen.debug() in the test prints it)',
    ]);
    // Without plain, the colour codes stay in the text, yet the tree's first line is still found,
    // since briefFailure strips a line's codes before matching it.
    expect(briefFailure(coloured)).toMatch(/\u001b\[31m/);
  });
});

describe('a run with failing screen tests, printed to a file', () => {
  const fixture = 'scripts/fixtures/failing-screen.fixture.tsx';
  let stderr;
  let report;

  // One child Jest run serves both tests below. It is expected to fail, so its exit status is not
  // looked at; a missing report makes the read throw instead.
  beforeAll(() => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-reporter-'));
    const json = path.join(dir, 'report.json');
    const env = { ...process.env };
    // The child's stderr is a pipe, but an inherited FORCE_COLOR would still switch the reporter's
    // plain mode off.
    delete env.FORCE_COLOR;
    delete env.JEST_WORKER_ID;
    const r = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--testMatch',
        `**/${fixture}`,
        '--json',
        `--outputFile=${json}`,
      ],
      { cwd: __dirname, encoding: 'utf8', env },
    );
    stderr = r.stderr;
    report = JSON.parse(fs.readFileSync(json, 'utf8'));
    fs.rmSync(dir, { recursive: true, force: true });
  }, 60_000);

  test('each failure is printed once, in about 30 lines, without colour codes', () => {
    expect(report.numFailedTests).toBe(2);
    expect(stderr).not.toMatch(/\u001b/);
    const titles = ['finds a row that is not there', 'counts the rows'];
    for (const title of titles) {
      // Two pieces mean that the title occurs exactly once; a second printing of the failure would
      // give three.
      expect(stderr.split(`● a list of rows › ${title}`)).toHaveLength(2);
    }
    // The text before the first failure is dropped. The last block runs to the end of stderr, so
    // the closing lines count towards its 30.
    const blocks = stderr.split(/\n {2}● /).slice(1);
    expect(blocks).toHaveLength(2);
    for (const block of blocks) expect(block.split('\n').length).toBeLessThanOrEqual(30);
    expect(stderr).not.toMatch(/Row 39/);
  });

  test('the closing lines name each failing test with its file and line', () => {
    // Without the heading, indexOf gives -1 and only the last character is left, so the comparison
    // fails. The 21 and 26 below are positions in the fixture and must follow any edit that moves
    // its tests.
    const closing = stderr.slice(stderr.indexOf('Failing tests (2):'));
    expect(closing.split('\n').slice(0, 3)).toEqual([
      'Failing tests (2):',
      `  ${fixture}:21  a list of rows › finds a row that is not there`,
      `  ${fixture}:26  a list of rows › counts the rows`,
    ]);
  });
});
