/** Data fields of a push message; the service delivers them as texts. */
export type PushData = Record<string, string>;

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android part of the notification; null where the message carries none (iOS, web). */
  android: { channelId: string | null } | null;
}

export interface PushMessage {
  messageId: string | null;
  data: PushData;
  notification: PushNotificationPart | null;
}

/** The fixed options of the push, analytics and crash-reporting service. */
export interface PushServiceOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** Each distinct id is a notification of its own; the same id replaces the one shown. */
  id?: number | string;
  title: string | null;
  body: string | null;
  /** Encoded as one JSON text and handed back as the tap's payload. */
  data: Record<string, unknown>;
  channelId?: string;
}

export interface LocalNotificationTap {
  /** The JSON text of the notification's data; null when it had none. */
  payload: string | null;
}

export type Unsubscribe = () => void;

export interface PushAdapter {
  /**
   * Starts the service once per process. A second call fails with a `PushServiceError` whose
   * `plugin` is "core" and `code` is "duplicate-app".
   */
  initialize(options: PushServiceOptions): Promise<void>;
  /** The token the backend registers for this device, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose system notification launched the app. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose system notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Runs for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Asks for the permission to show notifications; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel where the platform has channels (Android); an existing one is left as it is. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  onLocalNotificationTap(listener: (tap: LocalNotificationTap) => void): Unsubscribe;
  /** Hands a message to the foreground listeners as if it had arrived (development and test builds). */
  deliverForegroundMessage(message: PushMessage): void;
}
