/**
 * The crash-report client in the browser: the vendor's browser SDK (the one its phone SDK runs
 * on the web), without the phone SDK's native layers and the session-replay and feedback
 * widgets that its package index would bring into the start-up bundle.
 */
import { addBreadcrumb, captureException, getGlobalScope } from '@sentry/core';
import { init, type BrowserOptions } from '@sentry/browser/build/npm/esm/prod/sdk.js';

import { ZONE_MECHANISM } from './crashMechanism';
import type { BeforeSend, CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** Extra client options a test may add (a capturing transport); the app sets none. */
export type CrashClientExtras = Partial<BrowserOptions>;

export function createCrashReporter(extras: CrashClientExtras = {}): CrashReporter {
  return {
    async init(options: CrashReporterOptions, appRunner: () => void) {
      const beforeSend: BeforeSend = options.beforeSend;
      init({
        ...extras,
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) => {
          // The app's hint travels as the event hint's data.
          const appHint = (hint as { data?: unknown } | undefined)?.data;
          return beforeSend(event as unknown as CrashEvent, appHint) as never;
        },
      });
      appRunner();
    },
    configureScope(userId, tags) {
      const scope = getGlobalScope();
      scope.setUser({ id: userId });
      for (const [key, value] of tags) scope.setTag(key, value);
    },
    async captureException(error: unknown, hint?: string) {
      captureException(error, hint === undefined ? undefined : { data: hint });
    },
    async captureUncaught(error: unknown) {
      // The mechanism tells the zone's reports from those of the client's own handlers.
      captureException(error, { mechanism: { type: ZONE_MECHANISM, handled: false } });
    },
    recordRoute(routeName, previous) {
      addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${routeName}`,
        data: { from: previous, to: routeName },
      });
    },
  };
}
