/*
 * Reports the browser as 'web', where the Android SDK level resolves to undefined.
 */
import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return { os: 'web', androidSdkLevel: async () => undefined };
}
