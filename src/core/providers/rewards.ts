import { useEffect } from 'react';
import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { atomWithReset } from 'jotai/utils';
import type { Lang, RedeemBody, RedeemedRewardsQuery, RewardsQuery } from '@/core/network/api/rewards';
import { rewardsRepositoryProvider } from '@/core/repositories/rewards';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom, languageCodeAtom } from './appState';
import { cachedValue, type ResettableState } from './cachedValues';
import {
  pointHistoryPaginatorProvider,
  redeemedRewardsPaginatorProvider,
  rewardsPaginatorProvider,
} from './paginator';
import { rewardsSortingProvider, SortOrder, type SortingState } from './sorting';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export { challengesProvider } from './challenges';
export type { RewardsQuery } from '@/core/network/api/rewards';

// Each family's key without arguments is its root, so one invalidation covers every user, page or sort.
const family =
  (name: string) =>
  <A extends readonly unknown[]>(...args: A) =>
    ['rewards', name, ...args] as const;

export const rewardsKeys = {
  all: ['rewards'] as const,
  totalStarPoints: family('totalStarPoints') as (userId?: number) => readonly unknown[],
  earnMorePoints: family('earnMorePoints') as (lang?: Lang) => readonly unknown[],
  categories: family('categories') as (lang?: Lang) => readonly unknown[],
  list: family('list') as (query?: RewardsQuery) => readonly unknown[],
  recommended: family('recommended') as (lang?: Lang) => readonly unknown[],
  detail: family('detail') as (rewardId?: number, lang?: Lang) => readonly unknown[],
  redeemedCategories: family('redeemedCategories') as (lang?: Lang) => readonly unknown[],
  redeemedList: family('redeemedList') as (query?: RedeemedRewardsQuery) => readonly unknown[],
  redeemedDetail: family('redeemedDetail') as (redeemedId?: number, lang?: Lang) => readonly unknown[],
  pointHistory: family('pointHistory') as (
    type?: string,
    lang?: Lang,
    pageIndex?: number,
  ) => readonly unknown[],
  // No query: the answer's texts follow the language the client's header sends.
  pointHistoryLatest: family('pointHistoryLatest') as (lang?: Lang) => readonly unknown[],
};

export const totalStarPointsProvider = cachedValue('totalStarPointsProvider', rewardsKeys.totalStarPoints());
export const earnMorePointsProvider = cachedValue('earnMorePointsProvider', rewardsKeys.earnMorePoints());
export const rewardCategoriesProvider = cachedValue('rewardCategoriesProvider', rewardsKeys.categories());
export const rewardsProvider = cachedValue('rewardsProvider', rewardsKeys.list());
export const recommendedRewardsProvider = cachedValue(
  'recommendedRewardsProvider',
  rewardsKeys.recommended(),
);
export const rewardDetailProvider = cachedValue('rewardDetailProvider', rewardsKeys.detail());
export const redeemedRewardCategoriesProvider = cachedValue(
  'redeemedRewardCategoriesProvider',
  rewardsKeys.redeemedCategories(),
);
export const redeemedRewardsProvider = cachedValue('redeemedRewardsProvider', rewardsKeys.redeemedList());
export const redeemedRewardDetailProvider = cachedValue(
  'redeemedRewardDetailProvider',
  rewardsKeys.redeemedDetail(),
);
export const fetchPointHistoryProvider = cachedValue('fetchPointHistoryProvider', rewardsKeys.pointHistory());
export const fetchPointHistoryLatestProvider = cachedValue(
  'fetchPointHistoryLatestProvider',
  rewardsKeys.pointHistoryLatest(),
);

/** The category whose rewards the catalogue shows; the rewards page puts it back to 1 when it opens. */
export const selectedRewardCategoryIdAtom = atomWithReset(1);
export const selectedPointHistoryTypeIdAtom = atomWithReset(0);
export const selectedRewardCategoryIdProvider: ResettableState = {
  name: 'selectedRewardCategoryIdProvider',
  atom: selectedRewardCategoryIdAtom,
};
export const selectedPointHistoryTypeIdProvider: ResettableState = {
  name: 'selectedPointHistoryTypeIdProvider',
  atom: selectedPointHistoryTypeIdAtom,
};

const repo = (ctx: AppContext) => rewardsRepositoryProvider(ctx);
const userIdOf = (ctx: AppContext) => ctx.store.get(appStateAtom).user?.id ?? null;

// --- the balance

/** The one balance of the app: fetched again only when invalidated or once nothing watched it. */
export const totalStarPointsQuery = (userId: number | null, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: rewardsKeys.totalStarPoints(userId ?? undefined),
    queryFn: () => repo(ctx).fetchTotalStarPoints(userId!),
    enabled: userId !== null,
    ...AUTO_DISPOSE,
    staleTime: Infinity,
  });

export function useTotalStarPoints() {
  const userId = useAtomValue(appStateAtom).user?.id ?? null;
  return useQuery(totalStarPointsQuery(userId));
}

/** The daily check-in, one request per call; a check-in that answers brings the new balance. */
export function useCheckIn() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => {
      const ctx = getAppContext();
      const userId = userIdOf(ctx);
      if (userId === null) return Promise.reject(new Error('No signed-in pupil'));
      return repo(ctx).checkIn(userId);
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: totalStarPointsProvider.queryKey }),
    ...AUTO_DISPOSE,
  });
}

export function useEarnMorePoints() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: rewardsKeys.earnMorePoints(lang),
    queryFn: () => repo(getAppContext()).fetchEarnMorePoints(lang),
    ...AUTO_DISPOSE,
  });
}

// --- the catalogue

/** The list request's sort keys: no column sends the bare key and "DESC". */
export function rewardsQueryOf(
  lang: Lang,
  sorting: SortingState,
  category: number,
  pageIndex: number,
): RewardsQuery {
  return {
    lang,
    sortBy: sorting.column,
    order: sorting.column !== null && sorting.order === SortOrder.ascending ? 'ASC' : 'DESC',
    category,
    pageIndex,
  };
}

export function useRewardCategories() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: rewardsKeys.categories(lang),
    queryFn: () => repo(getAppContext()).fetchRewardCategories(lang),
    ...AUTO_DISPOSE,
  });
}

export const rewardsQuery = (query: RewardsQuery, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: rewardsKeys.list(query),
    queryFn: () => repo(ctx).fetchRewards(query),
    ...AUTO_DISPOSE,
    // A new page or sort keeps the grid in place until its answer arrives.
    placeholderData: keepPreviousData,
  });

/** The catalogue page of the selected category, sort and page. */
export function useRewards() {
  const lang = useAtomValue(languageCodeAtom);
  const sorting = useAtomValue(rewardsSortingProvider.atom);
  const category = useAtomValue(selectedRewardCategoryIdAtom);
  const page = useAtomValue(rewardsPaginatorProvider.atom);
  return useQuery(rewardsQuery(rewardsQueryOf(lang, sorting, category, page)));
}

export function useRecommendedRewards() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: rewardsKeys.recommended(lang),
    queryFn: () => repo(getAppContext()).fetchRecommendedRewards(lang),
    ...AUTO_DISPOSE,
  });
}

/** Stock and claimed counts change behind a reward page: both catalogue lists are fetched again. */
export async function invalidateCatalogue(ctx: AppContext = getAppContext()): Promise<void> {
  await Promise.all([
    ctx.queryClient.invalidateQueries({ queryKey: rewardsProvider.queryKey }),
    ctx.queryClient.invalidateQueries({ queryKey: recommendedRewardsProvider.queryKey }),
  ]);
}

/**
 * For the pages opened from the catalogue: leaving one, however it happens, invalidates both
 * catalogue lists, so the cards show fresh stock and claimed counts on return.
 */
export function useCatalogueRefreshOnLeave(): void {
  useEffect(() => () => void invalidateCatalogue(), []);
}

// --- the reward a page shows

/** The catalogue reward a reward page shows; set just before it opens. */
export const selectedRewardIdProvider = atom(0);
/** The redemption a reward page shows in redeemed mode. */
export const selectedRedeemedRewardIdProvider = atom(0);
/** True when the page shows a gadget rather than a voucher. */
export const checkPhysicalRewardProvider = atom(false);

// --- one reward, and the redemption

export function useRewardDetail(enabled = true) {
  const lang = useAtomValue(languageCodeAtom);
  const rewardId = useAtomValue(selectedRewardIdProvider);
  return useQuery({
    queryKey: rewardsKeys.detail(rewardId, lang),
    queryFn: () => repo(getAppContext()).fetchRewardDetail(rewardId, lang),
    ...AUTO_DISPOSE,
    enabled,
  });
}

export const redeemedRewardDetailQuery = (
  redeemedId: number,
  lang: Lang,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions({
    queryKey: rewardsKeys.redeemedDetail(redeemedId, lang),
    queryFn: () => repo(ctx).fetchRedeemedRewardDetail(redeemedId, lang),
    ...AUTO_DISPOSE,
  });

export function useRedeemedRewardDetail(enabled = true) {
  const lang = useAtomValue(languageCodeAtom);
  const redeemedId = useAtomValue(selectedRedeemedRewardIdProvider);
  return useQuery({ ...redeemedRewardDetailQuery(redeemedId, lang), enabled });
}

/**
 * One redemption per call. The answer says whether it was made; a made one changes the balance,
 * My Rewards and the history, which are fetched again.
 */
export function useRedeemRewards() {
  const queryClient = useQueryClient();
  const lang = useAtomValue(languageCodeAtom);
  const refresh = () =>
    Promise.all(
      [
        totalStarPointsProvider,
        redeemedRewardsProvider,
        redeemedRewardCategoriesProvider,
        fetchPointHistoryProvider,
        fetchPointHistoryLatestProvider,
      ].map((v) => queryClient.invalidateQueries({ queryKey: v.queryKey })),
    );
  return useMutation({
    mutationFn: (body: RedeemBody) => repo(getAppContext()).postRedeemRewards(body, lang),
    onSuccess: async (answer) => {
      if (answer.status === 'success') await refresh();
    },
    // An answer lost on the way may still stand for a redemption made: the balance is asked again.
    onError: () => refresh(),
    ...AUTO_DISPOSE,
  });
}

// --- My Rewards

/** 1 all, 2 active, 3 expired; kept for the app's life, so the choice survives leaving the page. */
export const filterRedeemedRewardProvider = atom(1);
/** The category whose redemptions My Rewards lists; back to 1 each time the page opens. */
export const selectedRedeemedRewardCategoryIdProvider = atomWithReset(1);

export function useRedeemedRewardCategories() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: rewardsKeys.redeemedCategories(lang),
    queryFn: () => repo(getAppContext()).fetchRedeemedRewardCategories(lang),
    ...AUTO_DISPOSE,
  });
}

export const redeemedRewardsQuery = (query: RedeemedRewardsQuery, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: rewardsKeys.redeemedList(query),
    queryFn: () => repo(ctx).fetchRedeemedRewards(query),
    ...AUTO_DISPOSE,
    placeholderData: keepPreviousData,
  });

/** The redemptions of the selected category, filter and page of My Rewards' own bar. */
export function useRedeemedRewards() {
  const lang = useAtomValue(languageCodeAtom);
  const rewardStatus = useAtomValue(filterRedeemedRewardProvider);
  const category = useAtomValue(selectedRedeemedRewardCategoryIdProvider);
  const pageIndex = useAtomValue(redeemedRewardsPaginatorProvider.atom);
  return useQuery(redeemedRewardsQuery({ lang, rewardStatus, category, pageIndex }));
}

// --- point history

export const pointHistoryQuery = (
  type: string,
  lang: Lang,
  pageIndex: number,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions({
    queryKey: rewardsKeys.pointHistory(type, lang, pageIndex),
    queryFn: () => repo(ctx).fetchPointHistory(type, lang, pageIndex),
    ...AUTO_DISPOSE,
    placeholderData: keepPreviousData,
  });

/** One page of one kind of history, at the history's shared page. */
export function usePointHistory(type: string) {
  const lang = useAtomValue(languageCodeAtom);
  const pageIndex = useAtomValue(pointHistoryPaginatorProvider.atom);
  return useQuery(pointHistoryQuery(type, lang, pageIndex));
}

export function usePointHistoryLatest() {
  const lang = useAtomValue(languageCodeAtom);
  return useQuery({
    queryKey: rewardsKeys.pointHistoryLatest(lang),
    queryFn: () => repo(getAppContext()).fetchPointHistoryLatest(),
    ...AUTO_DISPOSE,
  });
}
