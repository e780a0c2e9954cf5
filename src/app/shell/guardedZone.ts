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

/** React Native: the global error handler and the promise rejection tracker. */
export function installNativeZone(
  handler: ZoneHandler,
  errorUtils: ErrorUtilsLike | undefined,
  rejections: RejectionTracker | undefined,
): () => void {
  const previous = errorUtils?.getGlobalHandler();
  // Not chained to the previous handler: that one ends the app on a fatal error.
  errorUtils?.setGlobalHandler((error) => handler(error));
  rejections?.enable({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
    onHandled: () => undefined,
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}

interface WindowLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/** The browser: uncaught errors and unhandled rejections of the window. */
export function installWebZone(handler: ZoneHandler, target: WindowLike): () => void {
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
  return () => {
    target.removeEventListener('error', onError as never);
    target.removeEventListener('unhandledrejection', onRejection as never);
  };
}

/** Installs the zone for the platform the app runs on. */
export function installGuardedZone(handler: ZoneHandler): () => void {
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: { enablePromiseRejectionTracker?: RejectionTracker['enable'] };
    window?: WindowLike;
    document?: unknown;
  };
  if (g.window && g.document) {
    const removeWeb = installWebZone(handler, g.window);
    // The development runtime of the web build also routes errors through ErrorUtils.
    const removeNative = g.ErrorUtils
      ? installNativeZone(handler, g.ErrorUtils, undefined)
      : () => undefined;
    return () => {
      removeWeb();
      removeNative();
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
