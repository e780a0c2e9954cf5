import type { Permissions } from './types';

/** The browser grants nothing up front that an activity could need; every name counts as granted. */
export function createPermissions(): Permissions {
  return {
    check: async () => 'granted',
    request: async (names) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
  };
}
