/*
 * Treats every platform other than iOS as Android and reads its SDK level when asked.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return {
    os,
    androidSdkLevel: async () => (os === 'android' ? Number(Platform.Version) : undefined),
  };
}
