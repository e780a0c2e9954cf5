import type { BuildConfig } from '../app/config/buildConfig';
import { describeApp } from '../app/config/describeApp';
import { once } from '../lib/once';
import { ABOUT_ROUTE, activities, DASHBOARD_ROUTE } from './activities';
import { assets } from './assets';
import { bundledFonts } from './fonts';
import { deploymentSettings as s } from './deploymentSettings';
import { identity } from './identity';
import { appThemeRecipe } from './themes';

/** This build's configuration, as data. */
export const buildConfig: BuildConfig = {
  appName: identity.appName,
  appVersion: identity.appVersion,
  versionCode: identity.versionCode,
  appId: s.storePackageId,
  builderVersion: '1.1.2',
  linkSchemes: identity.linkSchemes,
  bundledFonts,
  assets,
  activities,
  theme: appThemeRecipe,
  drawer: {
    entries: [
      { type: 'entry', route: DASHBOARD_ROUTE },
      { type: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 },
      ...activities.slice(0, 8).map((a) => ({ type: 'entry' as const, route: a.route })),
    ],
    headerTitle: ' .',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1621422109780.png',
    aboutRow: { title: 'About', route: ABOUT_ROUTE },
  },
  interstitialUnits: [{ adUnitId: s.interstitialAdUnitId }],
  bannerUnits: [{ adUnitId: s.bannerAdUnitId }],
  nativeUnits: [{}],
  interstitialDelay: 120000,
  openCountGate: false,
  startRoute: DASHBOARD_ROUTE,
  adControl: {
    baseUrl: s.adControlOrigin,
    appKey: s.adControlAppKey,
    signingKey: s.adControlSigningKey,
    enabled: true,
  },
  analyticsUserId: '123',
  analyticsKeys: { android: s.analyticsAndroidKey, ios: s.analyticsIosKey },
  ratePrompt: {
    enabled: true,
    minimumDays: 1,
    remindDays: 1,
    storeId: s.storePackageId,
    iosStoreId: s.iosStoreId,
    storeHost: s.storeHost,
    iosStoreHost: s.iosStoreHost,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  },
  pushAppId: s.pushAppId,
  crashReport: { projectId: '14747', dsn: s.crashReportDsn },
};

/** This build's descriptor for tools and tests, its faces named by key: the same object on every call. */
export const createAppDescriptor = once(() => describeApp(buildConfig));
