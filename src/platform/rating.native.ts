/*
 * Passes review requests to the store review module and opens a store page built from the given
 * id, with Android using the market scheme and other platforms the App Store web address.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { AppRating } from './types';

export function createAppRating(): AppRating {
  return {
    isReviewAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    async openStoreListing(storeId) {
      const url =
        Platform.OS === 'android'
          ? `market://details?id=${encodeURIComponent(storeId)}`
          : `https://apps.apple.com/app/id${encodeURIComponent(storeId)}?action=write-review`;
      await Linking.openURL(url);
    },
  };
}
