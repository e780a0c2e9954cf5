/*
 * Drives both installers with hand-made targets instead of the real globals, following each
 * through install, delivery of errors and removal. What the zone's handler receives collects in a
 * seen array, in order of arrival.
 */
import { installNativeZone, installWebZone } from './guardedZone';

describe('guarded zone', () => {
  test('native: global errors and unhandled rejections reach the handler; the old handler is not called', () => {
    const seen: unknown[] = [];
    const previous = jest.fn();
    // Stands for the single global handler slot that the getter and setter below share.
    let current: (e: unknown, fatal?: boolean) => void = previous;
    const errorUtils = {
      getGlobalHandler: () => current,
      setGlobalHandler: (h: typeof current) => (current = h),
    };
    // Keeps the callback given to the tracker, so the test can raise a rejection itself.
    let onUnhandled: ((id: number, e: unknown) => void) | undefined;
    const restore = installNativeZone((e) => seen.push(e), errorUtils, {
      enable: (o) => {
        onUnhandled = o.onUnhandled;
      },
    });
    current(new Error('fatal'), true);
    onUnhandled?.(1, new Error('rejected'));
    expect(seen).toEqual([new Error('fatal'), new Error('rejected')]);
    expect(previous).not.toHaveBeenCalled();
    restore.remove();
    expect(current).toBe(previous);
  });

  test('web: window errors and unhandled rejections reach the handler and are marked handled', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    const restore = installWebZone((e) => seen.push(e), target as never);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const error = Object.assign(new Event('error', { cancelable: true }), {
      error: new Error('boom'),
    });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'nope',
    });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    // Carries a message but no error object, so the zone wraps the message in a new Error.
    const noError = Object.assign(new Event('error', { cancelable: true }), {
      message: 'Script error.',
    });
    target.dispatchEvent(noError);
    expect(seen.slice(0, 2)).toEqual([new Error('boom'), 'nope']);
    expect(seen[2]).toEqual(new Error('Script error.'));
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
    restore.remove();
    // Sent after removal, so the count stays at the three earlier events.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    expect(seen).toHaveLength(3);
  });
});
