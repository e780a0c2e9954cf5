/**
 * The chosen customer's build configuration, from its checked document
 * (customers/<name>/app.json, chosen with CUSTOMER at build time). The bundler hands the
 * document over as a plain constant with its packaged files (scripts/customer.js writes that
 * module); nothing is parsed or checked on the phone.
 */
import type { BuildConfig } from '../app/config/buildConfig';
import type { FontAsset, PackagedImage } from '../app/config/descriptor';
import { describeApp } from '../app/config/describeApp';
import { once } from '../lib/once';
import { activitySpecsOf } from './activities';
import type { CustomerDocument } from './schema';
import { appRecipeOf } from './themes';

/** A customer's app as the bundler hands it over. */
export interface CustomerBuild {
  readonly document: CustomerDocument;
  /** Packaged images by asset path ("downloaded_assets/…"). */
  readonly assets: Readonly<Record<string, PackagedImage>>;
  /** Packaged font files by face key ("OpenSans_700Bold"). */
  readonly fonts: Readonly<Record<string, FontAsset>>;
}

/** The build configuration a checked document describes. */
export function configOf(build: CustomerBuild): BuildConfig {
  const doc = build.document;
  const { ads, identity, ratePrompt, store } = doc;
  return {
    appName: identity.appName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    appId: identity.androidPackage,
    builderVersion: identity.builderVersion,
    linkSchemes: identity.linkSchemes ?? [identity.scheme],
    bundledFonts: build.fonts,
    assets: build.assets,
    activities: activitySpecsOf(doc, doc.texts),
    theme: appRecipeOf(doc),
    drawer: {
      headerTitle: doc.drawer.headerTitle,
      headerSubtitle: doc.drawer.headerSubtitle,
      headerImage: doc.drawer.headerImage,
      aboutRow: doc.drawer.aboutRow,
      entries: doc.drawer.items.map((item) =>
        typeof item === 'string'
          ? { type: 'entry' as const, route: item }
          : {
              type: 'separator' as const,
              height: item.height,
              thickness: item.thickness,
              indent: item.indent,
            },
      ),
    },
    interstitialUnits: ads.interstitialUnits.map((adUnitId) => ({ adUnitId })),
    bannerUnits: ads.bannerUnits.map((adUnitId) => ({ adUnitId })),
    nativeUnits: Array.from({ length: ads.nativeUnits }, () => ({})),
    interstitialDelay: ads.interstitialDelay,
    openCountGate: ads.openCountGate,
    startRoute: doc.startRoute,
    adControl: ads.control,
    analyticsUserId: doc.analytics.userId,
    analyticsKeys: { android: doc.analytics.androidKey, ios: doc.analytics.iosKey },
    ratePrompt: {
      enabled: ratePrompt.enabled,
      minimumDays: ratePrompt.minimumDays,
      remindDays: ratePrompt.remindDays,
      storeId: identity.androidPackage,
      iosStoreId: store.iosId,
      storeHost: store.androidHost,
      iosStoreHost: store.iosHost,
      message: ratePrompt.message,
    },
    pushAppId: doc.push.appId,
    crashReport: { projectId: doc.crashReport.projectId, dsn: doc.crashReport.dsn },
    texts: doc.texts,
  };
}

/** This build's configuration, as data. */
export const buildConfig: BuildConfig = configOf(require('@customer/build') as CustomerBuild);

/** This build's descriptor for tools and tests, its faces named by key: the same object on every call. */
export const createAppDescriptor = once(() => describeApp(buildConfig));
