import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '@/core/network/dioClient';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { cachedValue } from './cachedValues';

export const homeKeys = {
  all: ['home'] as const,
  banners: () => [...homeKeys.all, 'banners'] as const,
};

export const bannersProvider = cachedValue('bannersProvider', homeKeys.banners());

/** Registers this device's push token with the backend. */
export function registerDevice(token: string, ctx: AppContext = getAppContext()): Promise<boolean> {
  return guard('registerDevice', async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).post('/v2.0/notification/registerDevice', { device_token: token }),
    );
    if (!isSuccess(env)) throw refusal(env);
    return true;
  });
}
