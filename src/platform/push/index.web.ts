import { duplicateAppError } from './errors';
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotificationTap,
  NotificationChannel,
  PushMessage,
  PushServiceOptions,
  Unsubscribe,
} from './types';

export { PushServiceError, isDuplicateAppError } from './errors';

// The browser build has no push delivery: no device token and no incoming messages. Local
// notifications use the Notification API when the user allowed it.
let initialized = false;
const tapListeners = new Set<(tap: LocalNotificationTap) => void>();

function notificationApi(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

const noop: Unsubscribe = () => {};

export async function initialize(_options: PushServiceOptions): Promise<void> {
  if (initialized) throw duplicateAppError();
  initialized = true;
}

/**
 * The browser has no push service here: one fixed token stands for the browser, so the sign-in still
 * registers the device with the backend.
 */
export const WEB_DEVICE_TOKEN = 'web-browser-device';

export async function getDeviceToken(): Promise<string | null> {
  return WEB_DEVICE_TOKEN;
}

export function onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return noop;
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  return null;
}

export function onMessageOpenedApp(_listener: (message: PushMessage) => void): Unsubscribe {
  return noop;
}

const messageListeners = new Set<(message: PushMessage) => void>();

export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  messageListeners.add(listener);
  return () => messageListeners.delete(listener);
}

export function deliverForegroundMessage(message: PushMessage): void {
  for (const l of [...messageListeners]) l(message);
}

export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void> | void): void {}

export async function setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {}

/**
 * The site's notification permission. Reading `Notification.permission` stops the page until the
 * browser answers, which takes milliseconds while a start keeps the browser busy; the Permissions
 * API answers the same without stopping it.
 */
async function permissionOf(api: typeof Notification): Promise<NotificationPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'notifications' });
    if (status) return status.state === 'prompt' ? 'default' : status.state;
  } catch {
    // A browser that cannot ask for this permission there still tells it through the Notification API.
  }
  return api.permission;
}

export async function requestPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  const permission = await permissionOf(api);
  if (permission !== 'default') return permission === 'granted';
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  const payload = JSON.stringify(notification.data);
  const shown = new api(notification.title ?? '', {
    body: notification.body ?? undefined,
    tag: notification.id !== undefined ? String(notification.id) : undefined,
    data: payload,
  });
  shown.onclick = () => {
    shown.close();
    globalThis.focus?.();
    for (const listener of tapListeners) listener({ payload });
  };
}

export function onLocalNotificationTap(listener: (tap: LocalNotificationTap) => void): Unsubscribe {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}
