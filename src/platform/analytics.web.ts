import type { AnalyticsChannel } from './types';

/** Analytics is a native module: nothing on the web. */
export function createAnalyticsChannel(): AnalyticsChannel {
  return { initialize: () => undefined, invokeMethod: () => Promise.resolve(undefined) };
}
