/**
 * The native identity of the build, derived from the chosen customer's checked document
 * (customers/<name>/app.json, `CUSTOMER=<name>`, Lumora when unset): name, version, ids,
 * scheme, colours, the settings of the ads, push, crash-report and cleartext plugins, and the
 * Android permissions the app asks for. A document with faults stops every Expo command with
 * the list. app.json holds only what every build shares; the runtime is never loaded here.
 *
 * Environment:
 * - EAS_BUILD_PROFILE / NODE_ENV: the push plugin's mode is "development" for the EAS profile
 *   "development" and "production" for every other profile; outside EAS it is "production"
 *   when NODE_ENV=production and "development" otherwise.
 * - DEMO_ORIGIN: an http origin of the offline demo on the developer's network
 *   (http://192.168.1.20:8080); phones then send the configured ".example" addresses there.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { CustomerDocument } from './src/build_config/schema';

const { loadCustomer } = require('./scripts/customer') as {
  loadCustomer: () => CustomerDocument;
};

/** "#RRGGBB" of a 0xAARRGGBB colour. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * What the app asks of Android: the network, and what the push SDK needs to receive and show
 * notifications. The SDKs' own manifests still add theirs (ads: AD_ID; push: launcher badges).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
];

/**
 * Kept out even when a library's manifest asks: the template's overlay and storage defaults,
 * and what an app that reads no files, place or sensors has no use for.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

type Env = Readonly<Record<string, string | undefined>>;

export function pushMode(env: Env): 'development' | 'production' {
  const profile = env.EAS_BUILD_PROFILE;
  // Only a development client talks to the push service's sandbox; store and ad-hoc builds don't.
  if (profile !== undefined) return profile === 'development' ? 'development' : 'production';
  return env.NODE_ENV === 'production' ? 'production' : 'development';
}

/** The demo origin a developer named, checked so that a typo fails here and not on the phone. */
export function demoOrigin(env: Env): string | undefined {
  const raw = env.DEMO_ORIGIN?.trim();
  if (!raw) return undefined;
  const m = /^(https?:\/\/[^/?#\s]+)\/?$/i.exec(raw);
  if (!m)
    throw new Error(`DEMO_ORIGIN must be an origin such as http://192.168.1.20:8080, not "${raw}"`);
  return m[1];
}

/** Hosts the app reaches over plain http; the native builds allow cleartext to these only. */
export function cleartextHosts(doc: CustomerDocument): string[] {
  const addresses = doc.activities.flatMap((a) =>
    a.kind === 'feed' ? [a.feedUrl] : a.kind === 'website' ? [a.url] : [],
  );
  const hosts = addresses.filter((u) => /^http:/i.test(u)).map((u) => new URL(u).hostname);
  return [...new Set(hosts)];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const doc = loadCustomer();
  const { identity } = doc;
  const background = hexColor(identity.backgroundColor ?? doc.colors.background);
  const origin = demoOrigin(env);
  const native = {
    name: identity.appName,
    slug: identity.slug,
    version: identity.appVersion,
    scheme: identity.scheme,
    orientation: config.orientation,
    userInterfaceStyle: config.userInterfaceStyle,
    backgroundColor: background,
    primaryColor: hexColor(identity.primaryColor ?? doc.colors.primary),
    // Drawn from the build's artwork by scripts/make-app-identity.js.
    icon: './assets/identity/icon.png',
    ios: {
      bundleIdentifier: identity.iosBundleId,
      buildNumber: String(identity.versionCode),
      ...config.ios,
    },
    android: {
      package: identity.androidPackage,
      versionCode: identity.versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/identity/adaptive-icon.png',
        backgroundColor: background,
      },
      ...config.android,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      // The app keeps nothing worth restoring (three rate-prompt counters).
      allowBackup: false,
    },
    web: {
      ...config.web,
      name: identity.shortName,
      shortName: identity.shortName,
      backgroundColor: background,
      themeColor: background,
      favicon: './assets/identity/favicon.png',
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-web-browser',
      // Without upload settings of its own the build step reads SENTRY_ORG and SENTRY_PROJECT;
      // named here, the plugin does not warn about them on every Expo command.
      [
        '@sentry/react-native',
        doc.crashReport.upload ?? {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
        },
      ],
      [
        'react-native-google-mobile-ads',
        { androidAppId: doc.ads.androidAppId, iosAppId: doc.ads.iosAppId },
      ],
      ['onesignal-expo-plugin', { mode: pushMode(env) }],
      // The app opens a notification's launch URL itself; the SDK must not open it too.
      './plugins/withPushLaunchUrls',
      ['expo-build-properties', { android: { minSdkVersion: 24 } }],
      ['./plugins/withCleartextHosts', { hosts: cleartextHosts(doc) }],
      // The store apps, so the rate prompt can tell whether they are there.
      ['./plugins/withLinkQueries', { schemes: ['mailto', 'https', 'market', 'itms-apps'] }],
      // The splash in the app's background from the first frame: no white flash before the UI.
      [
        'expo-splash-screen',
        {
          backgroundColor: background,
          image: './assets/identity/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      './plugins/withOnlyDeclaredPermissions',
    ],
  } satisfies ExpoConfig;
  // The first spread fixes the key order of the printed config; the last one wins.
  return {
    ...native,
    ...config,
    ...native,
    extra: { ...config.extra, ...(origin ? { demoOrigin: origin } : {}) },
  };
};
