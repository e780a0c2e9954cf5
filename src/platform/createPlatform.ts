/*
 * Builds the object through which the app reaches its device and vendor services. Each call makes
 * a fresh set of adapters, so state kept inside one, such as whether analytics has started, is not
 * shared between two platforms. Building the set does not start the ads, analytics or crash
 * clients, which wait for their own load or init calls.
 */
import { createAddressRewriter } from './addresses';
import { createAds } from './ads';
import { createAnalyticsChannel } from './analytics';
import { createCrashReporter } from './crashReporter';
import { crashIntegrations } from './crashIntegrations';
import { crashTransport } from './crashTransport';
import { createDeviceInfo } from './device';
import { createHttpClient } from './http';
import { createIncomingLinks } from './incomingLinks';
import { createLifecycle } from './lifecycle';
import { createMotionPreference } from './motion';
import { createPermissions } from './permissions';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { createAppRating } from './rating';
import { createShareSheet } from './share';
import type { Platform } from './types';
import { createUrlLauncher } from './urls';

/** The real adapters of the platform the app runs on (each import resolves per platform). */
export function createPlatform(): Platform {
  // Made first because the HTTP client and the crash transport both take it, so the two rewrite
  // addresses by the same rules.
  const addresses = createAddressRewriter();
  return {
    addresses,
    http: createHttpClient(addresses),
    ads: createAds(),
    push: createPush(),
    crash: createCrashReporter({ ...crashTransport(addresses), ...crashIntegrations() }),
    analytics: createAnalyticsChannel(),
    preferences: createPreferences(),
    share: createShareSheet(),
    urls: createUrlLauncher(),
    links: createIncomingLinks(),
    rating: createAppRating(),
    device: createDeviceInfo(),
    permissions: createPermissions(),
    lifecycle: createLifecycle(),
    motion: createMotionPreference(),
  };
}
