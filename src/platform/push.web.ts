import type { PushSdk } from './types';

/** No push service in the browser build: the SDK would fail there at run time. */
export function createPush(): PushSdk {
  return {
    initialize: () => undefined,
    displayInForeground: () => undefined,
    onNotificationOpened: () => () => undefined,
    canRequestPermission: () => Promise.resolve(false),
    requestPermission: () => Promise.resolve(false),
  };
}
