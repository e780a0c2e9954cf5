import { OneSignal } from 'react-native-onesignal';

import type { OpenedNotification, PushSdk } from './types';

export function createPush(): PushSdk {
  return {
    initialize: (appId) => OneSignal.initialize(appId),
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
    onNotificationOpened(listener) {
      const handler = (event: {
        notification: { launchURL?: string; additionalData?: object };
      }) => {
        const n: OpenedNotification = {
          launchUrl: event.notification.launchURL,
          additionalData: event.notification.additionalData as Record<string, unknown> | undefined,
        };
        listener(n);
      };
      OneSignal.Notifications.addEventListener('click', handler as never);
      return () => OneSignal.Notifications.removeEventListener('click', handler as never);
    },
  };
}
