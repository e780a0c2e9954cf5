/*
 * Adapts the OneSignal SDK to the app's push interface. Most calls pass straight through; the two
 * event subscriptions reshape or act on what the SDK sends.
 */
import { OneSignal } from 'react-native-onesignal';

import type { OpenedNotification, PushSdk } from './types';

/**
 * Every part is optional, so a click that lacks a notification yields undefined fields instead of
 * throwing.
 */
interface ClickEvent {
  notification?: { launchURL?: string; additionalData?: object };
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
        // Stops the SDK's own handling first, then shows the notification explicitly.
        event.preventDefault();
        event.getNotification().display();
      }) as never);
    },
    onNotificationOpened(listener) {
      // Kept in a constant because removal needs the same function reference that was registered.
      const handler = (event: ClickEvent) => {
        const n: OpenedNotification = {
          launchUrl: event.notification?.launchURL,
          additionalData: event.notification?.additionalData as Record<string, unknown> | undefined,
        };
        listener(n);
      };
      OneSignal.Notifications.addEventListener('click', handler as never);
      return () => OneSignal.Notifications.removeEventListener('click', handler as never);
    },
    canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
    // False means no fallback to the settings app once the system prompt can no longer be shown.
    requestPermission: () => OneSignal.Notifications.requestPermission(false),
  };
}
