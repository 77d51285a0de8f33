import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/rewards';
import { bannerRepositoryProvider } from '@/core/repositories/banner';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export const bannerKeys = {
  all: ['banner'] as const,
  campaign: (lang?: Lang) =>
    lang === undefined
      ? ([...bannerKeys.all, 'campaign'] as const)
      : ([...bannerKeys.all, 'campaign', lang] as const),
};

export const campaignBannerProvider = cachedValue('campaignBannerProvider', bannerKeys.campaign());

const repo = (ctx: AppContext = getAppContext()) => bannerRepositoryProvider(ctx);

export const campaignBannerQuery = (lang: Lang, ctx?: AppContext) =>
  queryOptions({
    queryKey: bannerKeys.campaign(lang),
    queryFn: () => repo(ctx).fetchCampaignBanner(lang),
    ...AUTO_DISPOSE,
  });

export const useCampaignBanner = () => useQuery(campaignBannerQuery(useAtomValue(languageCodeAtom)));

/** Fetches the campaign again, for its new claim state. */
export function refreshCampaignBanner(ctx = getAppContext()): Promise<void> {
  return ctx.queryClient.invalidateQueries({ queryKey: campaignBannerProvider.queryKey });
}

/**
 * The one-time bonus claim, one PUT per call. A claim that went through brings the campaign's new
 * state, so a banner left behind the pop-up never offers the claim again.
 */
export function useClaimRewardCampaignBanner() {
  const queryClient = useQueryClient();
  const lang = useAtomValue(languageCodeAtom);
  return useMutation({
    mutationFn: (campaignGroupId: number) => repo().claimRewardCampaignBanner(campaignGroupId, lang),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: campaignBannerProvider.queryKey }),
    ...AUTO_DISPOSE,
  });
}
