/**
 * Who the app is to the stores and the phone: the native build (app.config.ts) and the
 * descriptor both read these. Data only, so the native config can load it without the runtime.
 */
import { colorScheme } from './colors';
import { deploymentSettings as s } from './deploymentSettings';

export const identity = {
  /** The configured app name, used exactly as written (quotes included). */
  appName: '"Lumora"',
  /** The name of the web app's manifest and home-screen shortcut. */
  shortName: 'Lumora',
  slug: 'lumora',
  appVersion: '1.01',
  /** Android versionCode; iOS buildNumber is the same number as text. */
  versionCode: 1046,
  androidPackage: s.storePackageId,
  iosBundleId: s.iosBundleId,
  /**
   * The app's own link schemes, each matched as written. The phone registers the lower-case one
   * (URL schemes reach the app lower-cased); pages and notifications may write either.
   */
  linkSchemes: ['kestroV3', 'kestrov3'],
  /** The native URL scheme of the app's deep links. */
  scheme: 'kestrov3',
  /** Splash, window and web theme colour. */
  backgroundColor: colorScheme.background,
  primaryColor: colorScheme.primary,
} as const;
