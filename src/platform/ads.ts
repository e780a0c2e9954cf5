import type { InterstitialAd } from 'react-native-google-mobile-ads';

import { afterFirstFrame } from '../lib/afterFirstFrame';
import { once } from '../lib/once';
import type {
  AdsSdk,
  InterstitialAdHandle,
  InterstitialEvent,
  InterstitialEventArgs,
  InterstitialListener,
  InterstitialLoadOptions,
} from './types';

type Sdk = typeof import('react-native-google-mobile-ads');

/**
 * The SDK's module (and the consent library it brings) is evaluated with the first request, which
 * waits for the first frame: ad set-up asks for its first ads before the root attaches.
 */
const sdk = once((): Sdk => require('react-native-google-mobile-ads'));
const firstFrameDrawn = once(() => new Promise<void>((resolve) => afterFirstFrame(resolve)));

/**
 * The SDK's interstitial events under the app's names. The SDK has no "leftApplication",
 * "completed", "rewarded" or "started" for interstitials; those never arrive. Its "paid" (revenue
 * of an impression) is not one the app reads.
 */
export const sdkEvents = once((): Readonly<Partial<Record<string, InterstitialEvent>>> => {
  const { AdEventType } = sdk();
  return {
    [AdEventType.LOADED]: 'loaded',
    [AdEventType.ERROR]: 'failedToLoad',
    [AdEventType.OPENED]: 'opened',
    [AdEventType.CLICKED]: 'clicked',
    [AdEventType.IMPRESSION]: 'impression',
    [AdEventType.CLOSED]: 'closed',
  };
});

/** The SDK's payload as the argument map of the event. */
export function eventArgs(payload: unknown): InterstitialEventArgs {
  if (payload instanceof Error) {
    const code = (payload as { code?: unknown }).code;
    return { code: code ?? null, message: payload.message };
  }
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
}

type SdkInterstitial = ReturnType<typeof InterstitialAd.createForAdRequest>;

export function createAds(): AdsSdk {
  // The SDK wants one initialisation before its first request.
  const initialised = once(() => firstFrameDrawn().then(() => sdk().default().initialize()));

  return {
    createInterstitial(adUnitId: string, listener: InterstitialListener): InterstitialAdHandle {
      let ad: SdkInterstitial | undefined;
      let released = false;
      const attach = (created: SdkInterstitial) => {
        created.addAdEventsListener(({ type, payload }) => {
          const event = sdkEvents()[type];
          if (event) listener(event, eventArgs(payload));
        });
      };
      return {
        load(unitId: string, options: InterstitialLoadOptions) {
          initialised().then(
            () => {
              if (released) return;
              // Request options are fixed when the SDK object is made, so it is made here.
              if (!ad) {
                ad = sdk().InterstitialAd.createForAdRequest(unitId || adUnitId, {
                  requestNonPersonalizedAdsOnly: options.nonPersonalizedAds,
                });
                attach(ad);
              }
              ad.load();
            },
            (error: unknown) => listener('failedToLoad', eventArgs(error)),
          );
        },
        isLoaded: () => ad?.loaded ?? false,
        show() {
          if (!ad) return Promise.reject(new Error('The interstitial has not loaded'));
          return ad.show();
        },
        release() {
          released = true;
          ad?.destroy();
        },
      };
    },
  };
}
