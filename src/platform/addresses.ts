import Constants from 'expo-constants';

import { demoRewriter } from './demoRouting';
import type { AddressRewriter } from './types';

/**
 * Phones reach the configured hosts, unless the developer started the app with a demo origin
 * (DEMO_ORIGIN, handed over by app.config.ts as `extra.demoOrigin`).
 */
export function createAddressRewriter(): AddressRewriter {
  const origin = (Constants.expoConfig?.extra as { demoOrigin?: unknown } | undefined)?.demoOrigin;
  return demoRewriter(typeof origin === 'string' ? origin : undefined);
}
