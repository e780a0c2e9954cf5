/*
 * Console discipline for every Jest test: the app's debug log stays out of the output, one known
 * third-party deprecation warning is dropped, and a console.error that a test did not expect
 * fails that test. A test that expects an error spies on console.error itself.
 */
import { captureDebugLog } from './src/lib/debugLog';

// react-native-drawer-layout still imports React Native's InteractionManager, which warns once
// per test file that it is deprecated.
const KNOWN_WARNINGS = [/^InteractionManager has been deprecated/];

const originalWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = typeof args[0] === 'string' ? args[0] : '';
  if (KNOWN_WARNINGS.some((known) => known.test(first))) return;
  originalWarn(...args);
};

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
