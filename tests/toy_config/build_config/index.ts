/*
 * Assembles the settings, identity, themes and activities into the one descriptor that the app
 * reads. Its fields are given to lazyRecord as functions, so a value is worked out when it is read
 * and not while the modules load. The bare assets import must stay although it brings in no name:
 * it registers the images.
 */
import type { AppDescriptor } from '../app/config/descriptor';
import { lazyRecord, once } from '../lib/once';
import type { DrawerConfig, DrawerItem } from '../app/config/model';
import { ABOUT_ROUTE, activityEntries, HOME_ROUTE } from './activities';
import { bundledFonts } from './fonts';
import { deploymentSettings as s } from './deploymentSettings';
import { identity } from './identity';
import { appTheme } from './themes';
import './assets';

function drawer(): DrawerConfig {
  // The about page is left out because aboutRow already gives it a row. Of the seven entries six
  // remain, the start dashboard among them.
  const entries: DrawerItem[] = activityEntries()
    .filter((e) => e.kind !== 'about')
    .map((e): DrawerItem => ({ type: 'entry', activity: e.configuration }));
  return {
    entries,
    headerTitle: 'Brightline',
    headerSubtitle: 'Community radio',
    headerImage: 'downloaded_assets/drawer.png',
    aboutRow: { title: 'About Brightline', route: ABOUT_ROUTE },
  };
}

/** The toy build's configuration. */
export const createAppDescriptor = once((): AppDescriptor =>
  lazyRecord<AppDescriptor>({
    appName: () => identity.appName,
    appVersion: () => identity.appVersion,
    versionCode: () => identity.versionCode,
    appId: () => s.storePackageId,
    builderVersion: () => '2.0.0',
    linkSchemes: () => [identity.scheme],
    bundledFonts,
    activities: activityEntries,
    theme: appTheme,
    drawer,
    // No interstitials in this build: no scheduler is registered with the launcher.
    interstitialUnits: () => [],
    // With one unit listed, ad set-up registers the banner manager with the launcher; an empty
    // list would leave it out.
    bannerUnits: () => [{ manager: undefined, adUnitId: s.bannerAdUnitId }],
    nativeUnits: () => [],
    interstitialDelay: () => 60000,
    openCountGate: () => false,
    // Must be the route of an entry in activities: the in-app browser page falls back to this
    // activity without checking that it exists.
    startRoute: () => HOME_ROUTE,
    adControl: () => ({
      baseUrl: s.adControlOrigin,
      appKey: s.adControlAppKey,
      signingKey: s.adControlSigningKey,
      enabled: true,
    }),
    analyticsUserId: () => undefined,
    analyticsKeys: () => ({ android: s.analyticsAndroidKey, ios: s.analyticsIosKey }),
    ratePrompt: () => ({
      enabled: true,
      minimumDays: 3,
      remindDays: 7,
      storeId: s.storePackageId,
      iosStoreId: s.iosStoreId,
      storeHost: s.storeHost,
      iosStoreHost: s.iosStoreHost,
      message: 'Enjoying Brightline? A rating helps us stay on air.',
    }),
    pushAppId: () => s.pushAppId,
    // The project id repeats the last part of the DSN, so the two have to change together.
    crashReport: () => ({ projectId: '99', dsn: s.crashReportDsn }),
  }),
);
