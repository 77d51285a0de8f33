/*
 * Wraps expo-notifications so that push messages and the app's own local notifications reach the
 * app as separate streams. The native listeners report both kinds together: isPush sorts them by
 * trigger, toMessage turns the push ones into a PushMessage, and local taps come back with their
 * JSON payload. The delivery flag, foreground presentation, background handler and handled
 * responses are module state shared by all callers. getDeviceToken gives null until initialize has
 * found the required options filled in.
 */
import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { log } from '@/core/logger';

import { duplicateAppError } from './errors';
import { missingPushOptions } from './options';
import { notificationId, toPushData } from './payload';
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

const PAYLOAD_KEY = 'payload';

let initialized = false;
// Only a deployment with the service's options has a sender that can reach this device.
let delivery = false;
/**
 * The installed handler reads this for each notification, so new options take effect without
 * installing it again.
 */
let presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };
let handlerInstalled = false;
let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
// A launching notification may also reach the response listener; each is handled once.
const handledResponses = new Set<string>();

/**
 * A null trigger gives undefined here, so it counts as local.
 */
function isPush(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Call this only after isPush has said yes: the cast is unchecked, and a null trigger would throw
 * on reading `remoteMessage`.
 */
function toMessage(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: toPushData(remote.data),
      notification: remote.notification
        ? {
            title: remote.notification.title,
            body: remote.notification.body,
            android: { channelId: remote.notification.channelId },
          }
        : null,
    };
  }
  // Without a remote message, the request's own content is used and its identifier serves as the
  // message id. If title and body are both empty, the notification part is null and only the data
  // counts.
  const { title, body, data } = n.request.content;
  return {
    messageId: n.request.identifier,
    data: toPushData(data),
    notification: title || body ? { title, body, android: null } : null,
  };
}

/**
 * The date keeps a later notification that reuses an identifier from being taken for one already
 * handled.
 */
function responseKey(r: Notifications.NotificationResponse): string {
  return `${r.notification.request.identifier}:${r.notification.date}`;
}

function installHandler(): void {
  // Several functions call this, in no fixed order; the flag makes every call after the first do
  // nothing.
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      // Android does not present a remote message while the app is open: the app shows its own
      // local notification for it instead.
      const show = isPush(n) ? Platform.OS !== 'android' && presentation.alert : true;
      // With { alert: false, badge: true, sound: true }, a push on iOS gets show = false: no
      // banner, list entry or sound, but the badge is still set. A local notification ignores
      // `alert`, and its sound follows `sound` alone.
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show && presentation.sound,
        shouldSetBadge: presentation.badge,
      };
    },
  });
}

export async function initialize(options: PushServiceOptions): Promise<void> {
  if (initialized) throw duplicateAppError();
  // Set before the options are checked, so a second call is rejected even when the first one left
  // delivery off.
  initialized = true;
  // The build writes the same options into the native service files (app.config.ts).
  const missing = missingPushOptions(options);
  delivery = missing.length === 0;
  if (!delivery) log('push', `Push delivery is off: the deployment has no ${missing.join(', ')}`);
  installHandler();
}

export async function getDeviceToken(): Promise<string | null> {
  if (!delivery) return null;
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  } catch (e) {
    // A failed token request is logged and reads as null, the same answer as when delivery is off.
    log('push', e);
    return null;
  }
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  const sub = Notifications.addPushTokenListener((t) => {
    if (typeof t.data === 'string') listener(t.data);
  });
  return () => sub.remove();
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || !isPush(response.notification)) return null;
  const key = responseKey(response);
  // The library can report the same last response again, or one the tap listener has already
  // passed on; both give null here.
  if (handledResponses.has(key)) return null;
  handledResponses.add(key);
  return toMessage(response.notification);
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!isPush(response.notification)) return;
    const key = responseKey(response);
    if (handledResponses.has(key)) return;
    // Marked before the listener runs, so getInitialMessage returns null for this tap afterwards,
    // even if the listener throws.
    handledResponses.add(key);
    listener(toMessage(response.notification));
  });
  return () => sub.remove();
}

/**
 * The same listeners as in the native subscriptions, kept so that deliverForegroundMessage can
 * call them without a native event.
 */
const handedMessages = new Set<(message: PushMessage) => void>();

export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  const sub = Notifications.addNotificationReceivedListener((n) => {
    if (!isPush(n)) return;
    // Only `active` counts as foreground; the background subscription tests for the opposite, so
    // `inactive` belongs to it.
    if (AppState.currentState === 'active') listener(toMessage(n));
  });
  handedMessages.add(listener);
  return () => {
    sub.remove();
    handedMessages.delete(listener);
  };
}

export function deliverForegroundMessage(message: PushMessage): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change who
  // gets this message. The app state is not checked here.
  for (const l of [...handedMessages]) l(message);
}

let backgroundSub: { remove(): void } | null = null;

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void {
  // Without a headless task runner this covers messages that arrive while the JS runtime is alive
  // in the background.
  backgroundHandler = handler;
  // One native subscription serves the whole process. A later call only swaps `backgroundHandler`,
  // which is read anew for each message.
  backgroundSub ??= Notifications.addNotificationReceivedListener((n) => {
    if (!isPush(n) || AppState.currentState === 'active' || !backgroundHandler) return;
    // Promise.resolve lets a handler return nothing or a promise; a rejection goes to the log.
    Promise.resolve(backgroundHandler(toMessage(n))).catch((e) => log('push', e));
  });
}

export async function setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
  presentation = options;
  installHandler();
}

export async function requestPermission(): Promise<boolean> {
  const result = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowSound: true,
      allowProvisional: false,
      allowCriticalAlerts: false,
    },
  });
  return result.granted;
}

/**
 * Maps by name, so the app's 1 to 5 need not equal the library's own enum values: 4 becomes HIGH.
 */
const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Notifications.getNotificationChannelAsync(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    showBadge: channel.showBadge,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
  });
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  // With the app open, the library shows nothing unless a handler is set, so this must come before
  // scheduling, even if initialize has not run.
  installHandler();
  // Scheduling again with the same identifier replaces the notification shown. Both trigger forms
  // present it at once; the object form only adds the Android channel.
  await Notifications.scheduleNotificationAsync({
    identifier: notificationId(notification),
    content: {
      title: notification.title,
      body: notification.body,
      data: { [PAYLOAD_KEY]: JSON.stringify(notification.data) },
      priority: Notifications.AndroidNotificationPriority.MAX,
    },
    trigger:
      notification.channelId && Platform.OS === 'android' ? { channelId: notification.channelId } : null,
  });
}

export function onLocalNotificationTap(listener: (tap: LocalNotificationTap) => void): Unsubscribe {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isPush(response.notification)) return;
    const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
    // The listener hears of the tap even when there is no text payload; it then gets null.
    listener({ payload: typeof payload === 'string' ? payload : null });
  });
  return () => sub.remove();
}
