/*
 * Opens the app's store listing, preferring the store app over the browser, and passes review
 * requests to the store review module. Addresses are built first, then the opener is asked about
 * the app address, and the result says which route was taken.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { AppRating, StoreLaunch, StoreListing } from './types';

interface Opener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** The store app's address, else the store's web page; none when the platform has no id. */
export function storeAddresses(
  os: string,
  listing: StoreListing,
): { app: string; web: string } | undefined {
  // An empty id is falsy, so it falls through to undefined just as an unknown platform does.
  if (os === 'android' && listing.androidId) {
    const id = encodeURIComponent(listing.androidId);
    return {
      app: `market://details?id=${id}`,
      web: `https://${listing.androidHost}/store/apps/details?id=${id}`,
    };
  }
  if (os === 'ios' && listing.iosId) {
    const path = `/app/id${encodeURIComponent(listing.iosId)}?action=write-review`;
    return {
      app: `itms-apps://${listing.iosHost}${path}`,
      web: `https://${listing.iosHost}${path}`,
    };
  }
  return undefined;
}

export async function launchStoreWith(
  opener: Opener,
  os: string,
  listing: StoreListing,
): Promise<StoreLaunch> {
  const to = storeAddresses(os, listing);
  // An empty App Store id would give a broken address: nothing opens.
  if (!to) return 'none';
  // Only the app address is probed; the web address is opened directly, and a failure to open
  // either one rejects to the caller.
  if (await opener.canOpenURL(to.app)) {
    await opener.openURL(to.app);
    return 'store';
  }
  await opener.openURL(to.web);
  return 'browser';
}

export function createAppRating(): AppRating {
  return {
    isReviewAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    launchStore: (listing) => launchStoreWith(Linking, Platform.OS, listing),
  };
}
