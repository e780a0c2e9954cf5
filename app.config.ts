/**
 * The native identity of the build, derived from the build configuration: name, version, ids,
 * scheme, colours and the settings of the ads, push, crash-report and cleartext plugins.
 * app.json holds only what every build shares. This file loads data modules only
 * (identity, deploymentSettings), never the runtime.
 *
 * Environment:
 * - EAS_BUILD_PROFILE / NODE_ENV: the push plugin's mode is "development" for the EAS profile
 *   "development" and "production" for every other profile; outside EAS it is "production"
 *   when NODE_ENV=production and "development" otherwise.
 * - LUMORA_DEMO_ORIGIN: an http origin of the offline demo on the developer's network
 *   (http://192.168.1.20:8080); phones then send the configured ".example" addresses there.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo compiles this file only; the build configuration's modules need the TS loader too.
import './bench/ts-register';
import { deploymentSettings as s } from './src/build_config/deploymentSettings';
import { identity } from './src/build_config/identity';

/** "#RRGGBB" of a 0xAARRGGBB colour. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

type Env = Readonly<Record<string, string | undefined>>;

export function pushMode(env: Env): 'development' | 'production' {
  const profile = env.EAS_BUILD_PROFILE;
  // Only a development client talks to the push service's sandbox; store and ad-hoc builds don't.
  if (profile !== undefined) return profile === 'development' ? 'development' : 'production';
  return env.NODE_ENV === 'production' ? 'production' : 'development';
}

/** The demo origin a developer named, checked so that a typo fails here and not on the phone. */
export function demoOrigin(env: Env): string | undefined {
  const raw = env.LUMORA_DEMO_ORIGIN?.trim();
  if (!raw) return undefined;
  const m = /^(https?:\/\/[^/?#\s]+)\/?$/i.exec(raw);
  if (!m)
    throw new Error(
      `LUMORA_DEMO_ORIGIN must be an origin such as http://192.168.1.20:8080, not "${raw}"`,
    );
  return m[1];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const background = hexColor(identity.backgroundColor);
  const origin = demoOrigin(env);
  const native = {
    name: identity.appName,
    slug: identity.slug,
    version: identity.appVersion,
    scheme: identity.scheme,
    orientation: config.orientation,
    userInterfaceStyle: config.userInterfaceStyle,
    backgroundColor: background,
    primaryColor: hexColor(identity.primaryColor),
    ios: {
      bundleIdentifier: identity.iosBundleId,
      buildNumber: String(identity.versionCode),
      ...config.ios,
    },
    android: {
      package: identity.androidPackage,
      versionCode: identity.versionCode,
      ...config.android,
    },
    web: {
      ...config.web,
      name: identity.shortName,
      shortName: identity.shortName,
      backgroundColor: background,
      themeColor: background,
    },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-web-browser',
      s.crashReportUpload ? ['@sentry/react-native', s.crashReportUpload] : '@sentry/react-native',
      [
        'react-native-google-mobile-ads',
        { androidAppId: s.adAppIdAndroid, iosAppId: s.adAppIdIos },
      ],
      ['onesignal-expo-plugin', { mode: pushMode(env) }],
      ['expo-build-properties', { android: { minSdkVersion: 24 } }],
      ['./plugins/withCleartextHosts', { hosts: [...s.cleartextHosts] }],
      // The store apps, so the rate prompt can tell whether they are there.
      ['./plugins/withLinkQueries', { schemes: ['mailto', 'https', 'market', 'itms-apps'] }],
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
