import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './rewards';

/** Notifications come in one page of 50; nothing asks for more. */
export const NOTIFICATION_LIMIT = 50;

export class NotificationApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /** Without a category the key still goes out, bare. */
  fetchNotification(categoryId: number | null, lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/notification', {
      category_id: categoryId,
      limit: NOTIFICATION_LIMIT,
      page: 1,
      lang,
    });
  }
}
