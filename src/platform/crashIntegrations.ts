import type { CrashClientExtras } from './crashReporter';

/** Phones keep the client's default integrations; the zone puts itself in front after start. */
export function crashIntegrations(): CrashClientExtras {
  return {};
}
