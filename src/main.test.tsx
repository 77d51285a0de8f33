/*
 * Runs the start-up sequence against a fake push service and checks how route arguments are
 * validated. The log sink collects every line as "name: message", so the start-up cases can assert
 * on what was logged as well as on what was thrown. The route cases need no start-up and call the
 * table and its checker directly.
 */
import { backgroundPushHandler, main } from './main';
import { setLogSink } from '@/core/logger';
import * as pushFake from '@/platform/push/fake';
import { shippedSettings } from '@/test/appTest';
import { checkArgument, routes, RouteArgumentError, type ArgumentRule } from '@/screens/app/routes';

// The replacement is loaded with require inside the factory because jest hoists this call above
// the imports, where an imported binding would not be ready yet.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${message}`));
});
afterEach(() => setLogSink(null));

describe('start-up sequence', () => {
  it('goes on when the push service was already initialised in this process', async () => {
    await main(shippedSettings());
    // The second run hits the duplicate-app error, which main logs and then passes over; any other
    // error is rethrown.
    await main(shippedSettings());
    expect(logs).toContain('main: The push and analytics service was already initialised.');
  });

  // null is passed on to the settings check, since only undefined makes main load the shipped
  // settings. An empty string counts as a missing key, and the last row shows one message naming
  // an absent key and a wrongly typed one together.
  it.each([
    [null, 'The settings file ".env.production" is missing.'],
    [{ ...shippedSettings(), apiBaseUrl: '' }, 'lacks the required key(s) "apiBaseUrl"'],
    [{ ...shippedSettings(), 'x-api-key': undefined, useMockData: 1 }, '"x-api-key", "useMockData".'],
  ])('stops with a clear message on bad settings', async (raw, message) => {
    await expect(main(raw)).rejects.toThrow(message);
  });

  it('stops on any other failure of the push service', async () => {
    pushFake.__failInitialize(new Error('no network'));
    await expect(main(shippedSettings())).rejects.toThrow('no network');
  });

  it("starts the push service with the deployment's options; without them no token is registered", async () => {
    const settings = shippedSettings();
    await main(settings);
    expect(pushFake.__state().initializeOptions).toEqual({
      apiKey: settings.pushApiKey,
      appId: settings.pushAppId,
      messagingSenderId: settings.pushSenderId,
      projectId: settings.pushProjectId,
      storageBucket: settings.pushStorageBucket,
    });
    expect(await pushFake.getDeviceToken()).toBe('fake-device-token');

    // Clears the first run's initialisation, so the empty key and sender id are what this start
    // registers with.
    pushFake.__reset();
    await main({ ...settings, pushApiKey: '', pushSenderId: '' });
    expect(await pushFake.getDeviceToken()).toBeNull();
  });

  it('logs background push messages by id only', () => {
    backgroundPushHandler({ messageId: 'm-1' });
    expect(logs).toEqual(['push: Handling a background message: m-1']);
  });
});

describe('route table', () => {
  it('presents exactly the five dialog routes full screen', () => {
    const dialogs = Object.entries(routes)
      .filter(([, spec]) => spec.fullScreenDialog)
      .map(([name]) => name);
    // Sorted first, so the order of entries in the route table does not matter.
    expect(dialogs.sort()).toEqual([
      '/group-students/filter',
      '/manage-groups/filter',
      '/notifications',
      '/saved-items/filters',
      '/support/support-faq',
    ]);
  });

  // Each row is rule, given value, built value: a missing text becomes an empty string, while
  // "none" drops whatever was passed.
  it.each<[ArgumentRule, unknown, unknown]>([
    ['text', undefined, ''],
    ['text', 'DELIMa', 'DELIMa'],
    ['optional', undefined, undefined],
    ['optional', { status: 1, point: 5 }, { status: 1, point: 5 }],
    ['flag', false, false],
    ['int', 7, 7],
    ['none', 'ignored', undefined],
  ])('a %s argument given %p is built with %p', (rule, given, expected) => {
    expect(checkArgument(rule, '/x', given)).toEqual(expected);
  });

  // Nothing is coerced: the string "true" is no flag and 1.5 is no int.
  it.each<[ArgumentRule, unknown]>([
    ['flag', undefined],
    ['flag', 'true'],
    ['int', 1.5],
    ['text', 3],
    ['map', undefined],
  ])('refuses a %s argument given %p', (rule, given) => {
    expect(() => checkArgument(rule, '/x', given)).toThrow(RouteArgumentError);
  });
});
