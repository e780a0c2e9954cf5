/**
 * What the browser tests print (node's test runner reporter): one line per test and suite, each
 * failure once, right under its test, in about 25 lines (the error, the screenshot the test kept,
 * a few of our own stack frames), as plain text. The runner's built-in reporter printed every
 * failure a second time at the end. e2e/results.mjs writes the counts and failures for npm test.
 */
import path from 'node:path';
import { inspect } from 'node:util';

const MESSAGE_LINES = 20;
const STACK_FRAMES = 4;
const STACK_LINE = /^\s+at /;

/** The error a test failed with: the thrown value, not the runner's wrapper around it. */
function thrown(error) {
  return error?.cause ?? error;
}

/** The error's message and our own first stack frames, paths relative to `cwd`. */
export function failureText(error, cwd = process.cwd()) {
  const e = thrown(error);
  const text = typeof e?.stack === 'string' ? e.stack : inspect(e);
  const lines = text.split('\n');
  let stackAt = lines.findIndex((l) => STACK_LINE.test(l));
  if (stackAt < 0) stackAt = lines.length;
  let message = lines.slice(0, stackAt);
  if (message.length > MESSAGE_LINES) {
    message = [
      ...message.slice(0, MESSAGE_LINES),
      `… ${message.length - MESSAGE_LINES} more lines`,
    ];
  }
  const base = `file://${cwd}${path.sep}`;
  const frames = lines
    .slice(stackAt)
    .filter((l) => /\.(m?js|tsx?):\d+/.test(l) && !/\/node_modules\/|\(node:/.test(l))
    .slice(0, STACK_FRAMES)
    .map((l) => l.replaceAll(base, '').replaceAll(`${cwd}${path.sep}`, ''));
  return [...message, ...frames].join('\n');
}

/** The screenshot a failing test kept (named in its error by withFailureShot in helpers.mjs). */
export function screenshotOf(error) {
  return /screenshot at the failure: (\S+)/.exec(failureText(error))?.[1];
}

/** Tracks the names of the running tests by nesting, for "suite › test" paths. */
export function namePath() {
  const names = [];
  return (data) => {
    names.length = data.nesting;
    names[data.nesting] = data.name;
    return names.join(' › ');
  };
}

const ms = (details) => `${Math.round(details?.duration_ms ?? 0)} ms`;
const indent = (text, by) => text.replace(/^/gm, ' '.repeat(by));

export default async function* reporter(source) {
  // Suites print their heading when their first test reports.
  const open = [];
  for await (const { type, data } of source) {
    if (type === 'test:start') {
      open.length = data.nesting;
      open[data.nesting] = { name: data.name, shown: false };
    } else if (type === 'test:pass' || type === 'test:fail') {
      let head = '';
      for (let n = 0; n < data.nesting; n++) {
        if (open[n] && !open[n].shown) head += `${indent(`▶ ${open[n].name}`, 2 * n)}\n`;
        if (open[n]) open[n].shown = true;
      }
      const skip = data.skip !== undefined && data.skip !== false;
      const todo = data.todo !== undefined && data.todo !== false;
      const mark = type === 'test:pass' ? (skip || todo ? '﹣' : '✔') : '✖';
      const note = skip ? ' # skipped' : todo ? ' # todo' : '';
      let out = `${head}${indent(`${mark} ${data.name} (${ms(data.details)})${note}`, 2 * data.nesting)}\n`;
      const failure = data.details?.error;
      // A suite whose tests failed says so already; a cancelled test's cause failed above it.
      const own =
        type === 'test:fail' &&
        !['subtestsFailed', 'cancelledByParent'].includes(failure?.failureType);
      if (own) out += `${indent(failureText(failure), 2 * data.nesting + 4)}\n`;
      yield out;
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
    } else if (type === 'test:diagnostic') {
      yield `${indent(`ℹ ${data.message}`, 2 * data.nesting)}\n`;
    }
  }
}
