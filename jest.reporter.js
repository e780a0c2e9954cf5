/**
 * Jest's own reporter with failures that read at a glance: a query's error keeps its message but
 * not the rendered tree behind it (`screen.debug()` prints that), long messages are cut, colour
 * codes stay out of files and pipes, and the run ends with one line per failing test naming its
 * file and line. jest.config.js turns off the summary that printed every failure a second time.
 */
const path = require('path');
const { stripVTControlCharacters } = require('util');

const { DefaultReporter } = require('@jest/reporters');
const { formatResultsErrors } = require('jest-message-util');

const MESSAGE_LINES = 20;
const STACK_LINE = /^\s+at /;

/**
 * The failure text of one test (an error's stack: message lines, then "at …" lines), with a
 * rendered element tree in its message left out and the message cut to MESSAGE_LINES.
 */
function briefFailure(text, { plain = false } = {}) {
  const lines = (plain ? stripVTControlCharacters(text) : text).split('\n');
  let stackAt = lines.findIndex((l) => STACK_LINE.test(l));
  if (stackAt < 0) stackAt = lines.length;
  let message = lines.slice(0, stackAt);
  // A testing-library query error: its message, a blank line, then the tree from a root element.
  const treeAt = message.findIndex(
    (l, i) => i > 0 && message[i - 1].trim() === '' && /^<[A-Z]/.test(stripVTControlCharacters(l)),
  );
  if (treeAt > 0) {
    const treeLines = message.length - treeAt;
    message = [
      ...message.slice(0, treeAt),
      `(the rendered tree, ${treeLines} lines, is left out: screen.debug() in the test prints it)`,
    ];
  }
  if (message.length > MESSAGE_LINES) {
    const more = message.length - MESSAGE_LINES;
    message = [...message.slice(0, MESSAGE_LINES), `… ${more} more lines`];
  }
  return [...message, ...lines.slice(stackAt)].join('\n');
}

/** "src/x.test.ts:12  group › name" for a failed test of a suite. */
function failureLine(rootDir, testFilePath, assertion) {
  const file = path.relative(rootDir, testFilePath);
  const where = assertion?.location ? `${file}:${assertion.location.line}` : file;
  const name = assertion ? [...assertion.ancestorTitles, assertion.title].join(' › ') : '';
  return name ? `${where}  ${name}` : `${where}  (the suite did not run)`;
}

/** The failing tests of an aggregated Jest result, one line each. */
function failureLines(rootDir, aggregated) {
  return aggregated.testResults.flatMap((suite) => {
    const failed = suite.testResults.filter((t) => t.status === 'failed');
    if (failed.length === 0 && (suite.testExecError || suite.failureMessage)) {
      return [failureLine(rootDir, suite.testFilePath)];
    }
    return failed.map((t) => failureLine(rootDir, suite.testFilePath, t));
  });
}

class BriefReporter extends DefaultReporter {
  constructor(globalConfig, options, context) {
    super(globalConfig, options, context);
    this.globalConfig = globalConfig;
    this.plain = !process.stderr.isTTY && !process.env.FORCE_COLOR;
  }

  onTestResult(test, result, aggregated) {
    let shown = result;
    if (result.failureMessage && !result.testExecError && result.numFailingTests > 0) {
      const assertions = result.testResults.map((t) => ({
        ...t,
        failureDetails: [],
        failureMessages: t.failureMessages.map((m) => briefFailure(m, { plain: this.plain })),
      }));
      const message = formatResultsErrors(
        assertions,
        test.context.config,
        this.globalConfig,
        result.testFilePath,
      );
      shown = { ...result, failureMessage: message };
    }
    if (this.plain && shown.failureMessage) {
      shown = { ...shown, failureMessage: stripVTControlCharacters(shown.failureMessage) };
    }
    super.onTestResult(test, shown, aggregated);
  }

  onRunComplete(contexts, aggregated) {
    super.onRunComplete?.(contexts, aggregated);
    const lines = failureLines(this.globalConfig.rootDir, aggregated);
    if (lines.length === 0) return;
    this.log(`\nFailing tests (${lines.length}):\n${lines.map((l) => `  ${l}`).join('\n')}\n`);
  }
}

module.exports = BriefReporter;
module.exports.briefFailure = briefFailure;
module.exports.failureLines = failureLines;
