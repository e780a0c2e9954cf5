import type { BuildConfig } from '../app/config/buildConfig';
import { describeApp } from '../app/config/describeApp';
import { once } from '../lib/once';
import { ABOUT_ROUTE, activities, HOME_ROUTE } from './activities';
import { assets } from './assets';
import { bundledFonts } from './fonts';
import { deploymentSettings as s } from './deploymentSettings';
import { identity } from './identity';
import { appThemeRecipe } from './themes';

/** The toy build's configuration, as data. */
export const buildConfig: BuildConfig = {
  appName: identity.appName,
  appVersion: identity.appVersion,
  versionCode: identity.versionCode,
  appId: s.storePackageId,
  builderVersion: '2.0.0',
  linkSchemes: [identity.scheme],
  bundledFonts,
  assets,
  activities,
  theme: appThemeRecipe,
  drawer: {
    entries: activities
      .filter((a) => a.kind !== 'about')
      .map((a) => ({ type: 'entry' as const, route: a.route })),
    headerTitle: 'Brightline',
    headerSubtitle: 'Community radio',
    headerImage: 'downloaded_assets/drawer.png',
    aboutRow: { title: 'About Brightline', route: ABOUT_ROUTE },
  },
  // No interstitials in this build: no scheduler is registered with the launcher.
  interstitialUnits: [],
  bannerUnits: [{ adUnitId: s.bannerAdUnitId }],
  nativeUnits: [],
  interstitialDelay: 60000,
  openCountGate: false,
  startRoute: HOME_ROUTE,
  adControl: {
    baseUrl: s.adControlOrigin,
    appKey: s.adControlAppKey,
    signingKey: s.adControlSigningKey,
    enabled: true,
  },
  analyticsUserId: undefined,
  analyticsKeys: { android: s.analyticsAndroidKey, ios: s.analyticsIosKey },
  ratePrompt: {
    enabled: true,
    minimumDays: 3,
    remindDays: 7,
    storeId: s.storePackageId,
    iosStoreId: s.iosStoreId,
    storeHost: s.storeHost,
    iosStoreHost: s.iosStoreHost,
    message: 'Enjoying Brightline? A rating helps us stay on air.',
  },
  pushAppId: s.pushAppId,
  crashReport: { projectId: '99', dsn: s.crashReportDsn },
};

/** This build's descriptor for tools and tests: the same object on every call. */
export const createAppDescriptor = once(() => describeApp(buildConfig));
