import { Notification } from '@/core/models/notification/notification';
import { NotificationApi } from '@/core/network/api/notification';
import type { Lang } from '@/core/network/api/rewards';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readMany } from './rewards';

export class NotificationRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return notificationApiProvider(this.ctx);
  }

  /** In the order received; the app never sorts it. */
  fetchNotification(categoryId: number | null, lang: Lang): Promise<Notification[]> {
    return guard('fetchNotification', async () =>
      readMany(Notification)(await this.api.fetchNotification(categoryId, lang)),
    );
  }
}

export const notificationApiProvider = perContext((ctx) => new NotificationApi(ctx));
export const notificationRepositoryProvider = perContext((ctx) => new NotificationRepository(ctx));
