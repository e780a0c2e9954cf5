/*
 * Console discipline for every Jest test: the app's debug log stays out of the output, and a
 * console.error that a test did not expect fails that test. A test that expects an error spies on console.error itself.
 */
import { captureDebugLog } from './src/lib/debugLog';

// Tests that assert on debug lines capture them with captureDebugLog themselves.
captureDebugLog(() => undefined);

const unexpectedErrors: string[] = [];
const originalError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
  originalError(...args);
};

afterEach(() => {
  if (unexpectedErrors.length === 0) return;
  const errors = unexpectedErrors.splice(0);
  throw new Error(`Unexpected console.error during the test:\n${errors.join('\n---\n')}`);
});
