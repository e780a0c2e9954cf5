/**
 * Deployment settings of this build: every value that identifies the app at an outside service
 * or names a host. Another customer's build replaces this file with its own values.
 */
export const deploymentSettings = {
  /** Store package id (Android application id). */
  storePackageId: 'com.lumora.hymnsbible',
  /** The iOS bundle identifier. */
  iosBundleId: 'com.lumora.hymnsbible',
  /** The store's web host for the developer's page. */
  storeHost: 'play.google.com',
  /** Not listed in the App Store: the rate prompt opens nothing there. */
  iosStoreId: '',
  iosStoreHost: 'apps.apple.com',
  contactAddress: 'contact@lumora.example',

  hymnsHost: 'hymns.lumora.example',
  bibleHost: 'bible.lumora.example',
  verseOfTheDayHost: 'votd.lumora.example',
  dailyDevoteesHost: 'devotees.lumora.example',
  unlockingHost: 'unlocking.lumora.example',
  podcastHost: 'podcast.lumora.example',
  /** Hosts this build reaches over plain http; the native builds allow cleartext to these only. */
  cleartextHosts: ['podcast.lumora.example'],

  /** Google's published test app ids of the ads SDK, one per platform. */
  adAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
  adAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
  /** Google's published test ad units. */
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',

  pushAppId: 'fa1bc6f9-9845-402c-83c4-3f72004e880c',
  /**
   * Source-map upload settings of the crash-report service's native build step; absent here,
   * so the build reads them from the environment.
   */
  crashReportUpload: undefined as
    | { readonly url?: string; readonly organization: string; readonly project: string }
    | undefined,
  /** Analytics API keys (placeholders of this build). */
  analyticsAndroidKey: 'LMRA7Q2K9XW4T6B3N8PD',
  analyticsIosKey: 'LMRI5H8C2ZV7R4M9K3QS',
  crashReportDsn: 'https://3268d99bb3be4288b0540be0f393f2d0@ingest.crash-reports.example/14747',

  adControlOrigin: 'https://adcontrol.lumora.example',
  adControlAppKey: '2d2a1a21-5859-450f-9358-b4b5c232708b',
  /** Signs ad-control event reports. Never log it. */
  adControlSigningKey: 'b0f0596b',
} as const;
