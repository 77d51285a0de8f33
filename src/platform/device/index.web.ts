import Constants from 'expo-constants';

import type { DeviceInfo, PlatformOS } from './types';

export const platformOS: PlatformOS = 'web';

export function getDeviceInfo(): DeviceInfo {
  return {
    platformOS,
    osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    androidApiLevel: null,
    modelName: null,
    appVersion: Constants.expoConfig?.version ?? null,
  };
}
