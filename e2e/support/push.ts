// Push messages in the browser build: delivered through the test hook, their local notifications recorded.
import type { Page } from 'playwright-core';

/**
 * Plain copy of a recorded notification. Tests compare this shape because the recorded object's
 * handler could not cross from the page to the test.
 */
export type Shown = { title: string; body?: string; data?: string; tag?: string };

/** The browser's notifications, recorded: each can be tapped as the user would. */
export async function recordNotifications(page: Page): Promise<void> {
  // An init script takes effect in documents loaded afterwards, so call this before the page goes
  // to the app.
  await page.context().addInitScript(() => {
    const shown: unknown[] = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        // Creation order is the index that `tap` takes: the first notification is 0.
        shown.push(this);
      }
      /**
       * Closing leaves the record in the list, so later indexes do not shift.
       */
      close() {}
    }
    Object.assign(window, { Notification: RecordedNotification, __shown: shown });
  });
}

/**
 * Reads as an empty list while no recorder is installed in the page.
 */
export const shown = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __shown: { title: string; options: NotificationOptions }[] }).__shown ?? []).map(
      (n) => ({ title: n.title, body: n.options.body, data: n.options.data as string, tag: n.options.tag }),
    ),
  ) as Promise<Shown[]>;

/**
 * Calls the handler the app put on the notification. Without a handler nothing happens; an index
 * past the end rejects.
 */
export const tap = (page: Page, index: number) =>
  page.evaluate((i) => {
    const n = (window as unknown as { __shown: { onclick: (() => void) | null }[] }).__shown[i];
    n.onclick?.();
  }, index);

/**
 * Passing false for `android` leaves that part null. The id is the same on each call.
 */
export const message = (data: Record<string, string>, android = true) => ({
  messageId: 'm-1',
  data,
  notification: {
    title: 'Kestrova Orbela',
    body: 'Something new for you',
    android: android ? { channelId: null } : null,
  },
});

export const deliver = (page: Page, m: ReturnType<typeof message>) =>
  page.evaluate((msg) => window.__ORBELA_TEST__!.deliverPush(msg), m);

/** Opens an activity as a pupil does from the push message that shares it (the first one shown). */
export async function openSharedActivity(page: Page, activityId: number): Promise<void> {
  await deliver(
    page,
    message({
      notification_category: 'invite',
      notification_type: 'share_event',
      path_id: String(activityId),
    }),
  );
  // Exactly one, so the page must not have recorded a notification before this helper is called.
  await page.waitForFunction(
    () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length === 1,
  );
  await tap(page, 0);
  await page.waitForFunction(() => {
    const state = window.__ORBELA_TEST__?.getNavigationState();
    return state?.routes[state.index]?.name === '/activities/activity-details';
  });
}
