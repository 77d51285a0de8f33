/*
 * Simulates the push service in module-level variables, so tests can play the device while the app
 * code runs as usual. Calls from the app store handlers, channels and notifications; the emit
 * functions pass a message, tap or token synchronously to the listeners registered at that moment,
 * and other controls preset the token, the permission or a start-up error. This state carries over
 * from one test to the next until `__reset` runs.
 */
import { duplicateAppError } from './errors';
import { missingPushOptions } from './options';
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotificationTap,
  NotificationChannel,
  PushMessage,
  PushNotificationPart,
  PushServiceOptions,
  Unsubscribe,
} from './types';

export { PushServiceError, isDuplicateAppError } from './errors';

type Listener<T> = (value: T) => void;

let initialized = false;
let initializeError: Error | null = null;
let initializeOptions: PushServiceOptions | null = null;
let deviceToken: string | null = 'fake-device-token';
let initialMessage: PushMessage | null = null;
let permissionGranted = true;
let presentation: ForegroundPresentation | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
const channels: NotificationChannel[] = [];
const shown: LocalNotification[] = [];
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
const tapListeners = new Set<Listener<LocalNotificationTap>>();
const tokenListeners = new Set<Listener<string>>();

/**
 * A set holds a listener once: subscribing the same function twice still means one call per event,
 * and either returned unsubscribe removes it.
 */
function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

export async function initialize(options: PushServiceOptions): Promise<void> {
  // The scripted error comes before the duplicate check and leaves `initialized` and the options
  // untouched, so a later start can succeed after `__failInitialize(null)`.
  if (initializeError) throw initializeError;
  if (initialized) throw duplicateAppError();
  initialized = true;
  initializeOptions = options;
}

/** Like the device: no token for a deployment without the service's options. */
export async function getDeviceToken(): Promise<string | null> {
  // Before a successful `initialize` there are no options to judge, so the preset token is
  // returned.
  if (initializeOptions && missingPushOptions(initializeOptions).length > 0) return null;
  return deviceToken;
}

export function onTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return subscribe(tokenListeners, listener);
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const message = initialMessage;
  // Handed out once: a second call gets null until a test sets another message.
  initialMessage = null;
  return message;
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
  return subscribe(openedListeners, listener);
}

export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return subscribe(messageListeners, listener);
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void {
  backgroundHandler = handler;
}

export async function setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
  presentation = options;
}

export async function requestPermission(): Promise<boolean> {
  return permissionGranted;
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  // The first channel with an id stays; a later one with the same id is dropped, even if its other
  // fields differ.
  if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
}

export async function showLocalNotification(notification: LocalNotification): Promise<void> {
  shown.push(notification);
}

export function onLocalNotificationTap(listener: (tap: LocalNotificationTap) => void): Unsubscribe {
  return subscribe(tapListeners, listener);
}

/** Builds a message the way the service delivers it. */
export function __message(
  data: Record<string, string>,
  notification: Partial<PushNotificationPart> | null = null,
): PushMessage {
  // A null part stays null, which makes a data-only message. A partial one gets null for what it
  // leaves out: `{ title: 'Hi' }` becomes title 'Hi', body null and `channelId` null. The spread
  // is shallow, so a given `android` replaces the default object whole.
  return {
    messageId: 'fake-message',
    data,
    notification: notification && { title: null, body: null, android: { channelId: null }, ...notification },
  };
}

export function deliverForegroundMessage(message: PushMessage): void {
  __emitMessage(message);
}

/** Test controls. */
export function __emitMessage(message: PushMessage): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes another during delivery does
  // not change who gets this message.
  for (const l of [...messageListeners]) l(message);
}

export function __emitMessageOpenedApp(message: PushMessage): void {
  for (const l of [...openedListeners]) l(message);
}

/** A tap on a shown local notification; `data` is encoded as the payload the device hands back. */
export function __tapLocalNotification(data: Record<string, unknown> | null): void {
  // `{ id: 1 }` arrives as the string '{"id":1}'; null stays null instead of becoming the text
  // "null".
  const tap = { payload: data === null ? null : JSON.stringify(data) };
  for (const l of [...tapListeners]) l(tap);
}

export function __emitTokenRefresh(token: string): void {
  for (const l of [...tokenListeners]) l(token);
}

export async function __runBackgroundHandler(message: PushMessage): Promise<void> {
  // Waits for an async handler to finish and passes on its rejection; without a handler it simply
  // resolves.
  await backgroundHandler?.(message);
}

export function __setInitialMessage(message: PushMessage | null): void {
  initialMessage = message;
}

export function __setDeviceToken(token: string | null): void {
  deviceToken = token;
}

export function __setPermissionGranted(granted: boolean): void {
  permissionGranted = granted;
}

/** Makes the next initialisations fail with this error. */
export function __failInitialize(error: Error | null): void {
  initializeError = error;
}

/** Marks the service as already initialised, as a second start in the same process finds it. */
export function __setInitialized(value: boolean): void {
  initialized = value;
}

export function __state() {
  // The lists are copied, so a snapshot does not grow with later calls.
  return {
    initialized,
    initializeOptions,
    presentation,
    channels: [...channels],
    shownNotifications: [...shown],
    hasBackgroundHandler: backgroundHandler !== null,
    listenerCounts: {
      message: messageListeners.size,
      opened: openedListeners.size,
      localTap: tapListeners.size,
    },
  };
}

export function __reset(): void {
  initialized = false;
  initializeError = null;
  initializeOptions = null;
  deviceToken = 'fake-device-token';
  initialMessage = null;
  permissionGranted = true;
  presentation = null;
  backgroundHandler = null;
  // The arrays and sets are constants, so they are emptied in place.
  channels.length = 0;
  shown.length = 0;
  messageListeners.clear();
  openedListeners.clear();
  tapListeners.clear();
  tokenListeners.clear();
}
