/*
 * Translates Android's permission answers into the app's own statuses; the platform is read once,
 * when the object is created.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, Permissions } from './types';

const ANDROID_RESULTS: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

/** Android's run-time permissions; iOS asks per feature, so every name counts as granted. */
export function createPermissions(): Permissions {
  // Duplicate names collapse into one key of the result.
  if (Platform.OS !== 'android') {
    return {
      check: async () => 'granted',
      request: async (names) => Object.fromEntries(names.map((n) => [n, 'granted' as const])),
    };
  }
  return {
    async check(permission) {
      return (await PermissionsAndroid.check(permission as Permission)) ? 'granted' : 'denied';
    },
    async request(names) {
      // Returns before the native call, so an empty list shows no prompt.
      if (names.length === 0) return {};
      const results = await PermissionsAndroid.requestMultiple(names as Permission[]);
      // An answer missing from the table counts as denied, so each requested name gets a status.
      return Object.fromEntries(
        names.map((n) => [n, ANDROID_RESULTS[results[n as Permission]] ?? 'denied']),
      );
    },
  };
}
