import { NativeModules } from 'react-native';

import { debugLog } from '../lib/debugLog';
import type { AnalyticsChannel } from './types';

type ChannelModule = Record<
  string,
  ((args: Readonly<Record<string, unknown>>) => Promise<unknown>) | undefined
>;

/** A named channel is a native module of that name (first letter capitalised) with one method per call. */
export function createAnalyticsChannel(): AnalyticsChannel {
  return {
    async invokeMethod(channel, method, args) {
      const name = channel.charAt(0).toUpperCase() + channel.slice(1);
      const module = (NativeModules as Record<string, ChannelModule | undefined>)[name];
      const fn = module?.[method];
      if (!fn) {
        // Builds without the analytics module (Expo Go, development) simply skip the call.
        debugLog(`No native module for channel "${channel}"`);
        return undefined;
      }
      return fn(args);
    },
  };
}
