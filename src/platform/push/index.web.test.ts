/*
 * Checks how the browser build settles the notification permission: which API it asks, when it
 * prompts and which boolean results. browser() puts fake Notification and navigator globals in
 * place, and afterEach removes or restores them, so no case affects the next. One import serves
 * all cases because the globals are looked up at call time.
 */
import { requestPermission } from './index.web';

/**
 * 'missing' leaves `navigator.permissions` undefined; 'throws' makes its query return a rejected
 * promise.
 */
type Query = (() => Promise<{ state: PermissionState }>) | 'missing' | 'throws';

/** A browser whose Notification API and Permissions API say what the case says. */
function browser(
  notificationSays: NotificationPermission,
  query: Query,
  promptAnswer: NotificationPermission,
) {
  const read = jest.fn(() => notificationSays);
  const prompt = jest.fn(() => Promise.resolve(promptAnswer));
  const api = function Notification() {} as unknown as typeof Notification;
  // A getter, so that each read of the property is counted by `read`.
  Object.defineProperty(api, 'permission', { get: read, configurable: true });
  Object.assign(api, { requestPermission: prompt });
  const permissions =
    query === 'missing'
      ? undefined
      : { query: query === 'throws' ? () => Promise.reject(new TypeError('not a permission name')) : query };
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { permissions }, configurable: true });
  return { read, prompt };
}

/**
 * Saved at load, before a case replaces the global; undefined where the runtime has no navigator.
 */
const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

const says = (state: PermissionState) => () => Promise.resolve({ state });

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('requestPermission in the browser', () => {
  // In the rows that expect no prompt, its answer is the opposite of the expected result, so a
  // needless prompt would change the outcome as well as the call count.
  it.each([
    // [what the Permissions API says, what Notification says, the prompt's answer, allowed, prompted]
    ['granted', says('granted'), 'default', 'denied', true, false],
    ['denied', says('denied'), 'default', 'granted', false, false],
    ['prompt, then allowed', says('prompt'), 'default', 'granted', true, true],
    ['prompt, then refused', says('prompt'), 'default', 'denied', false, true],
    ['no Permissions API: granted', 'missing', 'granted', 'denied', true, false],
    ['no Permissions API: not asked yet', 'missing', 'default', 'granted', true, true],
    ['a query that fails: denied', 'throws', 'denied', 'granted', false, false],
  ] as const)('%s', async (_case, query, notificationSays, promptAnswer, allowed, prompted) => {
    const { prompt } = browser(notificationSays, query, promptAnswer);
    await expect(requestPermission()).resolves.toBe(allowed);
    expect(prompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('asks the Permissions API instead of reading the blocking Notification property', async () => {
    // Both APIs say granted, so only the read count shows which one was asked.
    const { read } = browser('granted', says('granted'), 'granted');
    await requestPermission();
    expect(read).not.toHaveBeenCalled();
  });

  it('is refused where the browser has no notifications', async () => {
    // No browser() call comes first, so there is no Notification global to find.
    await expect(requestPermission()).resolves.toBe(false);
  });
});
