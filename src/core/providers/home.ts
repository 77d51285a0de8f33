import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/rewards';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { bannerRepositoryProvider } from '@/core/repositories/banner';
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
