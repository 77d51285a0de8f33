import type { AxiosResponse } from 'axios';
import {
  AppNotification,
  NotificationCategory,
  PinnedNotification,
} from '@/core/models/notification/notification';
import { NotificationApi } from '@/core/network/api/notification';
import type { Lang } from '@/core/network/api/rewards';
import { dataObject, envelopeOf, hasData, isSuccess, refusal } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';
import { readMany } from './reading';

/** True on "success"; any other status throws the answer's message. */
const accepted = (res: AxiosResponse): true => {
  const env = envelopeOf(res);
  if (!isSuccess(env)) throw refusal(env);
  return true;
};

export class NotificationRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return notificationApiProvider(this.ctx);
  }

  /** In the order received; the app never sorts it. */
  fetchNotification(categoryId: number | null, lang: Lang): Promise<AppNotification[]> {
    return guard('fetchNotification', async () =>
      readMany(AppNotification)(await this.api.fetchNotification(categoryId, lang)),
    );
  }

  fetchNotificationCategories(lang: Lang): Promise<NotificationCategory[]> {
    return guard('fetchNotificationCategories', async () =>
      readMany(NotificationCategory)(await this.api.fetchNotificationCategories(lang)),
    );
  }

  /** None when the backend pins nothing ("responseData" null). */
  fetchPinnedNotification(lang: Lang): Promise<PinnedNotification | null> {
    return guard('fetchPinnedNotification', async () => {
      const env = envelopeOf(await this.api.fetchPinnedNotification(lang));
      return hasData(env) ? PinnedNotification.fromJson(dataObject(env)) : null;
    });
  }

  readNotification(id: number): Promise<true> {
    return guard('readNotification', async () => accepted(await this.api.readNotification(id)));
  }

  registerDevice(token: string): Promise<true> {
    return guard('registerDevice', async () => accepted(await this.api.registerDevice(token)));
  }

  /** A refusal is false, not a failure. */
  markAllReadNotification(): Promise<boolean> {
    return guard('markAllReadNotification', async () =>
      isSuccess(envelopeOf(await this.api.markAllReadNotification())),
    );
  }
}

export const notificationApiProvider = perContext((ctx) => new NotificationApi(ctx));
export const notificationRepositoryProvider = perContext((ctx) => new NotificationRepository(ctx));
