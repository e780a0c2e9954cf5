import type { PushSdk } from './types';

/** No push service in the browser build. */
export function createPush(): PushSdk {
  return {
    initialize: () => undefined,
    requestPermission: () => Promise.resolve(false),
    onNotificationOpened: () => () => undefined,
  };
}
