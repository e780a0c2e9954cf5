/**
 * The crash-report client in the browser: the vendor's browser SDK (the one its phone SDK runs
 * on the web), without the phone SDK's native layers and the session-replay and feedback
 * widgets that its package index would bring into the start-up bundle.
 */
import { addBreadcrumb, captureException, getGlobalScope } from '@sentry/core';
import { init, type BrowserOptions } from '@sentry/browser/build/npm/esm/prod/sdk.js';

import { crashReporterOver } from './crashClient';
import type { CrashReporter } from './types';

/** Extra client options a test may add (a capturing transport); the app sets none. */
export type CrashClientExtras = Partial<BrowserOptions>;

export function createCrashReporter(extras: CrashClientExtras = {}): CrashReporter {
  return crashReporterOver<CrashClientExtras>(
    {
      init: (options) => init(options),
      captureException: (error, hint) => captureException(error, hint),
      getGlobalScope: () => getGlobalScope(),
      addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
    },
    extras,
  );
}
