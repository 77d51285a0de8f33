/*
 * Reads notifications, their categories and the pinned one, marks them as read and registers a
 * device, all through the client of the given app context. Reads take the language as an argument;
 * the posts send none.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './rewards';

/** Notifications come in one page of 50; nothing asks for more. */
export const NOTIFICATION_LIMIT = 50;

export class NotificationApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get dio() {
    return dioClientProvider(this.ctx);
  }

  /** Without a category the key still goes out, bare. */
  fetchNotification(categoryId: number | null, lang: Lang) {
    return this.dio.get('/v2.0/notification', {
      category_id: categoryId,
      limit: NOTIFICATION_LIMIT,
      page: 1,
      lang,
    });
  }

  /**
   * Marks a single notification, named in the body and not in the path.
   */
  readNotification(id: number) {
    return this.dio.post('/v2.0/notification/read', { id });
  }

  /**
   * Sends neither an id nor a body.
   */
  markAllReadNotification() {
    return this.dio.post('/v2.0/notification/readAll');
  }

  fetchNotificationCategories(lang: Lang) {
    return this.dio.get('/v2.0/notification/category', { lang });
  }

  fetchPinnedNotification(lang: Lang) {
    return this.dio.get('/v2.0/notification/pinned', { lang });
  }

  registerDevice(token: string) {
    return this.dio.post('/v2.0/notification/registerDevice', { device_token: token });
  }
}
