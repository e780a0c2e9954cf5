import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';
import { crashReporterOver, ZONE_MECHANISM } from './crashClient';

export { ZONE_MECHANISM };

/** Extra client options a test may add (a capturing transport); the app sets none. */
export type CrashClientExtras = Partial<Parameters<typeof Sentry.init>[0]>;

/** The crash-report client over Sentry; it runs on every platform. */
export function createCrashReporter(extras: CrashClientExtras = {}): CrashReporter {
  // Read at each call, so that a test's spy on the package is the one called.
  return crashReporterOver<CrashClientExtras>(
    {
      init: (options) => Sentry.init(options),
      captureException: (error, hint) => Sentry.captureException(error, hint),
      getGlobalScope: () => Sentry.getGlobalScope(),
      addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
    },
    extras,
  );
}
