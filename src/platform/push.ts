import { OneSignal } from 'react-native-onesignal';

import type { OpenedNotification, PushSdk } from './types';

/** As the SDK hands it over: a payload's fields are whatever the sender put there. */
interface ClickEvent {
  notification?: { launchURL?: unknown; additionalData?: unknown };
}

interface WillDisplayEvent {
  preventDefault(): void;
  getNotification(): { display(): void };
}

export function createPush(): PushSdk {
  return {
    initialize: (appId) => OneSignal.initialize(appId),
    displayInForeground() {
      // Version 5 has no display type: the foreground event decides, and we always display.
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', ((
        event: WillDisplayEvent,
      ) => {
        event.preventDefault();
        event.getNotification().display();
      }) as never);
    },
    onNotificationOpened(listener) {
      const handler = (event: ClickEvent | undefined) => {
        const { launchURL, additionalData } = event?.notification ?? {};
        const n: OpenedNotification = {
          // A number, list or object is no address.
          launchUrl: typeof launchURL === 'string' ? launchURL : undefined,
          additionalData:
            typeof additionalData === 'object' &&
            additionalData !== null &&
            !Array.isArray(additionalData)
              ? (additionalData as Record<string, unknown>)
              : undefined,
        };
        listener(n);
      };
      OneSignal.Notifications.addEventListener('click', handler as never);
      return () => OneSignal.Notifications.removeEventListener('click', handler as never);
    },
    canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
    requestPermission: () => OneSignal.Notifications.requestPermission(false),
  };
}
