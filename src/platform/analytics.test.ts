/*
 * Drives the analytics channel with a fake SDK that writes each call as a line of text, so one
 * array comparison checks both the arguments and the order. The skip cases capture the debug log
 * instead, since a skipped call resolves to undefined and leaves no other trace.
 */
import { captureDebugLog } from '../lib/debugLog';
import { createAnalyticsChannel, type FlurryLike } from './analytics';

const keys = { android: 'ANDROID-KEY', ios: 'IOS-KEY' };

function recordingSdk() {
  const calls: string[] = [];
  const sdk: FlurryLike = {
    start: (key) => calls.push(`start ${key}`),
    setUserId: (id) => calls.push(`userId ${id}`),
  };
  return { sdk, calls };
}

describe('analytics channel over the vendor SDK', () => {
  test.each([
    ['android', 'start ANDROID-KEY'],
    ['ios', 'start IOS-KEY'],
  ])('%s: starts with its own key, then sets the user id', async (os, start) => {
    const { sdk, calls } = recordingSdk();
    const channel = createAnalyticsChannel(os, sdk);
    channel.initialize(keys);
    // The repeat returns early because the channel has already started, hence a single start line
    // in the expected calls.
    channel.initialize(keys);
    await channel.invokeMethod('flurry', 'userId', { userId: '123' });
    expect(calls).toEqual([start, 'userId 123']);
  });

  test.each<[string, string, FlurryLike | undefined, string]>([
    ['a build without a key', 'android', recordingSdk().sdk, 'no analytics key for android'],
    ['no native module (Expo Go)', 'ios', undefined, 'no native analytics module in this build'],
  ])('%s skips the call with one debug line', async (_name, os, sdk, reason) => {
    const lines: string[] = [];
    const restore = captureDebugLog((l) => lines.push(l));
    // An undefined sdk selects the parameter's default, so the ios row also relies on
    // NativeModules having no ReactNativeFlurry under test.
    const channel = createAnalyticsChannel(os, sdk);
    channel.initialize({ ...keys, android: '' });
    await expect(channel.invokeMethod('flurry', 'userId', { userId: '123' })).resolves.toBe(
      undefined,
    );
    restore();
    expect(lines).toEqual([`Analytics userId skipped: ${reason}`]);
  });
});
