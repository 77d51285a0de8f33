import { atomWithReset } from 'jotai/utils';
import { cachedValue, type ResettableState } from './cachedValues';

export const rewardKeys = {
  all: ['rewards'] as const,
  challenges: () => [...rewardKeys.all, 'challenges'] as const,
  totalStarPoints: () => [...rewardKeys.all, 'totalStarPoints'] as const,
  recommendedRewards: () => [...rewardKeys.all, 'recommendedRewards'] as const,
  rewards: () => [...rewardKeys.all, 'rewards'] as const,
  rewardDetail: () => [...rewardKeys.all, 'rewardDetail'] as const,
  rewardCategories: () => [...rewardKeys.all, 'rewardCategories'] as const,
};

export const challengesProvider = cachedValue('challengesProvider', rewardKeys.challenges());
export const totalStarPointsProvider = cachedValue('totalStarPointsProvider', rewardKeys.totalStarPoints());
export const recommendedRewardsProvider = cachedValue(
  'recommendedRewardsProvider',
  rewardKeys.recommendedRewards(),
);
export const rewardsProvider = cachedValue('rewardsProvider', rewardKeys.rewards());
export const rewardDetailProvider = cachedValue('rewardDetailProvider', rewardKeys.rewardDetail());
export const rewardCategoriesProvider = cachedValue(
  'rewardCategoriesProvider',
  rewardKeys.rewardCategories(),
);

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
