import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/rewards';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '@/core/network/dioClient';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { bannerRepositoryProvider } from '@/core/repositories/banner';
import { guard } from '@/core/repositories/guard';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';

export const homeKeys = {
  all: ['home'] as const,
  banners: () => [...homeKeys.all, 'banners'] as const,
  bannersOf: (category: string, lang: Lang) => [...homeKeys.banners(), category, lang] as const,
};

/** The family of general banners, one cached list per category (and language). */
export const bannersProvider = cachedValue('bannersProvider', homeKeys.banners());

export const bannersQuery = (category: string, lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: homeKeys.bannersOf(category, lang),
    queryFn: () => bannerRepositoryProvider(ctx).fetchBanners(category, lang),
    gcTime: 0,
  });

/** The banners of one category, fetched once however many screens watch them. */
export function useBanners(category: string) {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery(bannersQuery(category, lang));
}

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
