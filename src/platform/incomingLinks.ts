import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

/** The system's app links: the address that launched the app, then each one while it runs. */
export function createIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => (await Linking.getInitialURL()) ?? undefined,
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', (event) => listener(event.url));
      return () => subscription.remove();
    },
  };
}
