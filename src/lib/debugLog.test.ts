/*
 * A collector receives the lines logged between its capture and the restore, and none after.
 */
import { captureDebugLog, debugLog } from './debugLog';

test('captured lines reach the collector and the sink is restored', () => {
  const lines: string[] = [];
  const restore = captureDebugLog((l) => lines.push(l));
  debugLog('Ping url -> x');
  restore();
  debugLog('after');
  expect(lines).toEqual(['Ping url -> x']);
});
