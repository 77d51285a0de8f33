import type { DeviceInfo, PlatformOS } from './types';

const DEFAULT_INFO: DeviceInfo = {
  platformOS: 'ios',
  osVersion: '17.0',
  androidApiLevel: null,
  modelName: 'Test device',
  appVersion: '1.0.0',
};

// A live binding, so tests that switch the platform see it through the adapter's import.
export let platformOS: PlatformOS = DEFAULT_INFO.platformOS;
let info: DeviceInfo = DEFAULT_INFO;

export function getDeviceInfo(): DeviceInfo {
  return info;
}

/** Test controls. */
export function __setDeviceInfo(next: Partial<DeviceInfo>): void {
  info = { ...info, ...next };
  platformOS = info.platformOS;
}

export function __reset(): void {
  info = DEFAULT_INFO;
  platformOS = DEFAULT_INFO.platformOS;
}
