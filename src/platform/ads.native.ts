/*
 * Adapts the Google Mobile Ads library to the app's own ad interface, translating event names so
 * that callers need not know the library's constants.
 */
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdsSdk, InterstitialAdHandle, InterstitialEvent } from './types';

const EVENTS: Record<InterstitialEvent, AdEventType> = {
  loaded: AdEventType.LOADED,
  error: AdEventType.ERROR,
  opened: AdEventType.OPENED,
  clicked: AdEventType.CLICKED,
  closed: AdEventType.CLOSED,
};

export function createAds(): AdsSdk {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
    createInterstitial(adUnitId: string): InterstitialAdHandle {
      const ad = InterstitialAd.createForAdRequest(adUnitId);
      return {
        load: () => ad.load(),
        show: () => ad.show(),
        // The cast satisfies the overloaded signature; at run time the mapped event is passed on.
        on: (event, listener) =>
          ad.addAdEventListener(EVENTS[event] as AdEventType.LOADED, (payload?: unknown) =>
            listener(payload),
          ),
      };
    },
  };
}
