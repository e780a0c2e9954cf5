import type { AppRating } from './types';

export function createAppRating(): AppRating {
  return {
    isReviewAvailable: async () => false,
    requestReview: async () => undefined,
    async openStoreListing(storeId) {
      window.open(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`,
        '_blank',
        'noopener',
      );
    },
  };
}
