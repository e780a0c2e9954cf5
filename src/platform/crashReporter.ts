import * as Sentry from '@sentry/react-native';

import type { BeforeSend, CrashEvent, CrashReporter, CrashReporterOptions } from './types';

import { ZONE_MECHANISM } from './crashMechanism';

export { ZONE_MECHANISM };

/** Extra client options a test may add (a capturing transport); the app sets none. */
export type CrashClientExtras = Partial<Parameters<typeof Sentry.init>[0]>;

/** The crash-report client over Sentry; it runs on every platform. */
export function createCrashReporter(extras: CrashClientExtras = {}): CrashReporter {
  return {
    async init(options: CrashReporterOptions, appRunner: () => void) {
      const beforeSend: BeforeSend = options.beforeSend;
      Sentry.init({
        ...extras,
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => {
          // The app's hint travels as the event hint's data.
          const appHint = (hint as { captureContext?: unknown; data?: unknown } | undefined)?.data;
          return beforeSend(event as unknown as CrashEvent, appHint) as never;
        },
      });
      appRunner();
    },
    configureScope(userId, tags) {
      const scope = Sentry.getGlobalScope();
      scope.setUser({ id: userId });
      for (const [key, value] of tags) scope.setTag(key, value);
    },
    async captureException(error: unknown, hint?: string) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    async captureUncaught(error: unknown) {
      // The mechanism tells the zone's reports from those of the client's own handlers.
      Sentry.captureException(error, { mechanism: { type: ZONE_MECHANISM, handled: false } });
    },
    recordRoute(routeName, previous) {
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${routeName}`,
        data: { from: previous, to: routeName },
      });
    },
  };
}
