/*
 * Runs the device push module against a mocked expo-notifications and checks when a token comes
 * back, what is logged and how a second start fails. Each case takes a fresh module from
 * `freshDevice`, while the token mock and `logs` are shared and set anew before each case.
 */
import type { PushServiceOptions } from './types';

// Outside the factory: each fresh copy of the module below gets a fresh library mock too.
const mockToken = jest.fn();
// Jest hoists this call above the other code and lets the factory use `mockToken` because its name
// starts with "mock".
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: mockToken,
  setNotificationHandler: jest.fn(),
  AndroidImportance: {},
}));

type Device = typeof import('./index');

const token = mockToken;
const options: PushServiceOptions = {
  apiKey: 'AIzaSyExampleKey',
  appId: '1:123456789012:android:abcdef',
  messagingSenderId: '123456789012',
  projectId: 'orbela-prod',
  storageBucket: '',
};

// The module keeps whether it was started: each case gets a fresh copy.
let logs: string[];
function freshDevice(): Device {
  let device!: Device;
  // Logger and device module load in one isolated registry, so both use the logger copy whose sink
  // is set here. The callback runs synchronously, so `device` is assigned before the return.
  jest.isolateModules(() => {
    const logger = jest.requireActual<typeof import('@/core/logger')>('@/core/logger');
    logger.setLogSink((name, message) => logs.push(`${name}: ${message}`));
    device = jest.requireActual<Device>('./index');
  });
  return device;
}

beforeEach(() => {
  token.mockReset().mockResolvedValue({ type: 'android', data: 'device-token' });
  logs = [];
});

describe('push service on devices', () => {
  it.each([
    ['all options', {}, 'device-token', []],
    [
      'neither API key nor sender id',
      { apiKey: '', messagingSenderId: '  ' },
      null,
      ['push: Push delivery is off: the deployment has no apiKey, messagingSenderId'],
    ],
  ])('with %s', async (_, patch, expected, logged) => {
    const device = freshDevice();
    await device.initialize({ ...options, ...patch });
    expect(await device.getDeviceToken()).toBe(expected);
    // With options missing the system must not be asked at all, so zero calls are expected.
    expect(token).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    expect(logs).toEqual(logged);
  });

  it('yields no token, and logs why, when the system refuses one', async () => {
    token.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const device = freshDevice();
    await device.initialize(options);
    expect(await device.getDeviceToken()).toBeNull();
    expect(logs).toEqual(['push: Error: SERVICE_NOT_AVAILABLE']);
  });

  it('refuses a second start as "duplicate-app"', async () => {
    const device = freshDevice();
    await device.initialize(options);
    const again = device.initialize(options);
    await expect(again).rejects.toMatchObject({ plugin: 'core', code: 'duplicate-app' });
  });
});
