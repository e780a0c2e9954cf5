/*
 * Offers no in-app review in the browser; launching the store opens the Android listing's web page
 * in a new tab, if there is an id.
 */
import type { AppRating } from './types';

export function createAppRating(): AppRating {
  return {
    isReviewAvailable: async () => false,
    requestReview: async () => undefined,
    async launchStore(listing) {
      if (!listing.androidId) return 'none';
      const id = encodeURIComponent(listing.androidId);
      window.open(
        `https://${listing.androidHost}/store/apps/details?id=${id}`,
        '_blank',
        'noopener',
      );
      return 'browser';
    },
  };
}
