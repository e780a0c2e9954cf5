/**
 * The descriptor of the chosen customer's app, built from its checked document
 * (customers/<name>/app.json, chosen with CUSTOMER at build time). The bundler hands the
 * document over as a plain constant with its packaged files (scripts/customer.js writes that
 * module); nothing is parsed or checked on the phone.
 */
import type { AppDescriptor, FontAsset } from '../app/config/descriptor';
import type { DrawerConfig, DrawerItem } from '../app/config/model';
import type { ActivityEntry } from '../app/config/registry';
import type { RuntimeTexts } from '../app/config/texts';
import { registerAssets } from '../app/widgets/assets';
import { lazyRecord, once } from '../lib/once';
import { activityEntriesOf } from './activities';
import type { CustomerDocument } from './schema';
import { appThemeOf } from './themes';

/** A customer's app as the bundler hands it over. */
export interface CustomerBuild {
  readonly document: CustomerDocument;
  /** Packaged images by asset path ("downloaded_assets/…"). */
  readonly assets: Readonly<Record<string, number>>;
  /** Packaged font files by face key ("OpenSans_700Bold"). */
  readonly fonts: Readonly<Record<string, FontAsset>>;
}

function drawerOf(doc: CustomerDocument, activities: () => readonly ActivityEntry[]): DrawerConfig {
  const byRoute = (route: string) => {
    const entry = activities().find((e) => e.configuration.route === route);
    if (!entry) throw new Error(`Configuration error: no activity ${route} for the drawer`);
    return entry.configuration;
  };
  const { drawer } = doc;
  return {
    entries: drawer.items.map((item): DrawerItem =>
      typeof item === 'string'
        ? { type: 'entry', activity: byRoute(item) }
        : {
            type: 'separator',
            height: item.height,
            thickness: item.thickness,
            indent: item.indent,
          },
    ),
    headerTitle: drawer.headerTitle,
    headerSubtitle: drawer.headerSubtitle,
    headerImage: drawer.headerImage,
    aboutRow: drawer.aboutRow,
  };
}

/** The descriptor of one customer's build; its records are built on first use. */
export function buildDescriptor(build: CustomerBuild): AppDescriptor {
  const doc = build.document;
  registerAssets(build.assets);
  const texts: RuntimeTexts = doc.texts;
  const activities = once(() => activityEntriesOf(doc, texts));
  const { ads, identity } = doc;
  return lazyRecord<AppDescriptor>({
    appName: () => identity.appName,
    appVersion: () => identity.appVersion,
    versionCode: () => identity.versionCode,
    appId: () => identity.androidPackage,
    builderVersion: () => identity.builderVersion,
    linkSchemes: () => identity.linkSchemes ?? [identity.scheme],
    bundledFonts: () => build.fonts,
    activities,
    theme: once(() => appThemeOf(doc)),
    drawer: once(() => drawerOf(doc, activities)),
    interstitialUnits: () =>
      ads.interstitialUnits.map((adUnitId) => ({
        adUnitId,
        scheduler: undefined,
        ad: undefined,
        loaded: false,
        loading: false,
      })),
    bannerUnits: () => ads.bannerUnits.map((adUnitId) => ({ manager: undefined, adUnitId })),
    nativeUnits: () => Array.from({ length: ads.nativeUnits }, () => ({})),
    interstitialDelay: () => ads.interstitialDelay,
    openCountGate: () => ads.openCountGate,
    startRoute: () => doc.startRoute,
    adControl: () => ({
      baseUrl: ads.control.baseUrl,
      appKey: ads.control.appKey,
      signingKey: ads.control.signingKey,
      enabled: ads.control.enabled,
    }),
    analyticsUserId: () => doc.analytics.userId,
    analyticsKeys: () => ({ android: doc.analytics.androidKey, ios: doc.analytics.iosKey }),
    ratePrompt: () => ({
      enabled: doc.ratePrompt.enabled,
      minimumDays: doc.ratePrompt.minimumDays,
      remindDays: doc.ratePrompt.remindDays,
      storeId: identity.androidPackage,
      iosStoreId: doc.store.iosId,
      storeHost: doc.store.androidHost,
      iosStoreHost: doc.store.iosHost,
      message: doc.ratePrompt.message,
    }),
    pushAppId: () => doc.push.appId,
    crashReport: () => ({ projectId: doc.crashReport.projectId, dsn: doc.crashReport.dsn }),
    texts: () => texts,
  });
}

/** This build's configuration: built on first use, the same object on every call. */
export const createAppDescriptor = once((): AppDescriptor =>
  buildDescriptor(require('@customer/build') as CustomerBuild),
);
