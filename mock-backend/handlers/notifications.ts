// Notifications: the user's list by category (one page of 50 at most), the read marks, the categories,
// the pinned notice, the device registration and the category icons.
import { http, HttpResponse } from 'msw';
import {
  categoryByKey,
  notificationCategories,
  pinnedNotice,
  type MockNotification,
} from '../data/notifications';
import { envelope, jsonBody, langOf, ok, originOf, refuse, withSession, type HandlerContext } from './common';

/**
 * Serves both as the cap on a page and as the page size when the query gives none.
 */
const MAX_LIMIT = 50;

const iconOf = (category: string, origin: string) => `${origin}/media/notifications/${category}.svg`;

/**
 * Turns a stored note into the snake_case shape of the answer. The category id and icon address
 * are derived from the category key, so the key must be one that categoryByKey resolves.
 */
const notificationJson = (n: MockNotification, origin: string) => ({
  id: n.id,
  student_id: n.studentId,
  teacher_id: n.teacherId,
  read: n.read,
  path_id: n.pathId,
  notification_category_id: categoryByKey(n.category).id,
  notification_type: n.type,
  notification_category: n.category,
  notification_category_img: iconOf(n.category, origin),
  notification_name: n.name,
  description: n.description,
  teacher_name: n.teacherName,
  group_name: n.groupName,
  date: n.date,
});

// A bell in a circle, drawn in black so that the app's tint decides its colour.
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">' +
  '<path fill="#000" d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5' +
  'a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"/></svg>';

export function notificationHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Reads state.notifications at each use instead of once at set-up, so a store replaced on the
  // state later is picked up.
  const notes = () => state.notifications;
  return [
    http.get(`${base}/v2.0/notification/category`, ({ request }) =>
      withSession(ctx, request, () => {
        const lang = langOf(request);
        return ok(
          notificationCategories.map((c) => ({
            id: c.id,
            notification_category: c.key,
            notification_name: c.name[lang],
          })),
        );
      }),
    ),
    http.get(`${base}/v2.0/notification/pinned`, ({ request }) =>
      withSession(ctx, request, () => {
        // The scenario flag stands for a backend without a pinned notice: a successful answer
        // whose data is null, not an error.
        if (state.has('noPinnedNotification')) return ok(null);
        const c = categoryByKey(pinnedNotice.category);
        return ok({
          id: pinnedNotice.id,
          notification_category_id: c.id,
          notification_category: c.key,
          notification_category_img: iconOf(c.key, originOf(request)),
          notification_name: pinnedNotice.name,
          description: pinnedNotice.description,
          path_id: pinnedNotice.pathId,
          date: pinnedNotice.date,
        });
      }),
    ),
    http.post(`${base}/v2.0/notification/read`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        // Checked before the body is read, so a simulated failure leaves the read marks untouched.
        if (state.has('readNotificationFails'))
          return envelope(500, 'fail', 'Something went wrong on our side.');
        const body = await jsonBody(request);
        // The search covers just the signed-in account's notes, so another user's id is answered
        // like an unknown one. The comparison is strict, without converting types, and a missing
        // body matches nothing.
        const n = notes()
          .of(account.id)
          .find((x) => x.id === body?.id);
        if (!n) return refuse('Notification not found.');
        // Changes the found object in place; the mark lasts because of() is expected to hand out
        // the stored objects, not copies.
        n.read = true;
        return ok(null, 'Notification read');
      }),
    ),
    http.post(`${base}/v2.0/notification/readAll`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('markAllReadRefused')) return refuse('The notifications could not be updated.');
        for (const n of notes().of(account.id)) n.read = true;
        return ok(null, 'All notifications read');
      }),
    ),
    http.post(`${base}/v2.0/notification/registerDevice`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        if (state.has('registerDeviceRefused')) return refuse('This device could not be registered.');
        const body = await jsonBody(request);
        const token = body?.device_token;
        if (typeof token !== 'string' || !token) return refuse('"device_token" is required.', 400);
        // Uniqueness is per pair of user and token. Registering again adds nothing and still
        // succeeds, while the same token under a second account gets its own entry.
        const known = notes().devices.some((d) => d.userId === account.id && d.token === token);
        if (!known) notes().devices.push({ userId: account.id, token });
        return ok(null, 'Device registered');
      }),
    ),
    http.get(`${base}/v2.0/notification`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('notificationsFail')) return envelope(500, 'fail', 'Something went wrong on our side.');
        const q = new URL(request.url).searchParams;
        const category = q.get('category_id');
        // A missing, zero or non-numeric limit falls back to 50 because Number gives 0 or NaN.
        // Otherwise it is clamped: 200 becomes 50 and -3 becomes 1.
        const limit = Math.min(MAX_LIMIT, Math.max(1, Number(q.get('limit')) || MAX_LIMIT));
        // Pages count from 1; a missing, unreadable or negative page means the first.
        const page = Math.max(1, Number(q.get('page')) || 1);
        // The category id is compared as text because the query holds strings. Without one all the
        // account's notes stay, and an id that no note carries gives an empty list.
        const own = notes()
          .of(account.id)
          .filter((n) => !category || String(categoryByKey(n.category).id) === category);
        // Paging comes after the category filter: page 2 with limit 20 takes items 20 to 39. A
        // page past the end is an empty list, not an error.
        return ok(
          own.slice((page - 1) * limit, page * limit).map((n) => notificationJson(n, originOf(request))),
        );
      }),
    ),
    http.get(`${base}/media/notifications/:file`, ({ params }) => {
      // Icons are served without a session check. The file name without ".svg" must be a known
      // category key, and the known categories share one drawing.
      const key = String(params.file).replace(/\.svg$/, '');
      if (!notificationCategories.some((c) => c.key === key)) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(ICON, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ];
}
