/*
 * Gathers the app's names, version and identifiers, reading the store identifiers and colours from
 * their own modules so that each is written once.
 */
import { colorScheme } from './colors';
import { deploymentSettings as s } from './deploymentSettings';

export const identity = {
  appName: 'Brightline Radio',
  shortName: 'Brightline',
  slug: 'brightline-radio',
  appVersion: '3.2.0',
  versionCode: 320,
  androidPackage: s.storePackageId,
  iosBundleId: s.iosBundleId,
  scheme: 'brightline',
  backgroundColor: colorScheme.background,
  primaryColor: colorScheme.secondary,
} as const;
