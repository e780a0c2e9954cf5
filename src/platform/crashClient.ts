/**
 * The crash reporter over the vendor's client, whichever of its packages a platform runs (the
 * phone SDK, or its browser SDK on the web): both take the same calls.
 */
import type { BeforeSend, CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** The mechanism of every report the guarded zone hands over. */
export const ZONE_MECHANISM = 'guardedZone';

interface SdkOptions {
  dsn: string;
  release: string;
  beforeSend: (event: never, hint: unknown) => never;
}

/** The client calls the reporter makes, as the package of the platform exports them. */
export interface CrashSdk<Extras> {
  init(options: Extras & SdkOptions): unknown;
  captureException(error: unknown, hint?: object): unknown;
  getGlobalScope(): {
    setUser(user: { id: string }): unknown;
    setTag(key: string, value: string): unknown;
  };
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    message: string;
    data: Record<string, unknown>;
  }): unknown;
}

export function crashReporterOver<Extras>(sdk: CrashSdk<Extras>, extras: Extras): CrashReporter {
  return {
    async init(options: CrashReporterOptions, appRunner: () => void) {
      const beforeSend: BeforeSend = options.beforeSend;
      sdk.init({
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
      const scope = sdk.getGlobalScope();
      scope.setUser({ id: userId });
      for (const [key, value] of tags) scope.setTag(key, value);
    },
    async captureException(error: unknown, hint?: string) {
      sdk.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    async captureUncaught(error: unknown) {
      // The mechanism tells the zone's reports from those of the client's own handlers.
      sdk.captureException(error, { mechanism: { type: ZONE_MECHANISM, handled: false } });
    },
    recordRoute(routeName, previous) {
      sdk.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${routeName}`,
        data: { from: previous, to: routeName },
      });
    },
  };
}
