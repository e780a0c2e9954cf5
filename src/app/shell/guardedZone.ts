/**
 * The guarded zone: every error that nothing else catches, synchronous or from a promise that
 * nobody awaits, goes to one handler, and the app goes on.
 */
export type ZoneHandler = (error: unknown) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionTracker {
  enable(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

export interface InstalledZone {
  remove(): void;
  /**
   * Puts the zone back in front of the handlers installed after it. The crash-report client
   * wraps the global handler when it starts, and in release builds that wrapper drops every
   * fatal error after the first one, so neither a report nor the zone would see them.
   */
  reclaim(): void;
}

/** React Native: the global error handler and the promise rejection tracker. */
export function installNativeZone(
  handler: ZoneHandler,
  errorUtils: ErrorUtilsLike | undefined,
  rejections: RejectionTracker | undefined,
): InstalledZone {
  const previous = errorUtils?.getGlobalHandler();
  // Not chained to the previous handler: that one ends the app on a fatal error.
  const onError = (error: unknown) => handler(error);
  const install = () => {
    errorUtils?.setGlobalHandler(onError);
    rejections?.enable({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
      onHandled: () => undefined,
    });
  };
  install();
  return {
    remove: () => {
      if (previous) errorUtils?.setGlobalHandler(previous);
    },
    reclaim: () => {
      if (errorUtils?.getGlobalHandler() !== onError) install();
    },
  };
}

interface WindowLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/** The browser: uncaught errors and unhandled rejections of the window. */
export function installWebZone(handler: ZoneHandler, target: WindowLike): InstalledZone {
  const onError = (event: { error?: unknown; message?: string; preventDefault(): void }) => {
    handler(event.error ?? new Error(event.message ?? 'Script error'));
    event.preventDefault();
  };
  const onRejection = (event: { reason?: unknown; preventDefault(): void }) => {
    handler(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError as never);
  target.addEventListener('unhandledrejection', onRejection as never);
  return {
    remove: () => {
      target.removeEventListener('error', onError as never);
      target.removeEventListener('unhandledrejection', onRejection as never);
    },
    // Window listeners add up; the client's own do not displace these.
    reclaim: () => undefined,
  };
}

/** Installs the zone for the platform the app runs on. */
export function installGuardedZone(handler: ZoneHandler): InstalledZone {
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker['enable'] };
    window?: WindowLike;
    document?: unknown;
  };
  if (g.window && g.document) {
    const web = installWebZone(handler, g.window);
    // The development runtime of the web build also routes errors through ErrorUtils.
    const native = g.ErrorUtils ? installNativeZone(handler, g.ErrorUtils, undefined) : undefined;
    return {
      remove: () => {
        web.remove();
        native?.remove();
      },
      reclaim: () => native?.reclaim(),
    };
  }
  const hermes = g.HermesInternal?.enablePromiseRejectionTracker;
  let tracker: RejectionTracker | undefined;
  if (hermes) {
    tracker = { enable: (o) => hermes(o) };
  } else {
    try {
      tracker = require('promise/setimmediate/rejection-tracking') as RejectionTracker;
    } catch {
      tracker = undefined;
    }
  }
  return installNativeZone(handler, g.ErrorUtils, tracker);
}
