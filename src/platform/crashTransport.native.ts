import type { CrashClientExtras } from './crashReporter';

/** Phones use the client's own transport. */
export function crashTransport(): CrashClientExtras {
  return {};
}
