/**
 * The real crash-report SDK, for the suites that exercise it in place of the global mock:
 *   jest.mock('@sentry/react-native', () => require('../testing/realCrashSdk').realCrashSdk());
 * Loading the SDK starts a 5-second clean-up interval that would hold the test worker open after
 * the suite ("A worker process has failed to exit gracefully"); started on a fake clock it holds
 * nothing. Every other timer stays real, so the SDK's flush and close work as on a phone.
 */
const REAL = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
] as const;

export function realCrashSdk(): unknown {
  jest.useFakeTimers({ doNotFake: [...REAL] });
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    jest.useRealTimers();
  }
}
