/*
 * Assembles the app descriptor from the identity, the deployment settings, the themes and the
 * activity registry. createAppDescriptor hands lazyRecord one function per field, so no field is
 * worked out while this module loads. The drawer reads the same activityEntries as the activities
 * field, and so both hold the same configuration objects. Loading the module also registers the
 * packaged images, through the bare import of ./assets.
 */
import type { AppDescriptor } from '../app/config/descriptor';
import { lazyRecord, once } from '../lib/once';
import type { DrawerConfig, DrawerItem } from '../app/config/model';
import { ABOUT_ROUTE, activityEntries, DASHBOARD_ROUTE } from './activities';
import { bundledFonts } from './fonts';
import { deploymentSettings as s } from './deploymentSettings';
import { identity } from './identity';
import { appTheme } from './themes';
import './assets';

function drawer(): DrawerConfig {
  const activities = activityEntries();
  const byRoute = (route: string) => {
    const entry = activities.find((e) => e.configuration.route === route);
    // A missing route stops the drawer here with its name in the message, instead of leaving an
    // undefined activity in the list.
    if (!entry) throw new Error(`Configuration error: no activity ${route} for the drawer`);
    return entry.configuration;
  };
  // slice(0, 8) relies on the registry's order: four websites and four feeds first, then the
  // dashboard and About. A ninth content page placed after them would be left out of the drawer
  // until the 8 is raised.
  const entries: DrawerItem[] = [
    { type: 'entry', activity: byRoute(DASHBOARD_ROUTE) },
    { type: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 },
    ...activities
      .slice(0, 8)
      .map((e): DrawerItem => ({ type: 'entry', activity: e.configuration })),
  ];
  return {
    entries,
    headerTitle: ' .',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1621422109780.png',
    aboutRow: { title: 'About', route: ABOUT_ROUTE },
  };
}

/** This build's configuration: built on first use, the same object on every call. */
export const createAppDescriptor = once((): AppDescriptor =>
  lazyRecord<AppDescriptor>({
    appName: () => identity.appName,
    appVersion: () => identity.appVersion,
    versionCode: () => identity.versionCode,
    appId: () => s.storePackageId,
    builderVersion: () => '1.1.2',
    linkSchemes: () => identity.linkSchemes,
    bundledFonts,
    activities: activityEntries,
    theme: appTheme,
    drawer,
    interstitialUnits: () => [
      {
        adUnitId: s.interstitialAdUnitId,
        scheduler: undefined,
        ad: undefined,
        loaded: false,
        loading: false,
      },
    ],
    bannerUnits: () => [{ manager: undefined, adUnitId: s.bannerAdUnitId }],
    nativeUnits: () => [{}],
    interstitialDelay: () => 120000,
    openCountGate: () => false,
    startRoute: () => DASHBOARD_ROUTE,
    adControl: () => ({
      baseUrl: s.adControlOrigin,
      appKey: s.adControlAppKey,
      signingKey: s.adControlSigningKey,
      enabled: true,
    }),
    analyticsUserId: () => '123',
    analyticsKeys: () => ({ android: s.analyticsAndroidKey, ios: s.analyticsIosKey }),
    ratePrompt: () => ({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: s.storePackageId,
      iosStoreId: s.iosStoreId,
      storeHost: s.storeHost,
      iosStoreHost: s.iosStoreHost,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    pushAppId: () => s.pushAppId,
    // The id repeats the last path segment of the DSN, and the descriptor test expects 14747 in
    // both, so change them together.
    crashReport: () => ({ projectId: '14747', dsn: s.crashReportDsn }),
  }),
);
