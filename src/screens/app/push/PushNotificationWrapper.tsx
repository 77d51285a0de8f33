import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { log } from '@/core/logger';
import * as push from '@/platform/push';
import type { NotificationChannel, PushMessage } from '@/platform/push/types';
import { whenStartupNavigated } from '@/screens/app/links/startup';
import type { PushRoad } from './pushRoutes';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'kestrova_Orbela_channel',
  name: 'Kestrova Orbela Notifications',
  description: 'This channel is used for Kestrova Orbela notifications.',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

// The routing code loads with the first message that needs it, once the start-up decision has navigated.
const router = () => whenStartupNavigated().then(() => import('./openPushMessage'));

/** Road 1: a tapped system notification. */
export function handlePushTap(road: PushRoad, data: Readonly<Record<string, unknown>>): Promise<void> {
  return router()
    .then((m) => m.openPushMessage(road, data))
    .catch((e: unknown) => log('push', e));
}

/** Road 2 (and road 3): a local notification's payload. */
export function handleLocalNotification(road: 2 | 3, payload: string | null): Promise<void> {
  return router()
    .then((m) => m.openLocalNotification(road, payload))
    .catch((e: unknown) => log('push', e));
}

/** A foreground message with an Android notification part becomes a local notification of its own. */
export function showForegroundMessage(message: PushMessage): Promise<void> | undefined {
  const n = message.notification;
  if (!n?.android) return undefined;
  return push.showLocalNotification({
    title: n.title,
    body: n.body,
    data: message.data,
    channelId: NOTIFICATION_CHANNEL.id,
  });
}

/** Sets up the push client and local notifications once, for the whole run. */
export async function setupInteractedMessage(): Promise<() => void> {
  const subscriptions: (() => void)[] = [];
  const timer = setTimeout(() => {
    void push.getInitialMessage().then(
      (message) => message && void handlePushTap(1, message.data),
      (e: unknown) => log('push', e),
    );
  }, 1000);
  subscriptions.push(() => clearTimeout(timer));
  subscriptions.push(push.onMessageOpenedApp((message) => void handlePushTap(1, message.data)));
  try {
    await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    subscriptions.push(push.onLocalNotificationTap((tap) => void handleLocalNotification(2, tap.payload)));
    await push.requestPermission();
    if (Platform.OS === 'android') await push.createNotificationChannel(NOTIFICATION_CHANNEL);
  } catch (e) {
    log('push', e);
  }
  subscriptions.push(
    push.onMessage((message) => void showForegroundMessage(message)?.catch((e: unknown) => log('push', e))),
  );
  return () => subscriptions.forEach((s) => s());
}

/** Shows its child unchanged; sets up push handling once when it starts. */
export function PushNotificationWrapper({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    void setupInteractedMessage().then((s) => (live ? (stop = s) : s()));
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return <>{children}</>;
}
