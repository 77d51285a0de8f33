export type PlatformOS = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platformOS: PlatformOS;
  /** The OS version as text ("17.4", "14"). */
  osVersion: string;
  /** Android's API level; null elsewhere. */
  androidApiLevel: number | null;
  modelName: string | null;
  appVersion: string | null;
}

export interface DeviceAdapter {
  readonly platformOS: PlatformOS;
  getDeviceInfo(): DeviceInfo;
}
