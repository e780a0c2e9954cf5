import { demoRewriter } from './demoRouting';
import type { AddressRewriter } from './types';

/** The web build is served by the demo server: its own origin serves the configured hosts. */
export function createAddressRewriter(): AddressRewriter {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return demoRewriter(loc?.origin && loc.origin !== 'null' ? loc.origin : undefined);
}
