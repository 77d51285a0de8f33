import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/rewards';
import { challengesRepositoryProvider } from '@/core/repositories/challenges';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export const challengesKeys = {
  all: ['challenges'] as const,
  list: (lang?: Lang) => (lang === undefined ? challengesKeys.all : ([...challengesKeys.all, lang] as const)),
};

/** The home's missions; quizzes and the app's refreshes invalidate it. */
export const challengesProvider = cachedValue('challengesProvider', challengesKeys.all);

export const challengesQuery = (lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: challengesKeys.list(lang),
    queryFn: () => challengesRepositoryProvider(ctx).fetchChallenges(lang),
    ...AUTO_DISPOSE,
  });

export const useChallenges = () => useQuery(challengesQuery(useAtomValue(languageCodeAtom)));
