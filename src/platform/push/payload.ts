import type { LocalNotification, PushData } from './types';

/** A stable numeric id from the notification part, so each message gets a notification of its own. */
export function notificationId(n: Pick<LocalNotification, 'id' | 'title' | 'body'>): string {
  if (n.id !== undefined) return String(n.id);
  const text = `${n.title ?? ''}\u0000${n.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return String(hash);
}

/** Push data fields arrive as texts; anything else is written as its JSON. */
export function toPushData(raw: Record<string, unknown> | null | undefined): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}
