import { NativeModules, Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import { debugLog } from '../lib/debugLog';
import type { AnalyticsChannel, AnalyticsKeys } from './types';

/** The part of the vendor SDK the app uses. */
export interface FlurryLike {
  start(apiKey: string): void;
  setUserId(userId: string): void;
}

const vendorSdk: FlurryLike = {
  start: (apiKey) => new Flurry.Builder().build(apiKey),
  setUserId: (userId) => Flurry.setUserId(userId),
};

/**
 * The "flurry" channel over the vendor's own SDK. A build without a key, or without the native
 * module (Expo Go), skips the calls.
 */
export function createAnalyticsChannel(
  os: string = Platform.OS,
  sdk: FlurryLike | undefined = NativeModules.ReactNativeFlurry ? vendorSdk : undefined,
): AnalyticsChannel {
  let started = false;
  let skipReason: string | undefined = 'not initialised';
  return {
    initialize(keys: AnalyticsKeys) {
      if (started) return;
      const key = os === 'ios' ? keys.ios : os === 'android' ? keys.android : '';
      if (!sdk) skipReason = 'no native analytics module in this build';
      else if (!key) skipReason = `no analytics key for ${os}`;
      else {
        sdk.start(key);
        started = true;
        skipReason = undefined;
      }
    },
    async invokeMethod(channel, method, args) {
      if (channel !== 'flurry' || method !== 'userId') {
        throw new Error(`Unknown analytics call ${channel}.${method}`);
      }
      if (!started || !sdk) {
        debugLog(`Analytics userId skipped: ${skipReason ?? 'not initialised'}`);
        return undefined;
      }
      sdk.setUserId(String(args.userId));
      return undefined;
    },
  };
}
