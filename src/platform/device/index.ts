import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfo, PlatformOS } from './types';

export const platformOS: PlatformOS = Platform.OS === 'android' ? 'android' : 'ios';

export function getDeviceInfo(): DeviceInfo {
  return {
    platformOS,
    osVersion: String(Platform.Version),
    androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : null,
    modelName: Device.modelName,
    appVersion: Application.nativeApplicationVersion,
  };
}
